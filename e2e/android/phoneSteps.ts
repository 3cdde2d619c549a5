/** Steps on the phone that several of the bridge's specs take. */
import type { Page } from '@playwright/test';
import { detailBackButton, detailScreen, expect, SAMPLE_MOD, tapCard, tapWatch } from '../fixtures.ts';
import type { Phone } from './phoneFixtures.ts';
import { nativeScreen } from './phoneScreens.ts';

/** The app-open ad shows only when it has come within the splash's pause: a start that meets it gets a quick fill. */
export const QUICK_FILL = { answerTimes: { adFill: [300, 800] } } as const;

/** From home: the open gate's ad, closed, and the detail screen of `mod`. */
export async function openThroughGate(page: Page, phone: Phone, mod = SAMPLE_MOD): Promise<void> {
  await tapCard(page, mod);
  await tapWatch(page);
  await phone.act('Close ad');
  await expect(nativeScreen(page, 'Interstitial ad')).toHaveCount(0);
  await expect(detailScreen(page).getByRole('heading', { name: mod, exact: true })).toBeVisible();
}

/** The detail screen's back button, and home again. */
export async function backHome(page: Page): Promise<void> {
  await detailBackButton(page).click();
  await expect(detailScreen(page)).toHaveCount(0);
}

/** Waits until the phone holds an interstitial of each of `units`, as it does a while after they were asked for. */
export async function untilPrepared(phone: Phone, ...units: string[]): Promise<void> {
  await expect.poll(async () => (await phone.preparedUnits()).interstitial).toEqual(expect.arrayContaining(units));
}
