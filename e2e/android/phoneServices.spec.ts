import type { Page } from '@playwright/test';
import { detailScreen, fileTiles, openDrawer, waitForHome } from '../fixtures.ts';
import { NATIVE_SETTINGS, SERVICE_ORIGIN } from './nativeApp.ts';
import { expect, test, type Phone } from './phoneFixtures.ts';
import { STORE_PAGE, TUTORIAL_VIDEO, nativeScreen, optionsOf } from './phoneScreens.ts';
import { openThroughGate, untilPrepared } from './phoneSteps.ts';

/** The addresses handed to other apps, in order. */
async function openedUrls(phone: Phone): Promise<unknown[]> {
  return optionsOf(await phone.journal(), 'AppLauncher.openUrl').map((options) => options.url);
}

/** What the plugin answered to each call of `method` of the share sheet. */
async function answersOf(phone: Phone, method: string): Promise<unknown[]> {
  return (await phone.journal()).flatMap((entry) =>
    entry.kind === 'resolve' && entry.plugin === 'Share' && entry.method === method ? [entry.data] : [],
  );
}

/** The person comes back from the app in front with the system back. */
async function comeBack(page: Page, phone: Phone): Promise<void> {
  await phone.pressBack();
  await expect(nativeScreen(page, 'Other app')).toHaveCount(0);
}

test('the drawer: Share through the share sheet, Review and Privacy Policy handed to other apps', async ({
  page,
  phone,
}) => {
  await phone.start({ ads: { appOpen: 'nofill' } });
  await waitForHome(page);
  const drawer = await openDrawer(page);
  await expect(drawer.getByRole('button', { name: 'Privacy choices' })).toHaveCount(0);

  await drawer.getByRole('button', { name: 'Share' }).click();
  await phone.act('Messages');
  await expect(nativeScreen(page, 'Other app')).toBeVisible();
  expect(optionsOf(await phone.journal(), 'Share.share')).toEqual([{ text: STORE_PAGE }]);
  // The sheet answers once the person is back from the app they shared to.
  expect(await answersOf(phone, 'share')).toEqual([]);
  await comeBack(page, phone);
  await expect.poll(() => answersOf(phone, 'share')).toEqual([{ activityType: 'com.example.messages' }]);

  await drawer.getByRole('button', { name: 'Review' }).click();
  await expect(nativeScreen(page, 'Other app')).toBeVisible();
  await comeBack(page, phone);
  await drawer.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(nativeScreen(page, 'Other app')).toBeVisible();
  await comeBack(page, phone);
  expect(await openedUrls(phone)).toEqual([STORE_PAGE, `${SERVICE_ORIGIN}/privacy-policy.html`]);
  await expect(drawer).toBeVisible();
});

test('"Privacy choices" is in the drawer when the consent SDK asks for a way back, opens the form, then asks again', async ({
  page,
  phone,
}) => {
  await phone.start({ ads: { appOpen: 'nofill' }, consent: { required: true, givenEarlier: true, formAvailable: true, privacyOptionsRequired: true } });
  await waitForHome(page);
  const drawer = await openDrawer(page);
  const before = (await phone.calls('AdMob')).filter((call) => call === 'AdMob.requestConsentInfo').length;
  await drawer.getByRole('button', { name: 'Privacy choices' }).click();
  await expect(nativeScreen(page, 'Privacy options form')).toBeVisible();
  await phone.act('Do not consent');
  await expect(nativeScreen(page, 'Privacy options form')).toHaveCount(0);
  await expect
    .poll(async () => (await phone.calls('AdMob')).filter((call) => call === 'AdMob.requestConsentInfo').length)
    .toBe(before + 1);
});

test('the detail screen: the tutorial video and a file go to other apps, the file once its ad has closed', async ({
  page,
  phone,
}) => {
  await phone.start({ ads: { appOpen: 'nofill' } });
  await waitForHome(page);
  await openThroughGate(page, phone);

  await detailScreen(page).getByRole('button', { name: 'Watch how to Download Mod' }).click();
  await expect(nativeScreen(page, 'Other app')).toBeVisible();
  expect(await openedUrls(phone)).toEqual([TUTORIAL_VIDEO]);
  await comeBack(page, phone);

  // The second gated tap: the video network's interstitial, through the plugin, once the phone has it.
  await untilPrepared(phone, NATIVE_SETTINGS.videoInterstitialAdUnitId);
  await fileTiles(detailScreen(page)).first().click();
  await expect(nativeScreen(page, 'Interstitial ad')).toBeVisible();
  expect(await openedUrls(phone)).toEqual([TUTORIAL_VIDEO]);
  await phone.act('Close ad');
  await expect(nativeScreen(page, 'Other app')).toBeVisible();
  const file = `${SERVICE_ORIGIN}/catalogue/file/mod-001-1.zip`;
  expect(await openedUrls(phone)).toEqual([TUTORIAL_VIDEO, file]);
  const journal = await phone.journal();
  const fileOpened = journal.findIndex((entry) => entry.kind === 'call' && entry.options.url === file);
  expect(fileOpened).toBeGreaterThan(journal.findLastIndex((entry) => entry.kind === 'event' && entry.event === 'interstitialAdDismissed'));
});
