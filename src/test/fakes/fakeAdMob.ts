import { BannerAdPluginEvents } from '@capacitor-community/admob';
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
const ANSWERED_AT_ONCE: ReadonlySet<Method> = new Set<Method>(['initialize', 'showInterstitial']);

/** How the plugin answers a banner call, given the call's own answers. */
type BannerAnswer = (answer: Pick<PluginCall, 'resolve' | 'reject'>) => void;

const BANNER_ADS_SIZE = { width: 320, height: 50 };
const NO_BANNER_SIZE = { width: 0, height: 0 };

/**
 * The display network's Capacitor plugin as the phone answers it, typed from the plugin's own definitions. Loads
 * (and the app-open and rewarded shows) stay open until the test answers them; the test raises the plugin's
 * events itself, which reach every listener of that event, as the plugin's do.
 *
 * The banner is the plugin's Android banner (banner/BannerExecutor.java): one view, made by a show and kept
 * until its removal or a failed load; a show while the view exists reloads it and never answers; the work the
 * plugin posts to the UI thread runs in a later task, so a removal answers before its view is gone.
 */
export class FakeAdMob implements AdMobBridge {
  readonly calls: PluginCall[] = [];
  private readonly listeners = new Map<string, Set<(payload: never) => void>>();
  private readonly refusals = new Map<Method, unknown>();
  private readonly leftOpen = new Set<Method>();
  /** How long the phone's UI thread takes to reach the work the plugin posts to it. */
  uiThreadLagMs = 0;
  /** Whether the plugin holds its one banner view. */
  private bannerView = false;

  initialize: AdMobBridge['initialize'] = () => this.call('initialize', undefined);
  loadAppOpen: AdMobBridge['loadAppOpen'] = (options) => this.call('loadAppOpen', options);
  showAppOpen: AdMobBridge['showAppOpen'] = (options) => this.call('showAppOpen', options);
  prepareInterstitial: AdMobBridge['prepareInterstitial'] = (options) => this.call('prepareInterstitial', options);
  showInterstitial: AdMobBridge['showInterstitial'] = (options) => this.call('showInterstitial', options);
  prepareRewardVideoAd: AdMobBridge['prepareRewardVideoAd'] = (options) => this.call('prepareRewardVideoAd', options);
  showRewardVideoAd: AdMobBridge['showRewardVideoAd'] = (options) => this.call('showRewardVideoAd', options);
  showBanner: AdMobBridge['showBanner'] = (options) => this.call('showBanner', options, this.answerShowBanner);
  hideBanner: AdMobBridge['hideBanner'] = () => this.call('hideBanner', undefined, this.answerHideBanner);
  resumeBanner: AdMobBridge['resumeBanner'] = () => this.call('resumeBanner', undefined, this.answerResumeBanner);
  removeBanner: AdMobBridge['removeBanner'] = () => this.call('removeBanner', undefined, this.answerRemoveBanner);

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

  /** The next call of `method` stays unanswered, as a call the phone never answers. */
  leaveOpen(method: Method): void {
    this.leftOpen.add(method);
  }

  /** The plugin holds a banner view from before, as it does across a reload of the page. */
  keepBannerView(): void {
    this.bannerView = true;
  }

  /** The banner view's ad has arrived: the plugin reports the view's size, then the load. */
  fillBanner(): void {
    if (!this.bannerView) return;
    this.emit(BannerAdPluginEvents.SizeChanged, BANNER_ADS_SIZE);
    this.emit(BannerAdPluginEvents.Loaded);
  }

  /** The view's load, or a refresh of its ad, has failed: the plugin destroys the view, reports no size, then the failure. */
  failBanner(message = 'No fill.'): void {
    if (!this.bannerView) return;
    this.bannerView = false;
    this.emit(BannerAdPluginEvents.SizeChanged, NO_BANNER_SIZE);
    this.emit(BannerAdPluginEvents.FailedToLoad, { code: 3, message });
  }

  /** The calls of `method`, oldest first. */
  callsOf(method: Method): PluginCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  /** The calls made so far, each as its method and unit id, for comparing a whole sequence. */
  get log(): string[] {
    return this.calls.map(({ method, options }) => (options?.adId === undefined ? method : `${method} ${options.adId}`));
  }

  private call<T>(method: Method, options: PluginCall['options'], answer?: BannerAnswer): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const answers = { resolve: resolve as (value?: unknown) => void, reject };
      this.calls.push({ method, options, ...answers });
      if (this.leftOpen.delete(method)) return;
      if (this.refusals.has(method)) {
        reject(this.refusals.get(method));
        this.refusals.delete(method);
      } else if (answer) {
        answer(answers);
      } else if (ANSWERED_AT_ONCE.has(method)) {
        resolve(undefined as T);
      }
    });
  }

  /** The plugin posts its view work to the UI thread, which runs it after the call's own task. */
  private onUiThread(work: () => void): void {
    setTimeout(work, this.uiThreadLagMs);
  }

  private readonly answerShowBanner: BannerAnswer = ({ resolve }) => {
    if (this.bannerView) return;
    this.bannerView = true;
    resolve();
  };

  private readonly answerHideBanner: BannerAnswer = ({ resolve, reject }) => {
    if (!this.bannerView) {
      reject(new Error('You tried to hide a banner that was never shown'));
      return;
    }
    this.onUiThread(() => {
      this.emit(BannerAdPluginEvents.SizeChanged, NO_BANNER_SIZE);
      resolve();
    });
  };

  /** Answered at once; a view that is there then reports its ad size, loaded or not. */
  private readonly answerResumeBanner: BannerAnswer = ({ resolve }) => {
    this.onUiThread(() => {
      if (this.bannerView) this.emit(BannerAdPluginEvents.SizeChanged, BANNER_ADS_SIZE);
    });
    resolve();
  };

  private readonly answerRemoveBanner: BannerAnswer = ({ resolve }) => {
    if (this.bannerView) {
      this.onUiThread(() => {
        this.bannerView = false;
        this.emit(BannerAdPluginEvents.SizeChanged, NO_BANNER_SIZE);
      });
    }
    resolve();
  };
}
