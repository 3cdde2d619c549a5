import type { Page } from '@playwright/test';
import type { JournalEntry } from '../../src/test/android/pluginCall.ts';
import type { PhoneAnswersChange } from '../../src/test/android/phoneAnswers.ts';
import {
  detailBackButton,
  detailScreen,
  openDrawer,
  SAMPLE_MOD,
  tapCard,
  tapWatch,
  transitionsEnded,
  waitForHome,
} from '../fixtures.ts';
import { expect, test, type Phone } from './phoneFixtures.ts';
import { nativeBanner, nativeScreen, optionsOf } from './phoneScreens.ts';
import { QUICK_FILL } from './phoneSteps.ts';
import { frameOf } from './webViewWindow.ts';

/** An app-open ad in time for the end of the splash's pause. */

/** The banner's reserved bottom bar on the screen on top (the screens beneath are inert). */
const bannerPlace = (page: Page) => page.locator('.navigator-screen:not([inert])').getByTestId('banner-place');

/**
 * The native banner lies on the bar reserved for it, and the bar's "AD" label shows: the banner at the bar's top,
 * and below it the part of the system bar, `underBar` high, that lies over the page. No part of the banner is
 * under the system bar, nor over the content above its bar.
 */
async function expectBannerOnItsBar(page: Page, underBar = 0): Promise<void> {
  await transitionsEnded(page);
  await expect(nativeBanner(page)).toBeVisible();
  await expect(bannerPlace(page).getByText('AD', { exact: true })).toBeVisible();
  const banner = (await nativeBanner(page).boundingBox())!;
  const place = (await bannerPlace(page).boundingBox())!;
  expect(banner.height).toBe(50);
  expect(banner.width).toBe(320);
  expect(banner.y).toBeCloseTo(place.y, 0);
  expect(banner.y + banner.height + underBar).toBeCloseTo(place.y + place.height, 0);
  expect(banner.y + banner.height).toBeLessThanOrEqual(page.viewportSize()!.height - underBar + 0.5);
}

/** The phone's banner calls (shows, hides, resumes, removals) so far. */
async function bannerCalls(phone: Phone): Promise<string[]> {
  return (await phone.calls('AdMob')).filter((call) => /Banner$/.test(call));
}

const bannerEvents = (journal: JournalEntry[]) =>
  journal.flatMap((entry) => (entry.kind === 'event' && entry.event.startsWith('bannerAd') ? [entry.event] : []));

/** Opens a mod's detail screen, past its interstitial where one comes, then goes back home. */
async function toDetailAndBack(page: Page, phone: Phone): Promise<void> {
  await tapCard(page, SAMPLE_MOD);
  await tapWatch(page);
  const ad = nativeScreen(page, 'Interstitial ad');
  const heading = detailScreen(page).getByRole('heading', { name: SAMPLE_MOD, exact: true });
  await expect(ad.or(heading).first()).toBeVisible();
  if (await ad.isVisible()) await phone.act('Close ad');
  await expect(ad).toHaveCount(0);
  await expect(heading).toBeVisible();
  await detailBackButton(page).click();
  await expect(detailScreen(page)).toHaveCount(0);
  await transitionsEnded(page);
}

test('the banner: the plugin’s 320 by 50 view on the bar reserved for it, on home and the detail screen; never under a full-screen ad', async ({
  page,
  phone,
}) => {
  await phone.start(QUICK_FILL);
  await expect(nativeScreen(page, 'App open ad')).toBeVisible();
  await expect(nativeBanner(page)).toBeHidden();
  await phone.act('Close ad');
  await waitForHome(page);
  await expectBannerOnItsBar(page);
  expect(optionsOf(await phone.journal(), 'AdMob.showBanner')[0]).toMatchObject({ adSize: 'BANNER', position: 'BOTTOM_CENTER' });

  await tapCard(page, SAMPLE_MOD);
  await tapWatch(page);
  await expect(nativeScreen(page, 'Interstitial ad')).toBeVisible();
  await expect(nativeBanner(page)).toBeHidden();
  await phone.act('Close ad');
  await expect(detailScreen(page).getByRole('heading', { name: SAMPLE_MOD, exact: true })).toBeVisible();
  await expectBannerOnItsBar(page);
});

test('a failed banner load (a refresh) removes the view; the banner comes back on a later load', async ({ page, phone }) => {
  await phone.start({ ads: { appOpen: 'nofill' } });
  await waitForHome(page);
  await expectBannerOnItsBar(page);
  // The app's back-off before the next load runs on the page's clock from here; the phone keeps real time.
  await page.clock.install();
  await phone.changeAnswers({ ads: { banner: 'nofill' } });
  await phone.refreshBanner();
  await expect(nativeBanner(page)).toHaveCount(0);
  await phone.changeAnswers({ ads: { banner: 'fill' } });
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
  await tapCard(page, SAMPLE_MOD);
  await tapWatch(page);
  await phone.act('Close ad');
  await expect(detailScreen(page).getByRole('heading', { name: SAMPLE_MOD, exact: true })).toBeVisible();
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
  await tapCard(page, SAMPLE_MOD);
  await tapWatch(page);
  await expect(detailScreen(page).getByRole('heading', { name: SAMPLE_MOD, exact: true })).toBeVisible();
  const journal = await phone.journal();
  expect(journal.filter((entry) => entry.kind === 'phone' && entry.what === 'crash')).toEqual([]);
  expect(await phone.calls('AdMob')).not.toContain('AdMob.showBanner');
});

