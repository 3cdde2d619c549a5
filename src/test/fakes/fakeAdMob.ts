import type { PluginListenerHandle } from '@capacitor/core';
import type { AdMobBridge } from '../../platform/ads/admob/admobBridge.ts';

type Method = keyof Omit<AdMobBridge, 'addListener'>;

/** A call to the plugin: an open one stays unanswered until the test settles it, as the phone answers later. */
export interface PluginCall {
  method: Method;
  options: { adId?: string; npa?: boolean; position?: string; adSize?: string } | undefined;
  resolve(value?: unknown): void;
  reject(reason: unknown): void;
}

/** Answered at once unless refused: the plugin resolves them as soon as the SDK has been asked. */
const ANSWERED_AT_ONCE: ReadonlySet<Method> = new Set<Method>([
  'initialize',
  'showInterstitial',
  'showBanner',
  'hideBanner',
  'resumeBanner',
  'removeBanner',
]);

/**
 * The display network's Capacitor plugin as the phone answers it, typed from the plugin's own definitions. Loads
 * (and the app-open and rewarded shows) stay open until the test answers them; the test raises the plugin's
 * events itself, which reach every listener of that event, as the plugin's do.
 */
export class FakeAdMob implements AdMobBridge {
  readonly calls: PluginCall[] = [];
  private readonly listeners = new Map<string, Set<(payload: never) => void>>();
  private readonly refusals = new Map<Method, unknown>();

  initialize: AdMobBridge['initialize'] = () => this.call('initialize', undefined);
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
    const listeners = this.listeners.get(eventName) ?? new Set();
    this.listeners.set(eventName, listeners);
    listeners.add(listenerFunc);
    return { remove: async () => void listeners.delete(listenerFunc) };
  }

  /** Raises one of the plugin's events. */
  emit(eventName: string, payload: unknown = {}): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) (listener as (value: unknown) => void)(payload);
  }

  listenerCount(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }

  /** The next call of `method` rejects with `reason`. */
  refuse(method: Method, reason: unknown): void {
    this.refusals.set(method, reason);
  }

  /** The calls of `method`, oldest first. */
  callsOf(method: Method): PluginCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  /** The calls made so far, each as its method and unit id, for comparing a whole sequence. */
  get log(): string[] {
    return this.calls.map(({ method, options }) => (options?.adId === undefined ? method : `${method} ${options.adId}`));
  }

  private call<T>(method: Method, options: PluginCall['options']): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.calls.push({ method, options, resolve: resolve as (value?: unknown) => void, reject });
      if (this.refusals.has(method)) {
        reject(this.refusals.get(method));
        this.refusals.delete(method);
      } else if (ANSWERED_AT_ONCE.has(method)) {
        resolve(undefined as T);
      }
    });
  }
}
