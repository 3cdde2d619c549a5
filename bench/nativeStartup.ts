/**
 * The native build's start: the app as the bridge serves it (Capacitor's origin, Capacitor's own Android
 * injection, the plugins' Android halves emulated in the page), timed as the web start is.
 */
import type { Browser, Page } from '@playwright/test';
import { newSeed } from '../src/test/android/answerTimes.ts';
import type { PhoneAnswersChange } from '../src/test/android/phoneAnswers.ts';
import { APP_START_URL, installPhone, routeNativeApp, type PhoneScripts } from '../e2e/android/phoneHarness.ts';
import { openPhonePage } from './phone.ts';
import { timeStart, type StartTimes } from './startup.ts';

/**
 * The phones the native start is measured on. None has an app-open ad to fill, as the web start's query asks
 * (`appopen=nofill`), so that the first card is what the person sees and both builds wait for the same things.
 * The phone answers in its own times (an ad's fill, the consent information), drawn from a new seed each start.
 * On the first start where consent is required, the person answers the form the moment it shows.
 */
export const NATIVE_PHONES = {
  consentNotRequired: { ads: { appOpen: 'nofill' } },
  consentGivenEarlier: {
    ads: { appOpen: 'nofill' },
    consent: { required: true, givenEarlier: true, formAvailable: true },
  },
  consentRequiredAnswered: {
    ads: { appOpen: 'nofill' },
    consent: { required: true, formAvailable: true },
  },
} satisfies Record<string, PhoneAnswersChange>;

/** The choice made on the consent form where a start meets one. */
const FORM_ANSWERS: Partial<Record<keyof typeof NATIVE_PHONES, string>> = { consentRequiredAnswered: 'Consent' };

interface PhoneWindow {
  phone?: { offers(action: string): boolean; act(action: string): void };
}

export type NativePhoneId = keyof typeof NATIVE_PHONES;
export const NATIVE_PHONE_IDS = Object.keys(NATIVE_PHONES) as NativePhoneId[];

export interface NativeStartRun extends Omit<StartTimes, 'resources' | 'screenshot'> {
  phone: NativePhoneId;
  /** First contentful paint of the bare launch-screen page, measured in the same run at the same rate. */
  barePaintMs: number;
  rate: number;
}

/**
 * What else a native start may open and keep: a hand-written page at Capacitor's origin instead of the app, a
 * screenshot, and the seed of the phone's answer times (a new one unless given: a start and its limit share one).
 */
export interface NativeStartOptions {
  url?: string;
  shoot?: boolean;
  seed?: number;
}

export interface NativeStart {
  browser: Browser;
  /** The local service that stands in for the catalogue service. */
  serviceUrl: string;
  distDir: string;
  scripts: PhoneScripts;
  cpuRate: number;
}

/**
 * One start of the native build (or of a hand-written page beside it) on a fresh phone that answers as `phoneId`'s does. A start with a page error or a request
 * that left the phone measured something else than the app's start, so it fails the bench.
 */
export async function measureNativeStart(
  { browser, serviceUrl, distDir, scripts, cpuRate }: NativeStart,
  phoneId: NativePhoneId,
  { url = APP_START_URL, shoot = false, seed = newSeed() }: NativeStartOptions = {},
): Promise<Omit<NativeStartRun, 'barePaintMs' | 'rate'> & Pick<StartTimes, 'screenshot'>> {
  const phone = await openPhonePage(browser, cpuRate);
  const faults: string[] = [];
  try {
    phone.page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
    await routeNativeApp(phone.page, { distDir, serviceUrl, onStray: (url) => faults.push(`request off the phone: ${url}`) });
    await installPhone(phone.page, scripts, { seed, ...NATIVE_PHONES[phoneId] });
    const answer = FORM_ANSWERS[phoneId];
    const answered = answer && answerTheForm(phone.page, answer);
    const { resources: _resources, ...start } = await timeStart(phone, url, shoot);
    await answered;
    if (faults.length) throw new Error(`native start (${phoneId}, PHONE_SEED=${seed}): ${faults.join('; ')}`);
    return { phone: phoneId, ...start };
  } finally {
    await phone.close();
  }
}

/** The person presses `choice` on the consent form as soon as it is up. */
async function answerTheForm(page: Page, choice: string): Promise<void> {
  await page.waitForFunction((action) => (window as PhoneWindow).phone?.offers(action) === true, choice, { timeout: 60_000 });
  await page.evaluate((action) => (window as PhoneWindow).phone?.act(action), choice);
}