test.describe('the banner above the system bar', () => {
  for (const { androidVersion, webViewVersion, drawn } of [
    // The page runs beneath the bar, and the plugin lifts the banner above it.
    { androidVersion: 16, webViewVersion: 146, drawn: true },
    // The page runs beneath the bar, and the plugin leaves the lift to the banner's margin.
    { androidVersion: 14, webViewVersion: 146, drawn: true },
    // The page ends above the bar, and the banner at the page's bottom.
    { androidVersion: 14, webViewVersion: 139, drawn: true },
    // The page ends above the bar, and the plugin would lift the banner over the content by a height the page
    // cannot read.
    { androidVersion: 16, webViewVersion: 139, drawn: false },
  ]) {
    test(`Android ${androidVersion}, WebView ${webViewVersion}, a 48 dp bar: ${drawn ? 'on its bar, above the system bar' : 'not asked for'}`, async ({
      page,
      phone,
    }) => {
      const answers: PhoneAnswersChange = { ads: { appOpen: 'nofill' }, bottomInsetDp: 48, androidVersion, webViewVersion };
      await phone.start(answers);
      await waitForHome(page);
      if (drawn) await expectBannerOnItsBar(page, frameOf(answers).underBar);
      await toDetailAndBack(page, phone);
      if (drawn) await expectBannerOnItsBar(page, frameOf(answers).underBar);
      else expect(await bannerCalls(phone)).not.toContain('AdMob.showBanner');
    });
  }
});

test('the ad’s own events: a tap opens its page in another app, and back in the app the banner is on its bar through its refreshes', async ({
  page,
  phone,
}) => {
  await phone.start({ ads: { appOpen: 'nofill' } });
  await waitForHome(page);
  await expectBannerOnItsBar(page);
  const calls = await bannerCalls(phone);

  await nativeBanner(page).click();
  await expect(nativeScreen(page, 'Other app')).toBeVisible();
  await phone.pressBack();
  await expect(nativeScreen(page, 'Other app')).toHaveCount(0);
  await expectBannerOnItsBar(page);
  const loads = bannerEvents(await phone.journal()).filter((event) => event === 'bannerAdLoaded').length;
  await phone.refreshBanner();
  await expect
    .poll(async () => bannerEvents(await phone.journal()).filter((event) => event === 'bannerAdPaid').length)
    .toBe(loads + 1);
  await expectBannerOnItsBar(page);
  expect(await bannerCalls(phone)).toEqual(calls);
  expect(bannerEvents(await phone.journal())).toEqual(
    expect.arrayContaining(['bannerAdImpression', 'bannerAdPaid', 'bannerAdOpened', 'bannerAdClosed']),
  );
});

test('the first banner of a start comes though its first load meets the mediation adapters still starting', async ({
  page,
  phone,
}) => {
  await phone.start({ ads: { appOpen: 'nofill' }, answerTimes: { adaptersStart: [3_000, 3_000], adFill: [300, 300] } });
  await waitForHome(page);
  await expectBannerOnItsBar(page);
  const journal = await phone.journal();
  const failed = journal.findIndex((entry) => entry.kind === 'event' && entry.event === 'bannerAdFailedToLoad');
  const started = journal.findIndex((entry) => entry.kind === 'phone' && entry.what === 'mediation adapters started');
  expect(failed).toBeGreaterThanOrEqual(0);
  expect(failed).toBeLessThan(started);
});

test.describe('the banner and consent', () => {
  const privacyChoice = async (page: Page, phone: Phone, choice: string) => {
    await (await openDrawer(page)).getByRole('button', { name: 'Privacy choices' }).click();
    await expect(nativeScreen(page, 'Privacy options form')).toBeVisible();
    await phone.act(choice);
    await expect(nativeScreen(page, 'Privacy options form')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toHaveCount(0);
  };

  test('"Privacy choices" that let no ad be requested remove the banner for good; choices that do bring it back', async ({
    page,
    phone,
  }) => {
    await phone.start({
      ads: { appOpen: 'nofill' },
      consent: { privacyOptionsRequired: true, required: true, formAvailable: true, givenEarlier: true },
    });
    await waitForHome(page);
    await expectBannerOnItsBar(page);

    await phone.changeAnswers({ consent: { canRequestAdsAfterChoice: false } });
    await privacyChoice(page, phone, 'Do not consent');
    await expect(nativeBanner(page)).toHaveCount(0);
    const calls = await bannerCalls(phone);
    expect(calls.at(-1)).toBe('AdMob.removeBanner');
    await toDetailAndBack(page, phone);
    expect(await bannerCalls(phone)).toEqual(calls);

    await phone.changeAnswers({ consent: { canRequestAdsAfterChoice: true } });
    await privacyChoice(page, phone, 'Consent');
    await expectBannerOnItsBar(page);
  });

  test('after a reload whose consent lets no ad be requested, the banner kept from before is gone from the first screen on', async ({
    page,
    phone,
  }) => {
    await phone.start({ ads: { appOpen: 'nofill' } });
    await waitForHome(page);
    await expectBannerOnItsBar(page);
    const shows = (await bannerCalls(phone)).filter((call) => call === 'AdMob.showBanner').length;

    await phone.changeAnswers({ consent: { info: 'fail' } });
    await page.reload();
    await expect(nativeBanner(page)).toHaveCount(0);
    await waitForHome(page);
    await toDetailAndBack(page, phone);
    await expect(nativeBanner(page)).toHaveCount(0);
    expect((await bannerCalls(phone)).filter((call) => call === 'AdMob.showBanner')).toHaveLength(shows);
  });
});
