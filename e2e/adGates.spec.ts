import type { Page } from '@playwright/test';
import {
  consoleLines,
  detailBackButton,
  detailHeading,
  detailScreen,
  expect,
  keepScreenshot,
  loadingOverlay,
  openHomeFast,
  tapCard,
  tapWatch,
  test,
  testAd,
  waitForHome,
  watchAdDialog,
} from './fixtures.ts';

const DISPLAY = 'Test ad';
const VIDEO = 'Test video ad';
const AUDIENCE = 'Test audience ad';

/** The first six mods of the sample catalogue, in list order. */
const MODS = [
  'Neon Knight Deluxe',
  'Toxic Golem',
  'Wild Train',
  'Candy Snowman with Ragdoll Physics, Custom Sounds and Three Colour Variants',
  'Tiny Mech',
  'Haunted Boat',
];

async function watchAd(page: Page, mod: string): Promise<void> {
  await tapCard(page, mod);
  await tapWatch(page);
}

/** Ends a test ad the way its user would: Skip for a video, Close for the others. */
async function endAd(page: Page, label: string): Promise<void> {
  const button = label === VIDEO ? 'Skip ad' : 'Close ad';
  await testAd(page, label).getByRole('button', { name: button }).click();
  await expect(testAd(page, label)).toHaveCount(0);
}

