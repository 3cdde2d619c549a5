import type { Page } from '@playwright/test';
import {
  consoleLines,
  detailBackButton,
  detailScreen,
  expect,
  fileTiles,
  keepScreenshot,
  loadingOverlay,
  openHomeFast,
  recordOpenedWindows,
  SAMPLE_MOD,
  tapCard,
  tapWatch,
  test,
  testAd,
  waitForHome,
} from './fixtures.ts';

/** The sample's first mod: id "1", files mod-001-1.zip, mod-001-2.zip, mod-001-3.zip of 11.9, 8.4 and 3.7 MB. */
const MOD = { id: '1', name: SAMPLE_MOD, firstFile: 'mod-001-1.zip', sizes: ['11.9 MB', '8.4 MB', '3.7 MB'] };

async function openMod(page: Page, ad: 'Test ad' | 'Test video ad'): Promise<void> {
  await tapCard(page, MOD.name);
  await tapWatch(page);
  await testAd(page, ad).getByRole('button', { name: ad === 'Test ad' ? 'Close ad' : 'Skip ad' }).click();
  await expect(page.getByRole('heading', { name: MOD.name, exact: true })).toBeVisible();
}

test('a file tile: download report, the video ad (counter 2), then the file address opened outside the app', async ({
  page,
  openApp,
  service,
}) => {
  const openedWindows = await recordOpenedWindows(page);
  await openApp();
  await waitForHome(page);
  const reports = async (name: string) =>
    (await service.requests()).filter((r) => r.path === `/catalogue/${name}.php`).map((r) => `${r.method} ${r.query}`);

  await openMod(page, 'Test ad');
  const tiles = fileTiles(detailScreen(page));
  await expect(tiles).toHaveText(MOD.sizes);
  // The zoom transition has played.
  await expect(detailScreen(page)).toHaveCSS('animation-name', 'none');
  await keepScreenshot(page, 'detail-expanded');
  await expect.poll(() => reports('seensCount')).toEqual([`GET id=${MOD.id}`]);
  await detailScreen(page).locator('header').evaluate((header) => header.parentElement!.scrollTo(0, 600));
  await keepScreenshot(page, 'detail-collapsed');
  await detailScreen(page).locator('header').evaluate((header) => header.parentElement!.scrollTo(0, 0));

  await tiles.first().click();
  await expect(testAd(page, 'Test video ad')).toBeVisible();
  await expect.poll(() => reports('downloadCount')).toEqual([`GET id=${MOD.id}`]);
  expect(await openedWindows()).toEqual([]);
  await testAd(page, 'Test video ad').getByRole('button', { name: 'Skip ad' }).click();
  await expect.poll(openedWindows).toEqual([`${service.url}catalogue/file/${MOD.firstFile}`]);
  await expect(page.getByRole('heading', { name: MOD.name, exact: true })).toBeVisible();

  // Each detail screen reports its view once: opening the same mod again is a second report.
  await detailBackButton(page).click();
  await openMod(page, 'Test video ad');
  await expect.poll(() => reports('seensCount')).toEqual([`GET id=${MOD.id}`, `GET id=${MOD.id}`]);
  expect(await reports('downloadCount')).toHaveLength(1);
});

const DISPLAY = 'Test ad';
const VIDEO = 'Test video ad';
const AUDIENCE = 'Test audience ad';

type Path = 'display' | 'video';

/**
 * Open and file taps of a fresh process, one after another: they read the shared counter 3, 2, 1, 0, -1, so
 * the display network serves the first open tap and the third file tap (the download gate's divisor is 3).
 */
const MIXED_RUN: { tap: 'open' | number; path: Path }[] = [
  { tap: 'open', path: 'display' },
  { tap: 0, path: 'video' },
  { tap: 1, path: 'video' },
  { tap: 2, path: 'display' },
  { tap: 'open', path: 'video' },
];

interface Road {
  query: string;
  /** The ad each path shows on this road. */
  ads: Record<Path, string>;
  /** The display load fails, so each display-path tap leaves the failure line. */
  displayFails: boolean;
  /** The display load never answers: "Data Loading..." stays until its 10 s bound. */
  displayHangs?: boolean;
}

const ROADS: Road[] = [
  { query: 'display=nofill', ads: { display: VIDEO, video: VIDEO }, displayFails: true },
  { query: 'display=hang', ads: { display: VIDEO, video: VIDEO }, displayFails: true, displayHangs: true },
  { query: 'video=fail', ads: { display: DISPLAY, video: AUDIENCE }, displayFails: false },
];

