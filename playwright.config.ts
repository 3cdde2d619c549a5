import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/chromiumPath.ts';

/**
 * Each worker runs its own browser and its own local service, and a test's page keeps a core or more busy while it
 * scrolls, so half the cores are used: 4 workers on an 8-core machine. `E2E_WORKERS` sets the number.
 */
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2));

export default defineConfig({
  testDir: 'e2e',
  // Every worker has its own local service (e2e/fixtures.ts), so any two tests can run side by side.
  workers,
  fullyParallel: true,
  timeout: 60_000,
  // The one retry in CI prints a failure's trace twice; a test that passes only on its retry still fails the run.
  retries: process.env.CI ? 1 : 0,
  failOnFlakyTests: !!process.env.CI,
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
  projects: [
    // The soak is a script of its own (npm run soak); its helpers' unit tests run under vitest. The bridge's
    // tests run the native build behind Capacitor's own Android bridge, as a project of their own.
    { name: 'web', testIgnore: ['soak/**', 'android/**'] },
    { name: 'android', testDir: 'e2e/android', testMatch: '**/*.spec.ts' },
  ],
});
