import type { Page } from '@playwright/test';
import { build } from 'vite';

const bundles = new Map<string, Promise<string>>();

async function bundle(entry: string): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'error',
    build: { write: false, lib: { entry, formats: ['iife'], name: 'injected' } },
  });
  const [output] = [result].flat();
  if (!output || !('output' in output)) throw new Error(`${entry} could not be bundled`);
  return output.output[0].code;
}

/** Runs a TypeScript module, with all that it imports, in the page. */
export async function inject(page: Page, entry: string): Promise<void> {
  const code = bundles.get(entry) ?? bundle(entry);
  bundles.set(entry, code);
  await page.addScriptTag({ content: await code });
}
