import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/chromiumPath.ts';

export default defineConfig({
  testDir: 'e2e',
  // The soak is a script of its own (npm run soak); its helpers' unit tests run under vitest.
  testIgnore: 'soak/**',
  // The local service's control endpoint is global to it, so the browser tests run one after another.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  // Separate runs side by side can each keep their own artefacts and built app.
  outputDir: process.env.E2E_OUTPUT ?? 'test-results',
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 800 },
    screen: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'retain-on-failure',
    // The web app's service worker would answer pages from its cache and fetch the app shell in the
    // background of every test; only the tests of the installable app (e2e/pwa.spec.ts) let it run.
    serviceWorkers: 'block',
  },
});
