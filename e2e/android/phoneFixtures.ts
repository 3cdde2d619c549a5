/**
 * The bridge's fixtures: the native build as the harness serves it (phoneHarness.ts), a debug build at
 * Capacitor's Android origin with the catalogue service's origin routed to the worker's local service, and the
 * phone's answers set and its journal read through `window.phone`. A test fails on any page error, policy violation or request
 * that left the phone, and on any full-screen ad that showed with another app in front of it or past its age.
 */
import type { Page } from '@playwright/test';
import { newSeed } from '../../src/test/android/answerTimes.ts';
import type { JournalEntry } from '../../src/test/android/pluginCall.ts';
import type { PhoneAnswersChange } from '../../src/test/android/phoneAnswers.ts';
import { expect, test as webTest } from '../fixtures.ts';
import { NATIVE_DIST } from './nativeApp.ts';
import { APP_START_URL, installPhone, phoneScripts, routeNativeApp, type PhoneScripts } from './phoneHarness.ts';
import { showAsWebView } from './webViewWindow.ts';

export interface Phone {
  /**
   * Starts the app on a phone that answers as `answers` says and waits for the page to load. It answers in its
   * own times, drawn from the test's seed (`PHONE_SEED` replays one).
   */
  start(answers?: PhoneAnswersChange): Promise<void>;
  journal(): Promise<JournalEntry[]>;
  /** The calls that reached the bridge, as "Plugin.method", in order, those of `plugin` only when given. */
  calls(plugin?: string): Promise<string[]>;
  /** Changes the phone's answers from now on; what `change` leaves out keeps its answer. */
  changeAnswers(change: PhoneAnswersChange): Promise<void>;
  /** The system back: to the native screen or other app in front, else to the app. */
  pressBack(): Promise<string>;
  /** The person leaves for the launcher, as with the home button; `pressBack` brings the app back. */
  sendToBack(): Promise<void>;
  /**
   * A person presses `action` on the native screen on top (a full-screen ad, the consent form, the share sheet),
   * once a screen that offers it is in front.
   */
  act(action: string): Promise<void>;
  refreshBanner(): Promise<void>;
  /** The interstitial, rewarded and app-open units that hold an ad on the phone now. */
  preparedUnits(): Promise<Record<'interstitial' | 'rewarded' | 'appOpen', string[]>>;
}

interface PhoneWindow {
  phone: {
    journal(): JournalEntry[];
    changeAnswers(change: PhoneAnswersChange): void;
    pressBack(): string;
    sendToBack(): void;
    act(action: string): void;
    offers(action: string): boolean;
    refreshBanner(): void;
    preparedUnits(): Record<'interstitial' | 'rewarded' | 'appOpen', string[]>;
    policyViolations(): string[];
  };
}

const phoneOf = (page: Page) => page.evaluateHandle(() => (window as unknown as PhoneWindow).phone);

export const test = webTest.extend<{ phone: Phone }, { phoneScripts: PhoneScripts }>({
  // The debuggable build's bridge logs as an error each call that a plugin refused ("No fill.", a banner hide with
  // no banner): answers the app expects and handles, which a store build does not log.
  expectedConsoleFaults: [/^\{message: .*\}$/],
  phoneScripts: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => use(await phoneScripts(NATIVE_DIST, true)),
    { scope: 'worker' },
  ],
  phone: async ({ page, service, phoneScripts }, use, testInfo) => {
    const seed = Number(process.env.PHONE_SEED) || newSeed();
    testInfo.annotations.push({ type: 'phone seed', description: `PHONE_SEED=${seed}` });
    const pageErrors: string[] = [];
    const strayRequests: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await routeNativeApp(page, { distDir: NATIVE_DIST, serviceUrl: service.url, onStray: (url) => strayRequests.push(url) });
    const run = async <T>(fn: (phone: PhoneWindow['phone'], arg: never) => T, arg?: unknown) =>
      (await phoneOf(page)).evaluate(fn as never, arg as never) as Promise<T>;
    const journal = () => run((phone) => phone.journal());
    const screen = page.viewportSize()!;
    await use({
      start: async (answers = {}) => {
        await service.control({ action: 'reset' });
        await showAsWebView(page, answers, screen);
        await installPhone(page, phoneScripts, { seed, ...answers });
        await page.goto(APP_START_URL);
      },
      journal,
      calls: async (plugin) =>
        (await journal())
          .filter((entry) => entry.kind === 'call' && (!plugin || entry.plugin === plugin))
          .map((entry) => `${entry.plugin}.${(entry as { method: string }).method}`),
      changeAnswers: (change) => run((phone, arg) => phone.changeAnswers(arg), change),
      pressBack: () => run((phone) => phone.pressBack()),
      sendToBack: () => run((phone) => phone.sendToBack()),
      act: async (action) => {
        await page.waitForFunction((arg) => (window as unknown as PhoneWindow).phone.offers(arg), action);
        await run((phone, arg) => phone.act(arg), action);
      },
      refreshBanner: () => run((phone) => phone.refreshBanner()),
      preparedUnits: () => run((phone) => phone.preparedUnits()),
    });
    if (testInfo.status !== testInfo.expectedStatus) console.log(`The phone answered with PHONE_SEED=${seed}`);
    const violations = await run((phone) => phone.policyViolations()).catch(() => []);
    // An ad that the person did not see, or that was shown past its age, is not paid for.
    const unseenAds = (await journal().catch(() => [])).filter(
      (entry) => entry.kind === 'phone' && (entry.what === 'shown behind' || entry.what === 'shown expired'),
    );
    expect({ pageErrors, violations, strayRequests, unseenAds }).toEqual({
      pageErrors: [],
      violations: [],
      strayRequests: [],
      unseenAds: [],
    });
  },
});

export { expect };
