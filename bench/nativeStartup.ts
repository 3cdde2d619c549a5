/**
 * The native build's start: the app as the bridge serves it (Capacitor's origin, Capacitor's own Android
 * injection, the plugins' Android halves emulated in the page), timed as the web start is.
 */
import type { Browser } from '@playwright/test';
import type { SteeringChange } from '../src/test/android/steering.ts';
import { APP_START_URL, installPhone, routeNativeApp, type PhoneScripts } from '../e2e/android/phoneHarness.ts';
import { openPhonePage } from './phone.ts';
import { timeStart, type StartTimes } from './startup.ts';

/**
 * The phones the native start is measured on. Neither has an app-open ad to fill, as the web start's query asks
 * (`appopen=nofill`), so that the first card is what the person sees and both builds wait for the same things;
 * the other ads fill at once, as the web start's test ads do.
 */
export const NATIVE_STEERINGS = {
  consentNotRequired: { ads: { appOpen: 'nofill' } },
  consentGivenEarlier: {
    ads: { appOpen: 'nofill' },
    consent: { required: true, givenEarlier: true, formAvailable: true },
  },
} satisfies Record<string, SteeringChange>;

export type NativeSteeringId = keyof typeof NATIVE_STEERINGS;
export const NATIVE_STEERING_IDS = Object.keys(NATIVE_STEERINGS) as NativeSteeringId[];

export interface NativeStartRun extends Omit<StartTimes, 'resources'> {
  steering: NativeSteeringId;
  /** First contentful paint of the bare launch-screen page, measured just before at the same rate. */
  barePaintMs: number;
  rate: number;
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
 * One start of the native build on a fresh phone steered by `steering`. A start with a page error or a request
 * that left the phone measured something else than the app's start, so it fails the bench.
 */
export async function measureNativeStart(
  { browser, serviceUrl, distDir, scripts, cpuRate }: NativeStart,
  steering: NativeSteeringId,
): Promise<Omit<NativeStartRun, 'barePaintMs' | 'rate'>> {
  const phone = await openPhonePage(browser, cpuRate);
  const faults: string[] = [];
  try {
    phone.page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
    await routeNativeApp(phone.page, { distDir, serviceUrl, onStray: (url) => faults.push(`request off the phone: ${url}`) });
    await installPhone(phone.page, scripts, NATIVE_STEERINGS[steering]);
    const { resources: _resources, ...start } = await timeStart(phone, APP_START_URL);
    if (faults.length) throw new Error(`native start (${steering}): ${faults.join('; ')}`);
    return { steering, ...start };
  } finally {
    await phone.close();
  }
}
