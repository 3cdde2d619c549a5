import { RewardAdPluginEvents, type AdMobError } from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import { messageOf, type AdMobBridge } from '../admob/admobBridge.ts';
import { FULL_SCREEN_AD_UP, type AdMobSession, type InterstitialShowEvents } from '../admob/admobSession.ts';
import {
  mergeCallbacks,
  VIDEO_INTERSTITIAL_PLACEMENT,
  VIDEO_REWARDED_PLACEMENT,
  type VideoAdNetwork,
  type VideoInitOptions,
  type VideoLoadCallbacks,
  type VideoShowCallbacks,
} from './videoAdNetwork.ts';

/** The display-network ad units that stand for the two placements. */
export interface VideoAdUnits {
  interstitial: string;
  rewarded: string;
}

/** Error kinds, in the video network's words. */
const LOAD_FAILED = 'NO_FILL';
const NOT_READY = 'NOT_READY';
const SHOW_FAILED = 'VIDEO_PLAYER_ERROR';
const UNKNOWN_PLACEMENT = 'INVALID_ARGUMENT';
const NOT_STARTED = 'INTERNAL_ERROR';

/** A placement's one set of callbacks, and whether an ad of it is ready to show. */
interface Placement {
  load: VideoLoadCallbacks;
  show: VideoShowCallbacks;
  ready: boolean;
}

/**
 * The video network on the phone, served through the display network's mediation: each placement is a display
 * network unit whose mediation includes the video network. "Interstitial_Android" is an interstitial unit and
 * "Rewarded_Android" a rewarded one. Events go to the callbacks the placement holds when they happen, as the
 * network's own SDK delivers them.
 */
export class AdMobVideoNetwork implements VideoAdNetwork {
  private readonly plugin: AdMobBridge;
  private readonly session: AdMobSession;
  private readonly units: VideoAdUnits;
  private readonly init: VideoInitOptions;
  private readonly placements = new Map<string, Placement>();

  constructor(plugin: AdMobBridge, session: AdMobSession, units: VideoAdUnits, init: VideoInitOptions) {
    this.plugin = plugin;
    this.session = session;
    this.units = units;
    this.init = init;
  }

  /** Accepted at once; complete once the display network's SDK, which starts the mediated networks, has started. */
  async initialize(): Promise<void> {
    const { init } = this;
    this.session.started().then(
      () => init.onComplete(),
      (reason: unknown) => init.onFailed(NOT_STARTED, messageOf(reason)),
    );
  }

  async load(placementId: string, callbacks: VideoLoadCallbacks): Promise<void> {
    const placement = this.placement(placementId);
    placement.load = mergeCallbacks(placement.load, callbacks);
    this.prepare(placementId).then(
      () => {
        placement.ready = true;
        placement.load.onComplete?.(placementId);
      },
      (reason: unknown) => placement.load.onFailed?.(placementId, errorKind(reason, LOAD_FAILED), messageOf(reason)),
    );
  }

  /** A placement with no ad ready fails as not ready, without asking the SDK; a show uses its ad up. */
  async show(placementId: string, callbacks: VideoShowCallbacks): Promise<void> {
    const placement = this.placement(placementId);
    placement.show = mergeCallbacks(placement.show, callbacks);
    const failed = (kind: string, message: string) => placement.show.onFailed?.(placementId, kind, message);
    if (!placement.ready) {
      setTimeout(() => failed(NOT_READY, `Placement ${placementId} is not ready`));
      return;
    }
    placement.ready = false;
    const ends = {
      onShowed: () => placement.show.onStart?.(placementId),
      onFailedToShow: (message: string, stillPrepared: boolean) => {
        placement.ready = stillPrepared;
        failed(SHOW_FAILED, message);
      },
    };
    if (placementId === VIDEO_REWARDED_PLACEMENT) void this.showRewarded(placementId, placement, ends);
    else
      void this.session.showInterstitial(this.units.interstitial, {
        ...ends,
        // An interstitial has no reward: closing it is the end of the video.
        onDismissed: () => placement.show.onComplete?.(placementId),
      });
  }

  private prepare(placementId: string): Promise<unknown> {
    const { plugin, session, units } = this;
    if (placementId === VIDEO_INTERSTITIAL_PLACEMENT) return session.prepareInterstitial(units.interstitial, { mediated: true });
    if (placementId === VIDEO_REWARDED_PLACEMENT)
      return session.requestMediated(() => plugin.prepareRewardVideoAd(session.adOptions(units.rewarded)));
    return Promise.reject(new UnknownPlacementError(placementId));
  }

  /**
   * The rewarded ad is the only one of its kind in the app, so its events are its own. Earning the reward completes
   * the video; closing it before then skips it.
   */
  private async showRewarded(
    placementId: string,
    placement: Placement,
    ends: Required<Pick<InterstitialShowEvents, 'onShowed' | 'onFailedToShow'>>,
  ): Promise<void> {
    if (this.session.isFullScreenUp) return ends.onFailedToShow(FULL_SCREEN_AD_UP, true);
    const release = this.session.holdFullScreen();
    let listening: PluginListenerHandle[] = [];
    const end = () => {
      release();
      for (const handle of listening) void handle.remove();
    };
    let rewarded = false;
    listening = await Promise.all([
      this.plugin.addListener(RewardAdPluginEvents.Showed, ends.onShowed),
      this.plugin.addListener(RewardAdPluginEvents.Rewarded, () => {
        rewarded = true;
        placement.show.onComplete?.(placementId);
      }),
      this.plugin.addListener(RewardAdPluginEvents.Dismissed, () => {
        end();
        if (!rewarded) placement.show.onSkipped?.(placementId);
      }),
      this.plugin.addListener(RewardAdPluginEvents.FailedToShow, (error: AdMobError) => {
        end();
        ends.onFailedToShow(error.message, false);
      }),
    ]);
    // The plugin's call stays open until the reward is earned; it is refused when no ad was prepared.
    this.plugin.showRewardVideoAd({ adId: this.units.rewarded }).catch((reason: unknown) => {
      end();
      ends.onFailedToShow(messageOf(reason), false);
    });
  }

  private placement(placementId: string): Placement {
    let placement = this.placements.get(placementId);
    if (!placement) {
      placement = { load: {}, show: {}, ready: false };
      this.placements.set(placementId, placement);
    }
    return placement;
  }
}

class UnknownPlacementError extends Error {
  constructor(placementId: string) {
    super(`No ad unit stands for placement ${placementId}`);
  }
}

function errorKind(reason: unknown, kind: string): string {
  return reason instanceof UnknownPlacementError ? UNKNOWN_PLACEMENT : kind;
}
