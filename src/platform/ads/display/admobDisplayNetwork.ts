import { AppOpenAdPluginEvents } from '@capacitor-community/admob';
import type { AdMobBridge } from '../admob/admobBridge.ts';
import type { AdMobSession } from '../admob/admobSession.ts';
import type { AdLoadTimes } from './adLoadTimes.ts';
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

/** Code of an error the plugin reports by its message alone. */
const UNKNOWN_ERROR_CODE = -1;
/** The display network pays for an app-open ad shown within four hours of its load, and for none later. */
export const APP_OPEN_AGE_MS = 4 * 60 * 60_000;
export const APP_OPEN_EXPIRED = 'The app-open ad the SDK holds is past its age';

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
  private readonly session: AdMobSession;
  private readonly unitId: string;
  private readonly loadTimes: AdLoadTimes;
  private callbacks: FullScreenContentCallbacks<AppOpenAd> | null = null;
  private used = false;

  constructor(plugin: AdMobBridge, session: AdMobSession, unitId: string, loadTimes: AdLoadTimes) {
    this.plugin = plugin;
    this.session = session;
    this.unitId = unitId;
    this.loadTimes = loadTimes;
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
    const release = this.session.holdFullScreen();
    // Shown or not, the plugin lets go of its ad.
    this.loadTimes.used(this.unitId);
    try {
      await this.plugin.showAppOpen({ adId: this.unitId });
      release();
      this.callbacks?.onAdDismissedFullScreenContent(this);
    } catch (reason) {
      release();
      this.callbacks?.onAdFailedToShowFullScreenContent(this, adErrorFrom(reason));
    } finally {
      await opened.remove();
    }
  }
}

class AdMobInterstitialAd implements InterstitialAd {
  private readonly session: AdMobSession;
  private readonly unitId: string;

  constructor(session: AdMobSession, unitId: string) {
    this.session = session;
    this.unitId = unitId;
  }

  /**
   * The app sets no callbacks on interstitials: an ad that cannot be shown simply is not. The plugin answers
   * the show once the SDK has been asked to put the ad on screen.
   */
  show(): Promise<void> {
    return this.session.showInterstitial(this.unitId, {});
  }

  /** The SDK lets go of an interstitial once it has been shown. */
  dispose(): void {}

  toString(): string {
    return `InterstitialAd(${this.unitId})`;
  }
}

/**
 * The display network on the phone, through its Capacitor plugin, whose interstitials it shares with the video
 * and audience networks through the session. A load is answered by its own promise, so each load ends in exactly
 * one of its two callbacks, also when loads overlap.
 */
export class AdMobDisplayNetwork implements DisplayAdNetwork {
  private readonly plugin: AdMobBridge;
  private readonly session: AdMobSession;
  private readonly appOpenLoads = new Map<string, Promise<unknown>>();
  private readonly loadTimes: AdLoadTimes;

  constructor(plugin: AdMobBridge, session: AdMobSession, loadTimes: AdLoadTimes) {
    this.plugin = plugin;
    this.session = session;
    this.loadTimes = loadTimes;
  }

  /**
   * Start-up waits for the SDK where consent lets ads be requested already, but not on its result: a failed
   * initialisation only means no ads. Elsewhere the SDK starts once consent comes, and the app goes on without ads.
   */
  async initialize(): Promise<void> {
    const started = this.session.started().catch(() => {});
    if (this.session.mayRequestAds()) await started;
  }

  async loadAppOpenAd(
    unitId: string,
    _request: AdRequest,
    _orientation: number,
    callbacks: LoadCallbacks<AppOpenAd>,
  ): Promise<void> {
    // The SDK takes the orientation from the activity, which is fixed to portrait.
    this.appOpenLoad(unitId).then(
      () => {
        if (this.isPastItsAge(unitId)) {
          callbacks.onAdFailedToLoad(new DisplayAdError(UNKNOWN_ERROR_CODE, APP_OPEN_EXPIRED));
        } else callbacks.onAdLoaded(new AdMobAppOpenAd(this.plugin, this.session, unitId, this.loadTimes));
      },
      (reason: unknown) => callbacks.onAdFailedToLoad(adErrorFrom(reason)),
    );
  }

  /**
   * The plugin answers a load at once with an ad it still holds, one loaded before a reload of the page perhaps;
   * such an ad counts from its own load. One past its age is not shown (the plugin has no way to let go of it).
   */
  private isPastItsAge(unitId: string): boolean {
    const loadedAt = this.loadTimes.loadedAt(unitId) ?? Date.now();
    this.loadTimes.loaded(unitId, loadedAt);
    return Date.now() - loadedAt > APP_OPEN_AGE_MS;
  }

  /**
   * The plugin refuses a load of a unit while one of it is under way, though the first one's ad still comes; so a
   * load asked for meanwhile takes the answer of the one under way.
   */
  private appOpenLoad(unitId: string): Promise<unknown> {
    let load = this.appOpenLoads.get(unitId);
    if (!load) {
      load = this.session
        .request(() => this.plugin.loadAppOpen({ adId: unitId }))
        .finally(() => this.appOpenLoads.delete(unitId));
      this.appOpenLoads.set(unitId, load);
    }
    return load;
  }

  async loadInterstitial(unitId: string, _request: AdRequest, callbacks: LoadCallbacks<InterstitialAd>): Promise<void> {
    this.session.prepareInterstitial(unitId).then(
      () => callbacks.onAdLoaded(new AdMobInterstitialAd(this.session, unitId)),
      (reason: unknown) => callbacks.onAdFailedToLoad(adErrorFrom(reason)),
    );
  }
}
