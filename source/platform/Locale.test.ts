import { expect, test, vi } from 'vitest';

test.each([
  ['de-DE', 'Ja'],
  ['de-CH', 'Ja'],
  ['de', 'Ja'],
  ['en-DE', 'Ja'],
  ['en-GB', 'OK'],
  ['en-US@posix', 'OK'],
  ['fr-FR', 'OK'],
])('under %s the confirm button reads %s', async (language, text) => {
  vi.resetModules();
  vi.stubGlobal('navigator', { language });
  const { lookUp } = await import('./Locale.ts');
  expect(lookUp('OK')).toBe(text);
  for (const key of ['', 'ok', 'Remote CouchDB', 'constructor']) expect(lookUp(key)).toBe(key);
});
