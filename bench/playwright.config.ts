/*
 * Lays bench settings over the shared ones; one worker keeps parallel tests from disturbing the
 * timings.
 */
import { defineConfig } from '@playwright/test';
import config from '../playwright.config.ts';

export default defineConfig(config, {
  testDir: '.',
  testMatch: ['*.bench.ts', '*.test.ts'],
  outputDir: '../test-results',
  workers: 1,
  timeout: 30 * 60_000,
});
