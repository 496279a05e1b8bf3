import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from '@playwright/test';

const COMMANDS = ['chromium', 'chromium-browser', 'google-chrome'];

/**
 * The browser that the tests drive: the one that WANDELO_CHROMIUM names, else one on PATH, else
 * Playwright's own download.
 *
 * @returns {string | undefined}
 */
export function findChromium() {
  const { WANDELO_CHROMIUM, PATH = '' } = process.env;
  const onPath = COMMANDS.flatMap((name) => PATH.split(delimiter).map((dir) => join(dir, name)));
  const candidates = WANDELO_CHROMIUM ? [WANDELO_CHROMIUM] : [...onPath, chromium.executablePath()];
  return candidates.find((path) => existsSync(path));
}
