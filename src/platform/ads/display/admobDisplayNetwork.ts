import {
  AppOpenAdPluginEvents,
  type AdLoadInfo,
  type AdMobPlugin,
  type AdOptions,
  type AdShowOptions,
  type AppOpenAdOptions,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type { Consent } from '../../consent/consent.ts';
import {
  DisplayAdError,
  type AdError,
  type AdRequest,
  type AppOpenAd,
  type DisplayAdNetwork,
  type FullScreenContentCallbacks,
  type InterstitialAd,
  type LoadCallbacks,
} from './displayAdNetwork.ts';

/** The part of the display network's Capacitor plugin that the app uses (the plugin object satisfies it). */
export interface AdMobBridge {
  initialize: AdMobPlugin['initialize'];
  loadAppOpen(options: AppOpenAdOptions): Promise<AdLoadInfo>;
  showAppOpen(options?: AdShowOptions): Promise<void>;
  prepareInterstitial(options: AdOptions): Promise<AdLoadInfo>;
  showInterstitial(options?: AdShowOptions): Promise<void>;
  addListener(eventName: AppOpenAdPluginEvents.Opened, listenerFunc: () => void): Promise<PluginListenerHandle>;
}

/** The plugin's app-open request has no non-personalised form, so without consent none is asked for. */
const NO_APP_OPEN_WITHOUT_CONSENT = new Error('No consent to personalised ads, and app-open ads have no other kind.');

/** Code of an error the plugin reports by its message alone. */
const UNKNOWN_ERROR_CODE = -1;

/** The plugin rejects a failed load or show with the SDK's message; a numeric code comes along only sometimes. */
function adErrorFrom(reason: unknown): AdError {
  const { message, code } = (reason ?? {}) as { message?: unknown; code?: unknown };
  const numericCode = Number(code);
  return new DisplayAdError(
    Number.isInteger(numericCode) && code !== undefined && code !== '' ? numericCode : UNKNOWN_ERROR_CODE,
    typeof message === 'string' ? message : String(reason),
  );
}

/**
 * A loaded app-open ad. The plugin resolves a show when the ad is closed and rejects it when the ad could not
 * be shown; only "showed" comes as an event, which the ad listens to while it is on screen.
 */
class AdMobAppOpenAd implements AppOpenAd {
  private readonly plugin: AdMobBridge;
  private readonly unitId: string;
  private callbacks: FullScreenContentCallbacks<AppOpenAd> | null = null;
  private used = false;

  constructor(plugin: AdMobBridge, unitId: string) {
    this.plugin = plugin;
    this.unitId = unitId;
  }

  setFullScreenContentCallback(callbacks: FullScreenContentCallbacks<AppOpenAd>): void {
    this.callbacks = callbacks;
  }

  show(): void {
    void this.present();
  }

  /** The plugin keeps no ad object of ours; a disposed ad only refuses to be shown. */
  dispose(): void {
    this.used = true;
  }

  toString(): string {
    return `AppOpenAd(${this.unitId})`;
  }

  private async present(): Promise<void> {
    if (this.used) {
      this.callbacks?.onAdFailedToShowFullScreenContent(this, new DisplayAdError(UNKNOWN_ERROR_CODE, 'The ad was already used.'));
      return;
    }
    this.used = true;
    const opened = await this.plugin.addListener(AppOpenAdPluginEvents.Opened, () =>
      this.callbacks?.onAdShowedFullScreenContent(this),
    );
    try {
      await this.plugin.showAppOpen({ adId: this.unitId });
      this.callbacks?.onAdDismissedFullScreenContent(this);
    } catch (reason) {
      this.callbacks?.onAdFailedToShowFullScreenContent(this, adErrorFrom(reason));
    } finally {
      await opened.remove();
    }
  }
}

class AdMobInterstitialAd implements InterstitialAd {
  private readonly plugin: AdMobBridge;
  private readonly unitId: string;

  constructor(plugin: AdMobBridge, unitId: string) {
    this.plugin = plugin;
    this.unitId = unitId;
  }

  /** The app sets no callbacks on interstitials: an ad that cannot be shown simply is not. */
  show(): void {
    this.plugin.showInterstitial({ adId: this.unitId }).catch(() => {});
  }

  /** The SDK lets go of an interstitial once it has been shown. */
  dispose(): void {}

  toString(): string {
    return `InterstitialAd(${this.unitId})`;
  }
}

/**
 * The display network on the phone, through its Capacitor plugin. A load is answered by its own promise, so
 * each load ends in exactly one of its two callbacks, also when loads overlap.
 */
export class AdMobDisplayNetwork implements DisplayAdNetwork {
  private readonly plugin: AdMobBridge;
  private readonly consent: Pick<Consent, 'allowsPersonalisedAds'>;

  constructor(plugin: AdMobBridge, consent: Pick<Consent, 'allowsPersonalisedAds'>) {
    this.plugin = plugin;
    this.consent = consent;
  }

  /** Start-up waits for the SDK but not on its result: a failed initialisation only means no ads. */
  async initialize(): Promise<void> {
    await this.plugin.initialize().catch(() => {});
  }

  async loadAppOpenAd(
    unitId: string,
    _request: AdRequest,
    _orientation: number,
    callbacks: LoadCallbacks<AppOpenAd>,
  ): Promise<void> {
    // The SDK takes the orientation from the activity, which is fixed to portrait.
    const loaded = this.consent.allowsPersonalisedAds()
      ? this.plugin.loadAppOpen({ adId: unitId })
      : Promise.reject(NO_APP_OPEN_WITHOUT_CONSENT);
    loaded.then(
      () => callbacks.onAdLoaded(new AdMobAppOpenAd(this.plugin, unitId)),
      (reason: unknown) => callbacks.onAdFailedToLoad(adErrorFrom(reason)),
    );
  }

  async loadInterstitial(unitId: string, _request: AdRequest, callbacks: LoadCallbacks<InterstitialAd>): Promise<void> {
    this.plugin.prepareInterstitial({ adId: unitId, npa: !this.consent.allowsPersonalisedAds() }).then(
      () => callbacks.onAdLoaded(new AdMobInterstitialAd(this.plugin, unitId)),
      (reason: unknown) => callbacks.onAdFailedToLoad(adErrorFrom(reason)),
    );
  }
}