for (const road of ROADS) {
  test(`${road.query}: open and file taps follow the counter, each reaching its screen or file once`, async ({
    page,
    openApp,
    service,
  }) => {
    const openedWindows = await recordOpenedWindows(page);
    const lines = consoleLines(page);
    const failureLines = () => lines.filter((line) => line.startsWith('log: InterstitialAd failed to load: '));
    const detail = detailScreen(page);
    const tiles = fileTiles(detail);
    const opened: string[] = [];
    let displayTaps = 0;
    await openHomeFast(page, openApp, `appopen=nofill&adms=0&${road.query}`);

    for (const [step, { tap, path }] of MIXED_RUN.entries()) {
      await test.step(`counter ${3 - step}: ${tap === 'open' ? 'open' : `file ${tap + 1}`} tap, ${path} path`, async () => {
        const ad = road.ads[path];
        if (tap === 'open') {
          if (await detail.count()) await detailBackButton(page).click();
          await tapCard(page, MOD.name);
          await tapWatch(page);
        } else {
          await tiles.nth(tap).click();
        }
        if (path === 'display' && road.displayHangs) {
          const tappedScreen = tap === 'open' ? page.locator('[data-screen="home"]') : detail;
          await expect(loadingOverlay(tappedScreen)).toBeVisible();
          await page.clock.fastForward(9_000);
          await expect(loadingOverlay(tappedScreen)).toBeVisible();
          await expect(page.getByRole('dialog')).toHaveCount(0);
          await page.clock.fastForward(1_000);
        }
        await expect(testAd(page, ad)).toBeVisible();
        if (tap !== 'open') {
          // A video ad holds the file back until it ends; the others let it go at once.
          if (ad !== VIDEO) opened.push(`${service.url}catalogue/file/mod-001-${tap + 1}.zip`);
          expect(await openedWindows()).toEqual(opened);
          if (ad === VIDEO) opened.push(`${service.url}catalogue/file/mod-001-${tap + 1}.zip`);
        }
        if (step === 0) await keepScreenshot(page, `${road.query}-first-tap`);
        await testAd(page, ad)
          .getByRole('button', { name: ad === VIDEO ? 'Skip ad' : 'Close ad' })
          .click();

        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expect(loadingOverlay(page)).toHaveCount(0);
        await expect(detail).toHaveCount(1);
        await expect(page.getByRole('heading', { name: MOD.name, exact: true })).toBeVisible();
        await expect.poll(openedWindows).toEqual(opened);
        if (path === 'display' && road.displayFails) displayTaps++;
        await expect.poll(() => failureLines().length).toBe(displayTaps);
      });
    }
  });
}

test('a double tap on a file tile: two gates overlap, and only the latest opens the file, once', async ({
  page,
  openApp,
  service,
}) => {
  const openedWindows = await recordOpenedWindows(page);
  const lines = consoleLines(page);
  const tiles = fileTiles(detailScreen(page));
  const file = (n: number) => `${service.url}catalogue/file/mod-001-${n}.zip`;
  await openHomeFast(page, openApp);
  await openMod(page, 'Test ad');

  // Both taps land before the first video ad is drawn (a real double tap can be that quick): counters 2 and 1,
  // two video shows; the second finds nothing loaded and fails, and its audience ad and file follow at once.
  await tiles.first().evaluate((tile: HTMLElement) => {
    tile.click();
    tile.click();
  });
  await expect(testAd(page, AUDIENCE)).toBeVisible();
  await expect.poll(openedWindows).toEqual([file(1)]);
  await testAd(page, AUDIENCE).getByRole('button', { name: 'Close ad' }).click();
  await testAd(page, VIDEO).getByRole('button', { name: 'Skip ad' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => lines).toContain('log: Video Ad Interstitial_Android skipped');
  expect(await openedWindows()).toEqual([file(1)]);

  // The next tap reads counter 0: the display ad, and its file at once.
  await tiles.nth(1).click();
  await expect(testAd(page, DISPLAY)).toBeVisible();
  await expect.poll(openedWindows).toEqual([file(1), file(2)]);
  await testAd(page, DISPLAY).getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const downloadReports = (await service.requests()).filter((r) => r.path === '/catalogue/downloadCount.php');
  expect(downloadReports).toHaveLength(3);
});

test('a refused new window: the file address comes back as a link to tap, and the tap opens it', async ({
  page,
  openApp,
  service,
}) => {
  // The browser refuses every new window the app asks for (it wants a recent tap, say).
  await page.addInitScript(() => {
    const asked: string[] = [];
    Object.assign(window, { __askedWindows: asked });
    window.open = (url?: string | URL) => {
      asked.push(String(url));
      return null;
    };
  });
  const askedWindows = () => page.evaluate(() => (window as unknown as { __askedWindows: string[] }).__askedWindows);
  const file = `${service.url}catalogue/file/${MOD.firstFile}`;
  const fileRequests = async () => (await service.requests()).filter((r) => r.path === `/catalogue/file/${MOD.firstFile}`);
  // Every gate ad fails at once, so the open and the file tap go straight through.
  await openApp('appopen=nofill&display=nofill&video=nofill&audience=nofill&adms=0');
  await waitForHome(page);
  await tapCard(page, MOD.name);
  await tapWatch(page);
  await detailScreen(page).locator('main').getByRole('button', { name: MOD.sizes[0] }).click();

  await expect.poll(askedWindows).toEqual([file]);
  const notice = page.getByRole('status');
  await expect(notice.getByText('Tap to open', { exact: true })).toBeVisible();
  const link = notice.getByRole('link', { name: file, exact: true });
  await expect(link).toHaveAttribute('href', file);
  await keepScreenshot(page, 'refused-window-link');
  expect(await fileRequests()).toEqual([]);

  const opened = page.context().waitForEvent('page');
  await link.click();
  await (await opened).close();
  await expect.poll(fileRequests).toHaveLength(1);
  expect(await askedWindows()).toEqual([file]);
});
