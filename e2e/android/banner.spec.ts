import type { Page } from '@playwright/test';
import { detailScreen, tapCard, tapWatch, transitionsEnded, waitForHome } from '../fixtures.ts';
import { expect, test } from './phoneFixtures.ts';
import { nativeBanner, nativeScreen, optionsOf } from './phoneScreens.ts';

const MOD = 'Neon Knight Deluxe';

/** The banner's reserved bottom bar on the screen on top (the screens beneath are inert). */
const bannerPlace = (page: Page) => page.locator('.navigator-screen:not([inert])').getByTestId('banner-place');

/** The native banner lies exactly on the bar reserved for it, and the bar's "AD" label shows. */
async function expectBannerOnItsBar(page: Page): Promise<void> {
  await transitionsEnded(page);
  await expect(nativeBanner(page)).toBeVisible();
  await expect(bannerPlace(page).getByText('AD', { exact: true })).toBeVisible();
  const banner = (await nativeBanner(page).boundingBox())!;
  const place = (await bannerPlace(page).boundingBox())!;
  expect(banner.height).toBe(50);
  expect(banner.width).toBe(320);
  expect(banner.y + banner.height).toBeCloseTo(place.y + place.height, 0);
  expect(place.height).toBeGreaterThanOrEqual(50);
}

test('the banner: the plugin’s 320 by 50 view on the bar reserved for it, on home and the detail screen; never under a full-screen ad', async ({
  page,
  phone,
}) => {
  await phone.start();
  await expect(nativeScreen(page, 'App open ad')).toBeVisible();
  await expect(nativeBanner(page)).toBeHidden();
  await phone.act('Close ad');
  await waitForHome(page);
  await expectBannerOnItsBar(page);
  expect(optionsOf(await phone.journal(), 'AdMob.showBanner')[0]).toMatchObject({ adSize: 'BANNER', position: 'BOTTOM_CENTER' });

  await tapCard(page, MOD);
  await tapWatch(page);
  await expect(nativeScreen(page, 'Interstitial ad')).toBeVisible();
  await expect(nativeBanner(page)).toBeHidden();
  await phone.act('Close ad');
  await expect(detailScreen(page).getByRole('heading', { name: MOD, exact: true })).toBeVisible();
  await expectBannerOnItsBar(page);
});

test('a failed banner load (a refresh) removes the view; the banner comes back on a later load', async ({ page, phone }) => {
  await phone.start({ ads: { appOpen: 'nofill' } });
  await waitForHome(page);
  await expectBannerOnItsBar(page);
  // The app's back-off before the next load runs on the page's clock from here; the phone keeps real time.
  await page.clock.install();
  await phone.steer({ ads: { banner: 'nofill' } });
  await phone.refreshBanner();
  await expect(nativeBanner(page)).toHaveCount(0);
  await phone.steer({ ads: { banner: 'fill' } });
  await expect
    .poll(async () => {
      await page.clock.fastForward(10_000);
      return nativeBanner(page).isVisible();
    })
    .toBe(true);
  await expectBannerOnItsBar(page);
});

test('the banner on the guide, on its bar like on home and the detail screen', async ({ page, phone }) => {
  await phone.start({ ads: { appOpen: 'nofill' } });
  await waitForHome(page);
  await tapCard(page, MOD);
  await tapWatch(page);
  await phone.act('Close ad');
  await expect(detailScreen(page).getByRole('heading', { name: MOD, exact: true })).toBeVisible();
  await detailScreen(page).getByRole('button', { name: 'Help' }).click();
  await expect(page.locator('[data-screen="instruction"]')).toBeVisible();
  await expectBannerOnItsBar(page);
});

test('the ad SDK fails to start: no banner is asked of the plugin, so the phone never reaches a view group it lacks', async ({
  page,
  phone,
}) => {
  await phone.start({ ads: { appOpen: 'nofill' }, sdkStartFails: true });
  await waitForHome(page);
  await expect.poll(async () => (await phone.journal()).some((entry) => entry.kind === 'reject' && entry.method === 'initialize')).toBe(true);
  await tapCard(page, MOD);
  await tapWatch(page);
  await expect(detailScreen(page).getByRole('heading', { name: MOD, exact: true })).toBeVisible();
  const journal = await phone.journal();
  expect(journal.filter((entry) => entry.kind === 'phone' && entry.what === 'crash')).toEqual([]);
  expect(await phone.calls('AdMob')).not.toContain('AdMob.showBanner');
});
