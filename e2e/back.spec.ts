import type { Page } from '@playwright/test';
import {
  detailScreen,
  expect,
  keepScreenshot,
  loadingOverlay,
  SAMPLE_MOD,
  tapCard,
  tapWatch,
  test,
  testAd,
  waitForHome,
  watchAdDialog,
} from './fixtures.ts';


const homeHeading = (page: Page) => page.getByRole('heading', { name: 'Vexmoor Mods' });
const detailHeading = (page: Page) => page.getByRole('heading', { name: SAMPLE_MOD, exact: true });

/** The browser's back button (a move within the page's history, or leaving it). */
async function pressBack(page: Page): Promise<void> {
  await page.goBack();
}

test('back is refused under "Data Loading...", then leaves the detail screen, then leaves the app from home', async ({
  page,
  openApp,
  service,
}) => {
  await page.clock.install();
  await page.goto('about:blank');
  await openApp('appopen=nofill&adms=0&display=hang');
  await waitForHome(page);
  await tapCard(page, SAMPLE_MOD);
  await tapWatch(page);
  await expect(loadingOverlay(page)).toBeVisible();

  for (let press = 0; press < 2; press++) {
    await pressBack(page);
    await expect(loadingOverlay(page)).toBeVisible();
    await expect(homeHeading(page)).toBeVisible();
    expect(page.url()).toContain(service.url);
  }

  // The display load's 10 s bound: the video ad stands in, and the detail screen follows.
  await page.clock.fastForward(10_000);
  await testAd(page, 'Test video ad').getByRole('button', { name: 'Skip ad' }).click();
  await expect(detailHeading(page)).toBeVisible();
  await expect(loadingOverlay(page)).toHaveCount(0);

  await pressBack(page);
  await expect(detailScreen(page)).toHaveCount(0);
  await expect(homeHeading(page)).toBeVisible();

  await pressBack(page);
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('back closes only an open dialog, and returns from the guide to the detail screen', async ({ page, openApp }) => {
  await openApp();
  await waitForHome(page);
  await tapCard(page, SAMPLE_MOD);
  await pressBack(page);
  await expect(watchAdDialog(page)).toHaveCount(0);
  await expect(homeHeading(page)).toBeVisible();

  await tapCard(page, SAMPLE_MOD);
  await tapWatch(page);
  await testAd(page, 'Test ad').getByRole('button', { name: 'Close ad' }).click();
  await page.getByRole('button', { name: 'Help' }).click();
  await expect(page.getByRole('heading', { name: 'How To Install Mod' })).toBeVisible();
  await expect(page.locator('[data-screen="instruction"]')).toHaveCSS('animation-name', 'none');
  await keepScreenshot(page, 'guide');
  await pressBack(page);
  await expect(page.locator('[data-screen="instruction"]')).toHaveCount(0);
  await expect(detailHeading(page)).toBeVisible();
});

/**
 * The steps of a start, each reached from a blank page. The phone's back leaves the app from the splash and from
 * home, and goes to a full-screen ad while one is up, which takes it and stays.
 */
const START_STEPS: { step: string; query: string; reach(page: Page): Promise<void>; backStaysWith?: string }[] = [
  {
    step: 'on the splash',
    query: 'appopen=nofill&adms=0',
    reach: async (page) => {
      // The splash stays until the ad configuration has answered, which it never does here.
      await page.route('**/ads/config', () => {});
      await expect(page.getByRole('progressbar', { name: 'Starting' })).toBeVisible();
    },
  },
  {
    step: 'under the app-open test ad',
    query: 'adms=0',
    reach: (page) => expect(testAd(page, 'Test ad')).toBeVisible(),
    backStaysWith: 'Test ad',
  },
  { step: 'on home, before any tap', query: 'appopen=nofill&adms=0', reach: waitForHome },
];

test.describe('back at the start does what the phone\'s back does', () => {
  for (const { step, query, reach, backStaysWith } of START_STEPS) {
    const outcome = backStaysWith ? 'goes to the ad, which stays; closed, home\'s back leaves the app' : 'leaves the app';
    test(`${step}, back ${outcome}`, async ({ page, openApp, service }) => {
      await page.goto('about:blank');
      await openApp(query);
      await reach(page);
      await pressBack(page);
      if (backStaysWith) {
        const ad = testAd(page, backStaysWith);
        await expect(ad).toBeVisible();
        expect(page.url()).toContain(service.url);
        await ad.getByRole('button', { name: 'Close ad' }).click();
        await expect(ad).toBeHidden();
        await expect(homeHeading(page)).toBeVisible();
        await pressBack(page);
      }
      await expect.poll(() => page.url()).toBe('about:blank');
    });
  }
});
