import type { PluginListenerHandle } from '@capacitor/core';
import type { AdMobBridge } from '../../platform/ads/admob/admobBridge.ts';
import { AndroidPhone } from '../android/androidPhone.ts';
import type { CallData } from '../android/pluginCall.ts';
import { PhoneTasks } from '../android/phoneTasks.ts';
import type { SteeringChange } from '../android/steering.ts';

type Method = keyof Omit<AdMobBridge, 'addListener'>;

/** The plugin's rejection as the page receives it: an error with the plugin's message and code. */
class PluginRejection extends Error {
  readonly code?: string;

  constructor(message: string, code?: string) {
    super(message);
    this.code = code;
  }
}

/**
 * The display network's plugin as the unit tests reach it: the same model of its Android half that the bridge's
 * browser tests run behind Capacitor's bridge, called directly. Its answers and events wait in the phone's
 * queues until `settle` runs them, in the phone's order.
 */
export class PhoneAdMob implements AdMobBridge {
  readonly tasks = new PhoneTasks();
  readonly phone: AndroidPhone;
  private nextListener = 1;

  constructor(steering: SteeringChange = {}) {
    this.phone = new AndroidPhone(this.tasks, steering);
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
    const answer = { resolve: (data?: CallData) => listenerFunc(data as never), reject: () => {} };
    this.phone.call('AdMob', 'addListener', { eventName }, answer, callbackId);
    const remove = () => this.phone.call('AdMob', 'removeListener', { eventName, callbackId }, answer);
    return { remove: async () => remove() };
  }

  /** Runs the phone's queued work (answers, events, the loads' outcomes) until it is idle. */
  settle(): void {
    this.tasks.runAll();
  }

  private call<T>(method: Method, options: object | undefined): Promise<T> {
    return new Promise<T>((resolve, reject) =>
      this.phone.call('AdMob', method, { ...options }, {
        resolve: (data) => resolve(data as T),
        reject: (error) => reject(new PluginRejection(error.message, error.code)),
      }),
    );
  }
}
