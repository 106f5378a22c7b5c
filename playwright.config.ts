import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromiumPath.ts';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Starts the sample server, builds the app against it once and serves the build (see e2e/README.md).
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // No retry, in CI either: a flow that fails now and then has a fault to find, not to hide.
  retries: 0,
  // Sized for 8 cores: the browsers, the sample server and the static server share them.
  workers: process.env.CI ? 4 : '75%',
  // Bounds for a fault, not paces: a flow waits for states, which a machine busy with other work
  // may take many times longer to reach than an idle one.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    // Set by the global setup before the workers start.
    baseURL: process.env.E2E_APP_URL,
    trace: 'off',
    viewport: { width: 390, height: 844 },
    // The browser's language picks the content language: the flows read in American English
    // unless they say otherwise.
    locale: 'en-US',
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    // Requests from a service worker would bypass the per-test routing of e2e/fixtures/test.ts.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium-phone', use: { browserName: 'chromium' } }],
});
