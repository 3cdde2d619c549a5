import { InterstitialAdPluginEvents, type AdMobError, type AdOptions } from '@capacitor-community/admob';
import { afterInFront } from '../../../utils/afterInFront.ts';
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
/**
 * How long after the SDK's start its mediation adapters may still be starting. The plugin answers the start
 * before they have, and never says when they have; until then a unit served through them finds no fill.
 */
export const ADAPTERS_WARM_UP_MS = 10_000;
/** The wait before a mediated unit that found no fill during the warm-up is asked again. */
export const WARM_UP_RETRY_MS = 2_000;
/** The display network pays for an interstitial shown within an hour of its load, and for none later. */
export const INTERSTITIAL_AGE_MS = 60 * 60_000;
export const AD_EXPIRED = 'The ad was kept past its age';
export const NO_ADS_WITHOUT_CONSENT = 'The consent SDK does not let ads be requested';

type SessionConsent = Pick<Consent, 'canRequestAds' | 'whenAdsAllowed' | 'onChange'>;

export interface AdMobSessionOptions {
  /** How long after the SDK's start its mediation adapters may still be starting. */
  adaptersWarmUpMs?: number;
  /**
   * Whether the session asks for the SDK's start as it is built, to come the moment consent lets ads be requested;
   * otherwise it asks at its first request.
   */
  startAtOnce?: boolean;
}

/**
 * The display network's plugin as the three ad networks share it: the video and audience networks are served
 * through its mediation. It initialises the SDK once for all of them and tells their interstitials apart: the
 * plugin keeps one prepared ad per unit id, but reports "showed", "failed to show" and "dismissed" of every
 * interstitial through the same events, without saying whose. So each show names its unit, only one full-screen
 * ad is on screen at a time (a show asked for meanwhile fails at once), and the events go to the one showing.
 *
 * Consent comes first: the SDK starts, and the networks ask for ads, only once the display network's consent
 * SDK lets ads be requested. The session alone asks for the SDK's start; the networks wait for it (`started`).
 * Every request goes through `request`, so none reaches the plugin while consent does not let it, nor before the
 * SDK has started.
 */
export class AdMobSession {
  private readonly plugin: AdMobBridge;
  private readonly consent: SessionConsent;
  private starting: Promise<void> | undefined;
  /** Hands the start to those that waited for it before it was asked for. */
  private startAsked: ((start: PromiseLike<void>) => void) | undefined;
  private waitForStart: Promise<void> | undefined;
  /** The interstitials prepared and not yet shown, by unit: when each loaded, and its renewal. */
  private readonly prepared = new Map<string, { loadedAt: number; cancelRenewal: () => void }>();
  private startedAt: number | undefined;
  private readonly adaptersWarmUpMs: number;
  private listening: Promise<unknown> | undefined;
  private showing: InterstitialShowEvents | null = null;
  private fullScreenAds = 0;
  private readonly fullScreenListeners = new ChangeListeners();

  constructor(
    plugin: AdMobBridge,
    consent: SessionConsent,
    { adaptersWarmUpMs = ADAPTERS_WARM_UP_MS, startAtOnce = false }: AdMobSessionOptions = {},
  ) {
    this.plugin = plugin;
    this.consent = consent;
    this.adaptersWarmUpMs = adaptersWarmUpMs;
    // Where earlier choices allow it, the start comes with the consent information's answer, while a form that
    // asks again may still be up. A failed start means no ads: those that wait for it hear of the failure.
    if (startAtOnce) void this.start().catch(() => {});
  }

  /**
   * Resolves once the SDK has started, asked for by the session itself; rejects when the SDK fails to start. While
   * consent lets no ad be requested, it waits for consent, which may never come.
   */
  started(): Promise<void> {
    if (this.starting) return this.starting;
    this.waitForStart ??= new Promise<void>((resolve) => (this.startAsked = resolve));
    return this.waitForStart;
  }

  /** The SDK's initialisation, asked for once, as soon as consent lets ads be requested (which may be never). */
  private start(): Promise<void> {
    if (this.starting) return this.starting;
    this.starting = this.consent
      .whenAdsAllowed()
      .then(() => this.plugin.initialize())
      .then(() => {
        this.startedAt = Date.now();
      });
    this.startAsked?.(this.starting);
    return this.starting;
  }

