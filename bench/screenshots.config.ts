// The screenshot run of bench/screenshots.ts: the flows' own set-up (sample server, one build, static
// server) and phone viewport, with the shots as its only tests.
import { defineConfig } from '@playwright/test';
import flows from '../playwright.config.ts';

export default defineConfig({
  ...flows,
  testDir: '.',
  testMatch: 'screenshots.e2e.ts',
  globalSetup: '../e2e/globalSetup.ts',
  retries: 0,
  // A shared, busy machine: pages take longer to settle than the flows' five seconds.
  expect: { timeout: 20_000 },
  reporter: 'line',
});
