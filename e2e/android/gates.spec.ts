import type { Page } from '@playwright/test';
import { detailBackButton, detailScreen, tapCard, tapWatch, waitForHome } from '../fixtures.ts';
import { SERVICE_ORIGIN } from './nativeApp.ts';
import { expect, test, type Phone } from './phoneFixtures.ts';
import { nativeScreen, optionsOf } from './phoneScreens.ts';

const MOD = 'Neon Knight Deluxe';

/** The units whose ad each show call asked for, in order. */
async function shownUnits(phone: Phone): Promise<unknown[]> {
  return optionsOf(await phone.journal(), 'AdMob.showInterstitial').map((options) => options.adId);
}

async function openThroughGate(page: Page, phone: Phone): Promise<void> {
  await tapCard(page, MOD);
  await tapWatch(page);
  await expect(nativeScreen(page, 'Interstitial ad')).toBeVisible();
  await phone.act('Close ad');
  await expect(nativeScreen(page, 'Interstitial ad')).toHaveCount(0);
  await expect(detailScreen(page).getByRole('heading', { name: MOD, exact: true })).toBeVisible();
}

test('ten open taps: the display interstitial on taps 1, 4, 7 and 10, the video network’s between, each through the plugin', async ({
  page,
  phone,
}) => {
  await phone.start({ ads: { appOpen: 'nofill' } });
  await waitForHome(page);
  for (let tap = 1; tap <= 10; tap++) {
    await test.step(`tap ${tap}`, async () => {
      await openThroughGate(page, phone);
      await detailBackButton(page).click();
      await expect(detailScreen(page)).toHaveCount(0);
    });
  }
  const units = await shownUnits(phone);
  const display = units[0];
  expect(units.map((unit) => (unit === display ? 'display' : 'video'))).toEqual(
    ['display', 'video', 'video', 'display', 'video', 'video', 'display', 'video', 'video', 'display'],
  );
  expect(new Set(units).size).toBe(2);
});

test('the video network’s interstitial fails to show: the audience network’s interstitial stands in', async ({
  page,
  phone,
}) => {
  await phone.start({ ads: { appOpen: 'nofill' } });
  await waitForHome(page);
  await openThroughGate(page, phone);
  await detailBackButton(page).click();
  const [display] = await shownUnits(phone);
  const video = optionsOf(await phone.journal(), 'AdMob.prepareInterstitial')
    .map((options) => options.adId)
    .find((unit) => unit !== display);
  await phone.steer({ units: { [String(video)]: 'failshow' } });
  // The video ad prepared at start still shows; the next one, prepared now, fails.
  await openThroughGate(page, phone);
  await detailBackButton(page).click();
  await tapCard(page, MOD);
  await tapWatch(page);
  await expect(nativeScreen(page, 'Interstitial ad')).toBeVisible();
  const units = await shownUnits(phone);
  expect(units.at(-2)).toBe(video);
  expect(units.at(-1)).not.toBe(video);
  expect(units.at(-1)).not.toBe(display);
});

test('the download gate on the phone: the file opens once the display ad’s show is answered, without waiting for it to close', async ({
  page,
  phone,
}) => {
  await phone.start({ ads: { appOpen: 'nofill' } });
  await waitForHome(page);
  await openThroughGate(page, phone);
  const tiles = detailScreen(page).locator('main').getByRole('button', { name: / MB$/ });
  for (const tap of [2, 3]) {
    await test.step(`file tap ${tap}: the video ad, closed, then the file`, async () => {
      await tiles.first().click();
      await expect(nativeScreen(page, 'Interstitial ad')).toBeVisible();
      await phone.act('Close ad');
      await expect.poll(async () => optionsOf(await phone.journal(), 'AppLauncher.openUrl').length).toBe(tap - 1);
    });
  }
  await tiles.first().click();
  await expect(nativeScreen(page, 'Interstitial ad')).toBeVisible();
  const file = `${SERVICE_ORIGIN}/catalogue/file/mod-001-1.zip`;
  await expect.poll(async () => optionsOf(await phone.journal(), 'AppLauncher.openUrl').length).toBe(3);
  const journal = await phone.journal();
  const lastShow = journal.findLastIndex((entry) => entry.kind === 'call' && entry.method === 'showInterstitial');
  const showAnswered = journal.findIndex(
    (entry, at) => at > lastShow && entry.kind === 'resolve' && entry.method === 'showInterstitial',
  );
  const opened = journal.findLastIndex((entry) => entry.kind === 'call' && entry.options.url === file);
  expect(showAnswered).toBeGreaterThan(lastShow);
  expect(opened).toBeGreaterThan(showAnswered);
  await expect(nativeScreen(page, 'Interstitial ad')).toBeVisible();
});
