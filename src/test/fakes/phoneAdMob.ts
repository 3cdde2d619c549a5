import type { PluginListenerHandle } from '@capacitor/core';
import type { AdMobBridge } from '../../platform/ads/admob/admobBridge.ts';
import { AndroidPhone } from '../android/androidPhone.ts';
import { INSTANT_ANSWERS } from '../android/answerTimes.ts';
import type { CallAnswer, CallData, PhoneQueues } from '../android/pluginCall.ts';
import type { PhoneAnswersChange } from '../android/phoneAnswers.ts';

type Method = keyof Omit<AdMobBridge, 'addListener'>;

/** The plugin's rejection as the page receives it: an error with the plugin's message and code. */
class PluginRejection extends Error {
  readonly code?: string;

  constructor(message: string, code?: string) {
    super(message);
    this.code = code;
  }
}

/** The methods every plugin has from its base class: they are the bridge's business, not the ad plugin's. */
const BASE_METHODS = new Set(['addListener', 'removeListener', 'removeAllListeners']);

/**
 * The display network's plugin as the unit tests reach it: the same model of its Android half that the bridge's
 * browser tests run behind Capacitor's bridge, reached through the page's timers as the bridge reaches it. A
 * call runs on the phone in a later task, the phone's UI thread runs its posted work in tasks of its own, and
 * every answer and event comes back to the page as a message of its own, in the order the phone sent them. So
 * the page sees what it sees on a phone, and fake timers move the phone's time along with the page's.
 *
 * The test sets the phone's answers (fill, no fill, a failed show, the consent SDK's answers) and acts on its screens
 * through `phone`; this class only carries calls across and reads the journal.
 */
export class PhoneAdMob implements AdMobBridge {
  readonly phone: AndroidPhone;
  /** How long the phone's UI thread takes to reach the work a plugin posts to it. */
  uiThreadLagMs = 0;
  private pending = 0;
  private nextListener = 1;

  /**
   * The phone answers at once unless `answers` gives its times: these tests are about the order of calls and
   * events, and each sets the times where they matter to it.
   */
  constructor(answers: PhoneAnswersChange = {}) {
    const queues: PhoneQueues = {
      ui: (task) => this.post(task, this.uiThreadLagMs),
      later: (task, ms) => this.post(task, ms),
    };
    this.phone = new AndroidPhone(queues, {
      ...answers,
      answerTimes: { ...INSTANT_ANSWERS, ...answers.answerTimes },
    });
  }

  initialize: AdMobBridge['initialize'] = (options) => this.call('initialize', options);
  loadAppOpen: AdMobBridge['loadAppOpen'] = (options) => this.call('loadAppOpen', options);
  showAppOpen: AdMobBridge['showAppOpen'] = (options) => this.call('showAppOpen', options);
  prepareInterstitial: AdMobBridge['prepareInterstitial'] = (options) => this.call('prepareInterstitial', options);
  showInterstitial: AdMobBridge['showInterstitial'] = (options) => this.call('showInterstitial', options);
  prepareRewardVideoAd: AdMobBridge['prepareRewardVideoAd'] = (options) => this.call('prepareRewardVideoAd', options);
  showRewardVideoAd: AdMobBridge['showRewardVideoAd'] = (options) => this.call('showRewardVideoAd', options);
  showBanner: AdMobBridge['showBanner'] = (options) => this.call('showBanner', options);
  hideBanner: AdMobBridge['hideBanner'] = () => this.call('hideBanner', undefined);
  resumeBanner: AdMobBridge['resumeBanner'] = () => this.call('resumeBanner', undefined);
  removeBanner: AdMobBridge['removeBanner'] = () => this.call('removeBanner', undefined);

  async addListener(eventName: string, listenerFunc: (payload: never) => void): Promise<PluginListenerHandle> {
    const callbackId = String(this.nextListener++);
    const answer = this.toPage({ resolve: (data) => listenerFunc(data as never), reject: () => {} });
    this.post(() => this.phone.call('AdMob', 'addListener', { eventName }, answer, callbackId), 0);
    const remove = () => this.phone.call('AdMob', 'removeListener', { eventName, callbackId }, answer);
    return { remove: async () => this.post(remove, 0) };
  }

  /**
   * Resolves once the phone has nothing left to do and the page has had every answer and event: each round
   * lets the page's tasks queued before it run first, so work the page asks for meanwhile is waited for too.
   * Under fake timers the test advances time instead.
   */
  async idle(): Promise<void> {
    do await new Promise((resolve) => setTimeout(resolve, 0));
    while (this.pending > 0);
  }

  /** The ad plugin's calls so far, oldest first, each with its options as they crossed the bridge. */
  get calls(): { method: string; options: CallData }[] {
    return this.phone.journal.flatMap((entry) =>
      entry.kind === 'call' && entry.plugin === 'AdMob' && !BASE_METHODS.has(entry.method)
        ? [{ method: entry.method, options: entry.options }]
        : [],
    );
  }

  /** The options of the calls of `method`, oldest first. */
  callsOf(method: Method): CallData[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.options);
  }

  /** The calls so far, each as its method and unit id, for comparing a whole sequence. */
  get log(): string[] {
    return this.calls.map(({ method, options }) => (options.adId === undefined ? method : `${method} ${String(options.adId)}`));
  }

  private call<T>(method: Method, options: object | undefined): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const answer = this.toPage({
        resolve: (data) => resolve(data as T),
        reject: (error) => reject(new PluginRejection(error.message, error.code)),
      });
      this.post(() => this.phone.call('AdMob', method, { ...options }, answer), 0);
    });
  }

  /** Each answer or event reaches the page as a message of its own, after the phone's task that sent it. */
  private toPage(answer: CallAnswer): CallAnswer {
    return {
      resolve: (data) => this.post(() => answer.resolve(data), 0),
      reject: (error) => this.post(() => answer.reject(error), 0),
    };
  }

  private post(task: () => void, ms: number): void {
    this.pending += 1;
    setTimeout(() => {
      this.pending -= 1;
      task();
    }, ms);
  }
}