  /** Read at each request: consent may come, or change, after start-up. */
  mayRequestAds(): boolean {
    return this.consent.canRequestAds();
  }

  /** Calls `listener` each time the consent SDK's answer changes what may be asked for; returns its removal. */
  onConsentChange(listener: () => void): () => void {
    return this.consent.onChange(listener);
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

  /**
   * Resolves once the unit's interstitial has loaded; rejects with the SDK's error. `mediated` says the mediation
   * serves the unit. An ad not shown by the time it reaches its age is loaded anew, once the app is in front.
   */
  async prepareInterstitial(unitId: string, { mediated = false } = {}): Promise<void> {
    const ask = () => this.plugin.prepareInterstitial(this.adOptions(unitId));
    await (mediated ? this.requestMediated(ask) : this.request(ask));
    this.forget(unitId);
    // Until the renewal has come, the ad it replaces stays known with its age.
    const renewal = afterInFront(INTERSTITIAL_AGE_MS, () => {
      this.prepareInterstitial(unitId, { mediated }).catch(() => {});
    });
    this.prepared.set(unitId, { loadedAt: Date.now(), cancelRenewal: renewal });
  }

  /** Whether the unit's prepared ad is past its age, as when its renewal has not come (or failed). */
  private isExpired(unitId: string): boolean {
    const prepared = this.prepared.get(unitId);
    return prepared !== undefined && Date.now() - prepared.loadedAt > INTERSTITIAL_AGE_MS;
  }

  /** The unit's ad is used up or replaced: its renewal is off. */
  private forget(unitId: string): void {
    this.prepared.get(unitId)?.cancelRenewal();
    this.prepared.delete(unitId);
  }

  /**
   * A request for a unit that the mediation serves: one that fails while the adapters may still be starting is
   * asked again a little later (while the app is in front), so the first ads of a start are not lost to the
   * adapters' start.
   */
  async requestMediated<T>(ask: () => Promise<T>): Promise<T> {
    for (;;) {
      try {
        return await this.request(ask);
      } catch (reason) {
        if (!this.adaptersMayBeStarting()) throw reason;
        await new Promise<void>((resolve) => afterInFront(WARM_UP_RETRY_MS, resolve));
      }
    }
  }

  /** Whether the SDK started so lately that the mediation adapters may not have yet. */
  adaptersMayBeStarting(): boolean {
    return this.startedAt !== undefined && Date.now() - this.startedAt < this.adaptersWarmUpMs;
  }

  /**
   * Shows the unit's prepared interstitial; its outcome comes through `events`. Never rejects. The ad counts as
   * up from the call on, so nothing the caller does next can come in front of it.
   */
  async showInterstitial(unitId: string, events: InterstitialShowEvents): Promise<void> {
    if (this.isFullScreenUp) {
      events.onFailedToShow?.(FULL_SCREEN_AD_UP, true);
      return;
    }
    // An ad prepared while consent allowed ads is not shown once it no longer does; it stays for when it may be.
    if (!this.mayRequestAds()) {
      events.onFailedToShow?.(NO_ADS_WITHOUT_CONSENT, true);
      return;
    }
    // An ad past its age is not shown: the show fails with it used up, so its owner loads the next one.
    const expired = this.isExpired(unitId);
    this.forget(unitId);
    if (expired) {
      events.onFailedToShow?.(AD_EXPIRED, false);
      return;
    }
    this.showing = events;
    this.fullScreenAds += 1;
    this.fullScreenListeners.notify();
    try {
      await this.listenToInterstitials();
    } catch (reason) {
      if (this.showing === events) this.endShow()?.onFailedToShow?.(messageOf(reason), true);
      return;
    }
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

  /** Resolves once no full-screen ad is on screen, or about to be. */
  whenNoneUp(): Promise<void> {
    return new Promise((resolve) => {
      if (!this.isFullScreenUp) return resolve();
      const stop = this.onFullScreenChange(() => {
        if (this.isFullScreenUp) return;
        stop();
        resolve();
      });
    });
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
