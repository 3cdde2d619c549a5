import { InterstitialAdPluginEvents, type AdMobError, type AdOptions } from '@capacitor-community/admob';
import { ChangeListeners } from '../../../utils/changeListeners.ts';
import type { Consent } from '../../consent/consent.ts';
import { messageOf, type AdMobBridge } from './admobBridge.ts';

/** What the owner of one interstitial show hears of it. */
export interface InterstitialShowEvents {
  onShowed?(): void;
  /** `stillPrepared`: the show was refused before the SDK was asked, so the unit's ad is still there. */
  onFailedToShow?(message: string, stillPrepared: boolean): void;
  onDismissed?(): void;
}

export const FULL_SCREEN_AD_UP = 'Another full-screen ad is on screen';
export const NO_ADS_WITHOUT_CONSENT = 'The consent SDK does not let ads be requested';

/**
 * The display network's plugin as the three ad networks share it: the video and audience networks are served
 * through its mediation. It initialises the SDK once for all of them and tells their interstitials apart: the
 * plugin keeps one prepared ad per unit id, but reports "showed", "failed to show" and "dismissed" of every
 * interstitial through the same events, without saying whose. So each show names its unit, only one full-screen
 * ad is on screen at a time (a show asked for meanwhile fails at once), and the events go to the one showing.
 *
 * Consent comes first: the SDK starts, and the networks ask for ads, only once the display network's consent
 * SDK lets ads be requested. Every request goes through `request`, so none reaches the plugin while it does not,
 * nor before the SDK has started; the banner awaits `start` itself.
 */
export class AdMobSession {
  private readonly plugin: AdMobBridge;
  private readonly consent: Pick<Consent, 'canRequestAds' | 'whenAdsAllowed'>;
  private started: Promise<void> | undefined;
  private listening: Promise<unknown> | undefined;
  private showing: InterstitialShowEvents | null = null;
  private fullScreenAds = 0;
  private readonly fullScreenListeners = new ChangeListeners();

  constructor(plugin: AdMobBridge, consent: Pick<Consent, 'canRequestAds' | 'whenAdsAllowed'>) {
    this.plugin = plugin;
    this.consent = consent;
  }

  /**
   * The SDK's initialisation, asked for once, as soon as consent lets ads be requested (which may be never);
   * rejects when the SDK fails to start.
   */
  start(): Promise<void> {
    this.started ??= this.consent.whenAdsAllowed().then(() => this.plugin.initialize());
    return this.started;
  }

  /** Read at each request: consent may come, or change, after start-up. */
  mayRequestAds(): boolean {
    return this.consent.canRequestAds();
  }

  /**
   * Asks the plugin for an ad once the SDK has started. While consent lets no ad be requested it rejects at once,
   * so the caller goes on without an ad instead of waiting for consent that may never come.
   */
  async request<T>(ask: () => Promise<T>): Promise<T> {
    if (!this.mayRequestAds()) throw new Error(NO_ADS_WITHOUT_CONSENT);
    await this.start();
    return ask();
  }

  /**
   * The options of an interstitial, rewarded or banner request. Whether ads are personalised is the user's
   * choice, which the consent SDK hands to the ad SDK itself, so the request leaves it alone.
   */
  adOptions(unitId: string): AdOptions {
    return { adId: unitId };
  }

  /** Resolves once the unit's interstitial has loaded; rejects with the SDK's error. */
  async prepareInterstitial(unitId: string): Promise<void> {
    await this.request(() => this.plugin.prepareInterstitial(this.adOptions(unitId)));
  }

  /** Shows the unit's prepared interstitial; its outcome comes through `events`. Never rejects. */
  async showInterstitial(unitId: string, events: InterstitialShowEvents): Promise<void> {
    try {
      await this.listenToInterstitials();
    } catch (reason) {
      events.onFailedToShow?.(messageOf(reason), true);
      return;
    }
    if (this.isFullScreenUp) {
      events.onFailedToShow?.(FULL_SCREEN_AD_UP, true);
      return;
    }
    this.showing = events;
    this.fullScreenAds += 1;
    this.fullScreenListeners.notify();
    try {
      await this.plugin.showInterstitial({ adId: unitId });
    } catch (reason) {
      // The plugin refuses a unit with no prepared ad before anything reaches the screen.
      if (this.showing === events) this.endShow()?.onFailedToShow?.(messageOf(reason), false);
    }
  }

  get isFullScreenUp(): boolean {
    return this.fullScreenAds > 0;
  }

  /** Marks a full-screen ad of another kind (app-open, rewarded) on screen until the returned release runs. */
  holdFullScreen(): () => void {
    this.fullScreenAds += 1;
    this.fullScreenListeners.notify();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.fullScreenAds -= 1;
      this.fullScreenListeners.notify();
    };
  }

  /** Calls `listener` each time a full-screen ad comes up or goes; returns its removal. */
  onFullScreenChange(listener: () => void): () => void {
    return this.fullScreenListeners.subscribe(listener);
  }

  private listenToInterstitials(): Promise<unknown> {
    this.listening ??= Promise.all([
      this.plugin.addListener(InterstitialAdPluginEvents.Showed, () => this.showing?.onShowed?.()),
      this.plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error: AdMobError) =>
        this.endShow()?.onFailedToShow?.(error.message, false),
      ),
      this.plugin.addListener(InterstitialAdPluginEvents.Dismissed, () => this.endShow()?.onDismissed?.()),
    ]);
    return this.listening;
  }

  private endShow(): InterstitialShowEvents | null {
    const ended = this.showing;
    if (!ended) return null;
    this.showing = null;
    this.fullScreenAds -= 1;
    this.fullScreenListeners.notify();
    return ended;
  }
}
