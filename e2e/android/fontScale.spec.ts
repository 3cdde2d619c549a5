import type { Locator, Page } from '@playwright/test';
import {
  cardOf,
  detailScreen,
  keepScreenshot,
  loadingOverlay,
  SAMPLE_MOD,
  tapCard,
  tapWatch,
  transitionsEnded,
  waitForHome,
  watchAdDialog,
} from '../fixtures.ts';
import { layoutFaults, type LayoutExpectations } from './layoutFaults.ts';
import { expect, test } from './phoneFixtures.ts';
import { nativeBanner, nativeScreen } from './phoneScreens.ts';
import { applyFontScale } from './textZoom.ts';


/** A long mod name is cut short after two lines on its card, and after one line in the detail screen's header. */
const HOME: LayoutExpectations = { shortens: '.mod-card__name' };
const DETAIL: LayoutExpectations = {
  shortens: '.collapsing-header__title',
  backdrops: '.collapsing-header__picture',
  sideways: '.file-row',
};

/** What is on the screen has nothing cut off, overlapping or off the screen in `scope`; kept as a screenshot. */
async function expectWhole(page: Page, shot: string, scope: Locator, expectations: LayoutExpectations = {}) {
  await transitionsEnded(page);
  await keepScreenshot(page, shot);
  expect.soft(await layoutFaults(scope, expectations), shot).toEqual([]);
}

// The phone's default font size, its "large" one, and the largest that Android offers.
for (const scale of [1, 1.3, 2]) {
  test.describe(`at a font scale of ${scale}`, () => {
    test.beforeEach(({ page }) => applyFontScale(page, scale));

    test('home, its drawer and its dialogs show their texts whole', async ({ page, phone }) => {
      await phone.start({ ads: { appOpen: 'nofill' } });
      await waitForHome(page);
      // The page's text is drawn at the phone's size, its icons at theirs.
      await expect(page.getByRole('heading', { name: 'Vexmoor Mods' })).toHaveCSS('font-size', `${20 * scale}px`);
      const menu = page.getByRole('button', { name: 'Open navigation menu' });
      expect(await menu.locator('svg').boundingBox()).toMatchObject({ width: 24, height: 24 });
      await expect(cardOf(page, SAMPLE_MOD).locator('img')).toBeVisible();
      // Until the banner comes, its place's "AD" label stands just above it, over the list, at any font size.
      await expect(nativeBanner(page)).toBeVisible();
      await expectWhole(page, `home-${scale}`, page.locator('[data-screen="home"]'), HOME);

      await tapCard(page, SAMPLE_MOD);
      await expectWhole(page, `watch-ad-${scale}`, watchAdDialog(page));
      await watchAdDialog(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(watchAdDialog(page)).toHaveCount(0);

      await menu.click();
      const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
      await expect(drawer.getByRole('button', { name: 'About App' })).toBeVisible();
      await expectWhole(page, `drawer-${scale}`, drawer);

      await drawer.getByRole('button', { name: 'About App' }).click();
      const about = page.getByRole('dialog', { name: 'About' });
      await expect(about).toBeVisible();
      await expectWhole(page, `about-${scale}`, about);
    });

    test('the detail screen and the install guide show their texts whole', async ({ page, phone }) => {
      await phone.start({ ads: { appOpen: 'nofill' } });
      await waitForHome(page);
      await tapCard(page, SAMPLE_MOD);
      await tapWatch(page);
      await expect(nativeScreen(page, 'Interstitial ad')).toBeVisible();
      await phone.act('Close ad');
      const detail = detailScreen(page);
      await expect(detail.getByRole('heading', { name: SAMPLE_MOD, exact: true })).toBeVisible();
      const tutorial = detail.getByRole('button', { name: 'Watch how to Download Mod' });
      await expect(tutorial).toBeAttached();
      await expectWhole(page, `detail-${scale}`, detail, DETAIL);
      // Further down the header has collapsed into its bar, over the text that scrolls beneath it.
      for (const [shot, place] of [
        ['tutorial', tutorial],
        ['folders', detail.getByText(/^3\)/)],
      ] as const) {
        await place.scrollIntoViewIfNeeded();
        await keepScreenshot(page, `detail-${shot}-${scale}`);
      }
      await detail.locator('.detail__scroller').evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
      await expectWhole(page, `detail-end-${scale}`, detail, DETAIL);

      await detail.locator('header').getByRole('button', { name: 'Help' }).click();
      const guide = page.locator('[data-screen="instruction"]');
      await expect(guide.getByRole('heading', { name: 'How To Install Mod' })).toBeVisible();
      await expectWhole(page, `install-guide-${scale}`, guide);
    });

    test('"Data Loading..." stands whole in its panel', async ({ page, phone }) => {
      await phone.start({ ads: { appOpen: 'nofill', interstitial: 'hang' } });
      await waitForHome(page);
      await tapCard(page, SAMPLE_MOD);
      await tapWatch(page);
      await expect(loadingOverlay(page)).toBeVisible();
      await expectWhole(page, `loading-${scale}`, page.locator('.loading-overlay'));
    });

    test('a catalogue notice shows its texts whole', async ({ page, phone, service }) => {
      await phone.start({ ads: { appOpen: 'nofill' } });
      // The first page is asked for 3 s after home comes up.
      await service.control({ action: 'setFault', target: 'page', fault: { preset: 'json500' } });
      const notice = page.getByRole('status').filter({ hasText: 'Serever Down...' });
      await expect(notice).toBeVisible({ timeout: 10_000 });
      await expectWhole(page, `notice-${scale}`, notice);
    });
  });
}
