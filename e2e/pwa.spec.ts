import type { Page } from '@playwright/test';
import { expect, test, waitForHome } from './fixtures.ts';

test.use({ serviceWorkers: 'allow' });

/** Waits until the service worker has installed the app shell and answers this page's requests. */
async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  // An active worker does not yet control a page that was loaded before it; only a non-null
  // controller shows that this page's requests go through it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

// Chromium never offers to install from an incognito profile, which every ordinary test context is.
test('the browser finds nothing that keeps the web app from being installed', async ({ playwright, service }, testInfo) => {
  // This test does not use `openApp`, so it puts the service back to its starting state itself.
  await service.control({ action: 'reset' });
  const context = await playwright.chromium.launchPersistentContext(testInfo.outputPath('profile'), {
    ...testInfo.project.use.launchOptions,
    viewport: { width: 360, height: 800 },
  });
  try {
    // A persistent context normally starts with a page open, which is used again here; a new one
    // is made only if there is none.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${service.url}?appopen=nofill&adms=0`);
    await waitForServiceWorker(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const manifest = await (await page.request.get(new URL('/manifest.webmanifest', service.url).href)).json();
    expect(manifest).toMatchObject({
      name: 'Vexmoor Mods',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#37384C',
      background_color: '#37384C',
    });
  } finally {
    // Closing a persistent context also ends its browser, so this must happen when a check fails
    // too.
    await context.close();
  }
});

test('the service worker is registered only once the first page is on screen', async ({ page, openApp }) => {
  const registered = () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) !== undefined);
  await openApp();
  // The splash stays for at least its pause and the first page's wait, seconds after its logo shows.
  await expect(page.getByRole('img', { name: 'Vexmoor Mods' })).toBeVisible();
  expect(await registered()).toBe(false);
  await waitForHome(page);
  await waitForServiceWorker(page);
  expect(await registered()).toBe(true);
});

test('started offline after one visit, the app shows its splash and then "Network Error..."', async ({
  page,
  context,
  openApp,
}) => {
  await openApp();
  // Must come before the network is cut: without a controlling worker the reload would show the
  // browser's error page instead of the splash.
  await waitForServiceWorker(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('img', { name: 'Vexmoor Mods' })).toBeVisible();
  await expect(page.getByText('Network Error...')).toBeVisible({ timeout: 15_000 });
  await context.setOffline(false);
});

// The page's own colours in dark mode are the looks tests'; this is what the browser draws around it.
test("in dark mode the browser's chrome keeps the light scheme and the app's colour", async ({ page, openApp }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openApp();
  // `prefersDark` proves that the emulation took effect; without it the other two values would say
  // nothing about dark mode.
  const chrome = await page.evaluate(() => ({
    prefersDark: matchMedia('(prefers-color-scheme: dark)').matches,
    colorScheme: document.querySelector('meta[name="color-scheme"]')?.getAttribute('content'),
    themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
  }));
  expect(chrome).toEqual({ prefersDark: true, colorScheme: 'only light', themeColor: '#37384C' });
});
