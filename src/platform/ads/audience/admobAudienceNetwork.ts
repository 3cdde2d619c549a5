import { messageOf, type AdMobBridge } from '../admob/admobBridge.ts';
import type { AdMobSession } from '../admob/admobSession.ts';
import { AdMobBottomBanner } from './admobBottomBanner.ts';
import type {
  AudienceAdHandle,
  AudienceAdNetwork,
  AudienceInterstitialListener,
  AudienceNativeListener,
  BannerAdHandle,
  NativeAdContent,
  NativeAdStyle,
} from './audienceAdNetwork.ts';

/** The display-network ad units that stand for the audience network's interstitial and banner. */
export interface AudienceAdUnits {
  interstitial: string;
  banner: string;
}

export const NO_NATIVE_ADS = 'The platform draws no native ads';

/** A place that never fills. */
class EmptyAdHandle<Content> implements AudienceAdHandle<Content> {
  readonly content: Content | null = null;
  subscribe(): () => void {
    return () => {};
  }
  click(): void {}
  dispose(): void {}
}

/**
 * The audience network on the phone, served through the display network's mediation: its interstitial and its
 * banner are display-network units whose mediation includes the audience network, so the audience network's own
 * placement ids live in that mediation's settings, not here. The plugin has no native ad format, so this
 * network draws no native ads.
 */
export class AdMobAudienceNetwork implements AudienceAdNetwork {
  readonly drawsNativeAds = false;
  private readonly session: AdMobSession;
  private readonly units: AudienceAdUnits;
  private readonly banner: AdMobBottomBanner;
  private interstitialListener: AudienceInterstitialListener = () => {};
  private interstitialReady = false;

  constructor(plugin: AdMobBridge, session: AdMobSession, units: AudienceAdUnits) {
    this.session = session;
    this.units = units;
    this.banner = new AdMobBottomBanner(plugin, session, units.banner);
  }

  /** The plugin's banner is the one size of 320 by 50, the banner place's own. */
  loadBanner(_placementId: string, _size: { width: number; height: number }): BannerAdHandle {
    return this.banner.place();
  }

  /** Not asked for while `drawsNativeAds` is false; a place built anyway fails through its listener. */
  loadNative(placementId: string, _style: NativeAdStyle, listener: AudienceNativeListener): AudienceAdHandle<NativeAdContent> {
    setTimeout(() => listener('error', { placementId, errorMessage: NO_NATIVE_ADS }));
    return new EmptyAdHandle();
  }

  async loadInterstitialAd(placementId: string, listener: AudienceInterstitialListener): Promise<boolean> {
    this.interstitialListener = listener;
    this.session.prepareInterstitial(this.units.interstitial, { mediated: true }).then(
      () => {
        this.interstitialReady = true;
        this.interstitialListener('loaded', { placementId });
      },
      (reason: unknown) => this.interstitialListener('error', { placementId, errorMessage: messageOf(reason) }),
    );
    return true;
  }

  /** Refused (false) while no interstitial is loaded. */
  async showInterstitialAd(delayMs: number): Promise<boolean> {
    if (!this.interstitialReady) return false;
    this.interstitialReady = false;
    // With no delay the show starts in this call, so what the caller does next finds the ad up.
    const show = () => void this.session.showInterstitial(this.units.interstitial, this.showEvents());
    if (delayMs > 0) setTimeout(show, delayMs);
    else show();
    return true;
  }

  /**
   * Every show uses the ad up, so its dismissal reports it invalidated. A show that fails once the SDK was asked
   * has used it up as well: the failure is reported as an error and then as such a dismissal, so the app loads
   * the next one instead of waiting for an ad that is gone.
   */
  private showEvents() {
    const listener = () => this.interstitialListener;
    return {
      onShowed: () => listener()('displayed', {}),
      onDismissed: () => listener()('dismissed', { invalidated: true }),
      onFailedToShow: (message: string, stillPrepared: boolean) => {
        listener()('error', { errorMessage: message });
        if (stillPrepared) this.interstitialReady = true;
        else listener()('dismissed', { invalidated: true });
      },
    };
  }
}