/** The detail screen of `mod` is the one the user sees, no ad above it, and its header's back arrow leads home. */
async function expectDetailThenBackHome(page: Page, mod: string): Promise<void> {
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: mod, exact: true })).toBeVisible();
  await detailBackButton(page).click();
  await expect(detailScreen(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Vexmoor Mods' })).toBeVisible();
}

test('six open taps: display ads on taps 1 and 4, video ads between; the detail lies under a display ad only', async ({
  page,
  openApp,
}) => {
  await openApp();
  await waitForHome(page);

  // Neither "Cancel" nor a tap beside the dialog opens anything or uses up a tap.
  await tapCard(page, MODS[0]);
  // The buttons read as written, not in capitals.
  await expect(watchAdDialog(page).getByRole('button')).toHaveText(['Cancel', 'Watch'], { useInnerText: true });
  await keepScreenshot(page, 'watch-ad-dialog');
  await watchAdDialog(page).getByRole('button', { name: 'Cancel' }).click();
  await tapCard(page, MODS[0]);
  await page.mouse.click(10, 10);
  await expect(watchAdDialog(page)).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(detailScreen(page)).toHaveCount(0);

  const ads = [DISPLAY, VIDEO, VIDEO, DISPLAY, VIDEO, VIDEO];
  for (const [tap, ad] of ads.entries()) {
    const mod = MODS[tap];
    await test.step(`tap ${tap + 1}: ${ad} before "${mod}"`, async () => {
      await watchAd(page, mod);
      await expect(testAd(page, ad)).toBeVisible();
      if (ad === DISPLAY) await expect(detailHeading(page, mod)).toBeAttached();
      else await expect(detailScreen(page)).toHaveCount(0);
      if (tap < 2) await keepScreenshot(page, `open-tap-${tap + 1}-ad`);
      await endAd(page, ad);
      await expectDetailThenBackHome(page, mod);
    });
  }
});

test('a display ad that takes its time: "Data Loading..." over home, then the ad with the detail beneath', async ({
  page,
  openApp,
}) => {
  await openApp('appopen=nofill&adms=800');
  await waitForHome(page);
  await watchAd(page, MODS[0]);
  await expect(loadingOverlay(page)).toBeVisible();
  await expect(detailScreen(page)).toHaveCount(0);
  await keepScreenshot(page, 'data-loading');
  await expect(testAd(page, DISPLAY)).toBeVisible();
  await expect(loadingOverlay(page)).toHaveCount(0);
  await expect(detailHeading(page, MODS[0])).toBeAttached();
  await endAd(page, DISPLAY);
  await expectDetailThenBackHome(page, MODS[0]);
});

test('"Data Loading..." is drawn above the dialog while the dialog fades out', async ({ page, openApp }) => {
  await openApp('appopen=nofill&adms=800');
  await waitForHome(page);
  await tapCard(page, MODS[0]);
  // What lies under the middle of the loading panel in the first frame that draws it.
  const firstFrame = page.evaluate(
    () =>
      new Promise<{ onTop: boolean; dialogStillThere: boolean }>((resolve) => {
        const look = () => {
          const label = [...document.querySelectorAll('p')].find((p) => p.textContent === 'Data Loading...');
          if (!label) return requestAnimationFrame(look);
          const panel = label.parentElement!;
          const box = panel.getBoundingClientRect();
          const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          resolve({ onTop: panel.contains(hit), dialogStillThere: document.querySelector('[role="dialog"]') !== null });
        };
        requestAnimationFrame(look);
      }),
  );
  await tapWatch(page);
  expect(await firstFrame).toEqual({ onTop: true, dialogStillThere: expect.any(Boolean) });
});

interface FailureCase {
  query: string;
  /** The open tap (1-based) whose gate meets the failure; earlier taps run normally. */
  tap: number;
  /** The full-screen ads the failing tap shows, in order. */
  ads: string[];
  /** The detail screen is already there beneath the first of them. */
  detailBeneathAd: boolean;
  /** Console lines the failure leaves, as "type: text". */
  lines: string[];
}

const FAILURES: FailureCase[] = [
  {
    query: 'display=nofill',
    tap: 1,
    ads: [VIDEO],
    detailBeneathAd: true,
    lines: ['log: InterstitialAd failed to load: AdError(code: 3, message: No fill.)'],
  },
  {
    query: 'video=fail',
    tap: 2,
    ads: [AUDIENCE],
    detailBeneathAd: true,
    lines: ['debug: onFailed', 'log: Video Ad Interstitial_Android failed: VIDEO_PLAYER_ERROR The video failed'],
  },
  {
    query: 'video=nofill',
    tap: 2,
    ads: [AUDIENCE],
    detailBeneathAd: true,
    lines: ['debug: onFailed', 'log: Video Ad Interstitial_Android failed: NOT_READY Placement Interstitial_Android is not ready'],
  },
];

for (const failure of FAILURES) {
  test(`${failure.query}: tap ${failure.tap} still reaches the detail screen`, async ({ page, openApp }) => {
    const lines = consoleLines(page);
    await openApp(`appopen=nofill&adms=0&${failure.query}`);
    await waitForHome(page);
    for (let tap = 1; tap < failure.tap; tap++) {
      await watchAd(page, MODS[tap - 1]);
      await endAd(page, DISPLAY);
      await expectDetailThenBackHome(page, MODS[tap - 1]);
    }
    const mod = MODS[failure.tap - 1];
    await watchAd(page, mod);
    for (const [shown, ad] of failure.ads.entries()) {
      await expect(testAd(page, ad)).toBeVisible();
      if (shown === 0 && failure.detailBeneathAd) await expect(detailHeading(page, mod)).toBeAttached();
      await keepScreenshot(page, `${failure.query}-${shown}`);
      await endAd(page, ad);
    }
    for (const line of failure.lines) await expect.poll(() => lines).toContain(line);
    await expectDetailThenBackHome(page, mod);
  });
}

test('display=hang: "Data Loading..." stays until the 10 s bound, then the video ad and the detail', async ({
  page,
  openApp,
}) => {
  const lines = consoleLines(page);
  await page.clock.install();
  await openApp('appopen=nofill&adms=0&display=hang');
  await waitForHome(page);
  await watchAd(page, MODS[0]);
  await expect(loadingOverlay(page)).toBeVisible();
  await page.clock.fastForward(9_000);
  await expect(loadingOverlay(page)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(detailScreen(page)).toHaveCount(0);

  await page.clock.fastForward(1_000);
  await expect(testAd(page, VIDEO)).toBeVisible();
  await expect(loadingOverlay(page)).toHaveCount(0);
  await expect(detailHeading(page, MODS[0])).toBeAttached();
  await expect.poll(() => lines).toContain('log: InterstitialAd failed to load: no answer within 10000 ms');
  await endAd(page, VIDEO);
  await expectDetailThenBackHome(page, MODS[0]);
});

test('a display answer after the 10 s bound: the video stands in, the detail opens once and the late ad never shows', async ({
  page,
  openApp,
}) => {
  const lines = consoleLines(page);
  // Every test network answers after 12 s; the video interstitial loaded at start is ready by the bound.
  await openHomeFast(page, openApp, 'appopen=nofill&adms=12000');
  await watchAd(page, MODS[0]);
  await expect(loadingOverlay(page)).toBeVisible();
  await page.clock.fastForward(10_000);
  await expect(testAd(page, VIDEO)).toBeVisible();
  await expect(loadingOverlay(page)).toHaveCount(0);
  await expect(detailHeading(page, MODS[0])).toBeAttached();
  await expect.poll(() => lines).toContain('log: InterstitialAd failed to load: no answer within 10000 ms');

  await page.clock.fastForward(2_000);
  // Nothing visible marks the late answer's handling; give a wrongly shown ad the time to be drawn.
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await endAd(page, VIDEO);
  await expect(detailScreen(page)).toHaveCount(1);
  expect(lines.filter((line) => line.startsWith('log: InterstitialAd failed to load'))).toHaveLength(1);
  await expectDetailThenBackHome(page, MODS[0]);
});

// The audience ad stands in for each failed video; whether its dismissal used it up decides whether it is
// loaded again (at start and after each dismissal) or kept.
for (const { query, loaded } of [
  { query: 'video=fail&audience=keep', loaded: 1 },
  { query: 'video=fail', loaded: 3 },
]) {
  test(`${query}: the audience ad shows on two video failures in a row, loaded ${loaded} times`, async ({
    page,
    openApp,
  }) => {
    const lines = consoleLines(page);
    await openHomeFast(page, openApp, `appopen=nofill&adms=0&${query}`);
    await watchAd(page, MODS[0]);
    await endAd(page, DISPLAY);
    await expectDetailThenBackHome(page, MODS[0]);
    for (const mod of MODS.slice(1, 3)) {
      await watchAd(page, mod);
      await expect(testAd(page, AUDIENCE)).toBeVisible();
      await expect(detailHeading(page, mod)).toBeAttached();
      await endAd(page, AUDIENCE);
      await expectDetailThenBackHome(page, mod);
    }
    await expect.poll(() => lines.filter((line) => line === 'debug: ad loded...').length).toBe(loaded);
    expect(lines.filter((line) => line === 'debug: onFailed')).toHaveLength(2);
  });
}

test.describe('the splash', () => {
  for (const { query, startAd } of [
    { query: 'appopen=hang&adms=0' },
    { query: 'appopen=nofill&video=hang&adms=0' },
    { query: 'appopen=fill&adms=0', startAd: DISPLAY },
  ]) {
    test(`${query}: home opens${startAd ? ' under the app-open ad' : ''}, and the first open tap still sees counter 3`, async ({
      page,
      openApp,
    }) => {
      await openHomeFast(page, openApp, query);
      if (startAd) {
        await expect(testAd(page, startAd)).toBeVisible();
        await expect(page.locator('[data-screen="home"]')).toBeAttached();
        await keepScreenshot(page, 'app-open-ad');
        await endAd(page, startAd);
      }
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.locator('[data-screen]')).toHaveAttribute('data-screen', 'home');
      await watchAd(page, MODS[0]);
      await expect(testAd(page, DISPLAY)).toBeVisible();
      await endAd(page, DISPLAY);
      await expectDetailThenBackHome(page, MODS[0]);
    });
  }
});
