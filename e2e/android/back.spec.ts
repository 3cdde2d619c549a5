import {
  detailScreen,
  drawerOf,
  loadingOverlay,
  openDrawer,
  SAMPLE_MOD,
  tapCard,
  tapWatch,
  waitForHome,
} from '../fixtures.ts';
import { expect, test } from './phoneFixtures.ts';
import { nativeScreen } from './phoneScreens.ts';


test('the system back through the App plugin: drawer, dialog, guide, detail screen, then leaving the app from home', async ({
  page,
  phone,
}) => {
  await phone.start({ ads: { appOpen: 'nofill' } });
  await waitForHome(page);
  const home = page.getByRole('heading', { name: 'Vexmoor Mods' });

  await openDrawer(page);
  expect(await phone.pressBack()).toBe('event');
  await expect(drawerOf(page)).toHaveCount(0);

  await tapCard(page, SAMPLE_MOD);
  await phone.pressBack();
  await expect(page.getByRole('dialog', { name: 'Watch Ad to Download' })).toHaveCount(0);

  await tapCard(page, SAMPLE_MOD);
  await tapWatch(page);
  await phone.act('Close ad');
  await expect(detailScreen(page).getByRole('heading', { name: SAMPLE_MOD, exact: true })).toBeVisible();
  await detailScreen(page).locator('header').getByRole('button', { name: 'Help' }).click();
  const guide = page.getByRole('heading', { name: 'How To Install Mod' });
  await expect(guide).toBeVisible();
  await phone.pressBack();
  await expect(guide).toHaveCount(0);
  await expect(detailScreen(page).getByRole('heading', { name: SAMPLE_MOD, exact: true })).toBeVisible();
  await phone.pressBack();
  await expect(detailScreen(page)).toHaveCount(0);
  await expect(home).toBeVisible();

  expect(await phone.calls('App')).not.toContain('App.exitApp');
  await phone.pressBack();
  await expect.poll(() => phone.calls('App')).toContain('App.exitApp');
  const journal = await phone.journal();
  expect(journal.at(-1)).toMatchObject({ kind: 'phone', plugin: 'App', what: 'activity finished' });
});

test('the system back is refused under "Data Loading..."', async ({ page, phone }) => {
  await phone.start({ ads: { appOpen: 'nofill', interstitial: 'hang' } });
  await waitForHome(page);
  await tapCard(page, SAMPLE_MOD);
  await tapWatch(page);
  await expect(loadingOverlay(page)).toBeVisible();
  await phone.pressBack();
  await phone.pressBack();
  await expect(loadingOverlay(page)).toBeVisible();
  expect(await phone.calls('App')).not.toContain('App.exitApp');
  await expect(nativeScreen(page, 'Interstitial ad')).toHaveCount(0);
});

test('the system back under a full-screen ad goes to the ad, not to the app beneath it', async ({ page, phone }) => {
  await phone.start({ ads: { appOpen: 'nofill' } });
  await waitForHome(page);
  await tapCard(page, SAMPLE_MOD);
  await tapWatch(page);
  await expect(nativeScreen(page, 'Interstitial ad')).toBeVisible();
  await expect(detailScreen(page).getByRole('heading', { name: SAMPLE_MOD, exact: true })).toBeAttached();
  expect(await phone.pressBack()).toBe('native screen');
  await expect(nativeScreen(page, 'Interstitial ad')).toBeVisible();
  await phone.act('Close ad');
  await expect(detailScreen(page).getByRole('heading', { name: SAMPLE_MOD, exact: true })).toBeVisible();
  expect((await phone.journal()).filter((entry) => entry.kind === 'event' && entry.event === 'backButton')).toEqual([]);
});

