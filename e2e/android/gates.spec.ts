import { detailScreen, fileTiles, waitForHome } from '../fixtures.ts';
import { NATIVE_SETTINGS, SERVICE_ORIGIN } from './nativeApp.ts';
import { expect, test, type Phone } from './phoneFixtures.ts';
import { nativeScreen, optionsOf } from './phoneScreens.ts';
import { backHome, openThroughGate, untilPrepared } from './phoneSteps.ts';

const DISPLAY = NATIVE_SETTINGS.interstitialAdUnitId;
const VIDEO = NATIVE_SETTINGS.videoInterstitialAdUnitId;
const AUDIENCE = NATIVE_SETTINGS.audienceInterstitialAdUnitId;

/** The units whose ad each show call asked for, in order. */
async function shownUnits(phone: Phone): Promise<unknown[]> {
  return optionsOf(await phone.journal(), 'AdMob.showInterstitial').map((options) => options.adId);
}

test('ten open taps: the display interstitial on taps 1, 4, 7 and 10, the video network’s between, each through the plugin', async ({
  page,
  phone,
}) => {
  await phone.start({ ads: { appOpen: 'nofill' } });
  await waitForHome(page);
  for (let tap = 1; tap <= 10; tap++) {
    await test.step(`tap ${tap}`, async () => {
      // The video network's next ad is asked for as its last one closes; a quick tap may meet its audience stand-in.
      if (tap % 3 !== 1) await untilPrepared(phone, VIDEO);
      await openThroughGate(page, phone);
      await backHome(page);
    });
  }
  const networks = (await shownUnits(phone)).map((unit) => (unit === DISPLAY ? 'display' : unit === VIDEO ? 'video' : unit));
  expect(networks).toEqual(['display', 'video', 'video', 'display', 'video', 'video', 'display', 'video', 'video', 'display']);
});

test('the video network’s interstitial fails to show: the audience network’s interstitial stands in', async ({
  page,
  phone,
}) => {
  await phone.start({ ads: { appOpen: 'nofill' }, units: { [VIDEO]: 'failshow' } });
  await waitForHome(page);
  await openThroughGate(page, phone);
  await backHome(page);
  await untilPrepared(phone, VIDEO, AUDIENCE);
  await openThroughGate(page, phone);
  expect((await shownUnits(phone)).slice(1)).toEqual([VIDEO, AUDIENCE]);
});

test('the download gate on the phone: the file opens once its ad has closed, on the video path, its audience stand-in and the display path', async ({
  page,
  phone,
}) => {
  await phone.start({ ads: { appOpen: 'nofill' } });
  await waitForHome(page);
  await openThroughGate(page, phone);
  const tile = fileTiles(detailScreen(page)).first();
  const file = `${SERVICE_ORIGIN}/catalogue/file/mod-001-1.zip`;
  const paths = [
    { path: 'video', shown: [VIDEO], prepared: [VIDEO] },
    { path: 'the audience stand-in', shown: [VIDEO, AUDIENCE], prepared: [VIDEO, AUDIENCE] },
    { path: 'display', shown: [DISPLAY], prepared: [] },
  ];
  for (const [at, { path, shown, prepared }] of paths.entries()) {
    await test.step(`file tap ${at + 2}: ${path}`, async () => {
      await untilPrepared(phone, ...prepared);
      const before = await phone.journal();
      await tile.click();
      await expect(nativeScreen(page, 'Interstitial ad')).toBeVisible();
      // The video ad asked for as this one closes will fail to show, so the audience ad stands in next time.
      if (at === 0) await phone.changeAnswers({ units: { [VIDEO]: 'failshow' } });
      await phone.act('Close ad');
      await expect(nativeScreen(page, 'Other app')).toBeVisible();
      const journal = (await phone.journal()).slice(before.length);
      expect(optionsOf(journal, 'AdMob.showInterstitial').map((options) => options.adId)).toEqual(shown);
      const opened = journal.findIndex((entry) => entry.kind === 'call' && entry.options.url === file);
      const dismissed = journal.findLastIndex((entry) => entry.kind === 'event' && entry.event === 'interstitialAdDismissed');
      expect(dismissed).toBeGreaterThan(-1);
      expect(opened).toBeGreaterThan(dismissed);
      await phone.pressBack();
      await expect(nativeScreen(page, 'Other app')).toHaveCount(0);
    });
  }
});
