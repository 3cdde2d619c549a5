import type { ReactElement } from 'react';
import type { Settings } from '../config/settings.ts';
import type {
  AudienceAdNetwork,
  AudienceInterstitialListener,
  AudienceNativeListener,
} from '../platform/ads/audience/audienceAdNetwork.ts';
import {
  VIDEO_INTERSTITIAL_PLACEMENT,
  VIDEO_REWARDED_PLACEMENT,
  type VideoAdNetwork,
  type VideoLoadCallbacks,
  type VideoShowCallbacks,
} from '../platform/ads/video/videoAdNetwork.ts';
import type { Log } from '../platform/log/log.ts';
import { hasNativeAdPlaces, type NativeAdPlace } from './nativeAdPlaces.ts';

/** The action that follows a video interstitial, whatever its end. */
export type Continuation = () => void;

/** The views of the audience network's places that the manager hands out (views/adViews.tsx). */
export interface AdViews {
  bannerView(audience: AudienceAdNetwork, placementId: string): ReactElement;
  nativeAdView(
    place: NativeAdPlace,
    audience: AudienceAdNetwork,
    placementId: string,
    listener: AudienceNativeListener,
  ): ReactElement;
}

export interface UnityAdsManagerDeps {
  video: VideoAdNetwork;
  audience: AudienceAdNetwork;
  log: Log;
  settings: Pick<
    Settings,
    'facebookBannerPlacementId' | 'facebookNativePlacementId' | 'facebookInterstitialPlacementId'
  >;
  /** Handed in by the start-up code: the manager's logic stands apart from how its places are drawn. */
  views: AdViews;
}

/** Kind of the show failure reported when the video network refuses the show request itself. */
const SHOW_REQUEST_FAILED = 'INTERNAL_ERROR';

/**
 * The full-screen ads of the video and audience networks, and the views of the audience network's
 * banner and native places (drawn in views/). The audience interstitial stands in when a video interstitial
 * fails to show.
 */
export class UnityAdsManager {
  private readonly deps: UnityAdsManagerDeps;
  private _isFacebookInterstitialLoaded = false;

  constructor(deps: UnityAdsManagerDeps) {
    this.deps = deps;
  }

  /** True from the audience interstitial's loaded event until a dismissal reports it used up. */
  get isFacebookInterstitialLoaded(): boolean {
    return this._isFacebookInterstitialLoaded;
  }

  async loadUnityInt(): Promise<void> {
    await this.deps.video.load(VIDEO_INTERSTITIAL_PLACEMENT, this.loadLoggers);
  }

  /** Loaded at start-up and never shown. */
  async loadUnityRewardedAd(): Promise<void> {
    await this.deps.video.load(VIDEO_REWARDED_PLACEMENT, this.loadLoggers);
  }

  /**
   * Shows the video interstitial; `continuation` runs once the ad has completed, been skipped or failed
   * to show. Each show replaces the placement's callbacks, so of overlapping shows only the latest
   * continuation runs.
   */
  async showUnityInt(continuation: Continuation): Promise<void> {
    const callbacks = this.showCallbacks(continuation);
    try {
      await this.deps.video.show(VIDEO_INTERSTITIAL_PLACEMENT, callbacks);
    } catch (error) {
      await callbacks.onFailed(VIDEO_INTERSTITIAL_PLACEMENT, SHOW_REQUEST_FAILED, errorText(error));
    }
  }

  /** Shows the audience interstitial when one is loaded; otherwise starts loading one. */
  async showInterstitialAd(): Promise<void> {
    if (this._isFacebookInterstitialLoaded) {
      await this.deps.audience.showInterstitialAd(0);
      return;
    }
    this.deps.log.developerLog('Interstial Ad not yet loaded!');
    await this.loadFacebookInterstitialAd();
  }

  async loadFacebookInterstitialAd(): Promise<void> {
    const { audience, settings } = this.deps;
    await audience.loadInterstitialAd(settings.facebookInterstitialPlacementId, this.audienceListener);
  }

  /** The bottom banner place; every build of a screen calls this again. */
  showFacebookBanner(): ReactElement {
    this.deps.log.developerLog('banner ad......');
    const { audience, settings } = this.deps;
    return this.deps.views.bannerView(audience, settings.facebookBannerPlacementId);
  }

  /** A native ad card for `place`, which keeps its ad while the card is out of view; none where the platform draws no native ads. */
  showFacebookNativeAd(place: NativeAdPlace): ReactElement | null {
    const { audience, settings } = this.deps;
    if (!hasNativeAdPlaces(audience)) return null;
    return this.deps.views.nativeAdView(place, audience, settings.facebookNativePlacementId, this.nativeListener);
  }

  private readonly loadLoggers: VideoLoadCallbacks = {
    onComplete: (placementId) => this.deps.log.debugPrint(`Load Complete ${placementId}`),
    onFailed: (placementId, errorKind, message) =>
      this.deps.log.debugPrint(`Load Failed ${placementId}: ${errorKind} ${message}`),
  };

  /**
   * The log lines of an ended show follow its continuation. When shows overlap, the network reports every
   * one's end to the latest callbacks, so the continuation runs only at the first end: one tap, one action.
   */
  private showCallbacks(continuation: Continuation) {
    const { log } = this.deps;
    let continued = false;
    const reloadThenContinue = async () => {
      await this.attempt(() => this.loadUnityInt());
      if (continued) return;
      continued = true;
      continuation();
    };
    return {
      onStart: (placementId: string) => log.debugPrint(`Video Ad ${placementId} started`),
      onClick: (placementId: string) => log.debugPrint(`Video Ad ${placementId} click`),
      onComplete: async (placementId: string) => {
        await reloadThenContinue();
        log.developerLog('onCompleted');
        log.debugPrint(`Video Ad ${placementId} completed`);
      },
      onSkipped: async (placementId: string) => {
        await reloadThenContinue();
        log.developerLog('onskipped');
        log.debugPrint(`Video Ad ${placementId} skipped`);
      },
      onFailed: async (placementId: string, errorKind: string, message: string) => {
        await this.attempt(() => this.showInterstitialAd());
        await reloadThenContinue();
        log.developerLog('onFailed');
        log.debugPrint(`Video Ad ${placementId} failed: ${errorKind} ${message}`);
      },
    } satisfies VideoShowCallbacks;
  }

  /** A network call that fails at the platform level must not keep the user's action from following. */
  private async attempt(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      this.deps.log.developerLog(`Ad request failed: ${errorText(error)}`);
    }
  }

  private readonly audienceListener: AudienceInterstitialListener = (event, value) => {
    if (event === 'loaded') {
      this._isFacebookInterstitialLoaded = true;
      this.deps.log.developerLog('ad loded...');
    } else if (event === 'dismissed' && value.invalidated === true) {
      this._isFacebookInterstitialLoaded = false;
      void this.attempt(() => this.loadFacebookInterstitialAd());
    }
  };

  private readonly nativeListener: AudienceNativeListener = (event, value) => {
    this.deps.log.debugPrint(`Native Ad: ${event} --> ${JSON.stringify(value)}`);
  };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
