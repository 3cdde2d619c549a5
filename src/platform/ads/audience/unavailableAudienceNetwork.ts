import type {
  AudienceAdHandle,
  AudienceAdNetwork,
  AudienceInterstitialListener,
  AudienceNativeListener,
  NativeAdContent,
  NativeAdStyle,
} from './audienceAdNetwork.ts';

export const AUDIENCE_NETWORK_UNAVAILABLE = 'The audience network is not available in this build';

/** The network's error value for a request it cannot serve. */
function unavailable(placementId: string) {
  return { placementId, errorCode: 1000, errorMessage: AUDIENCE_NETWORK_UNAVAILABLE };
}

/** An ad place that never fills: it stays empty, so the place draws nothing. */
class EmptyAdHandle<Content> implements AudienceAdHandle<Content> {
  readonly content: Content | null = null;
  subscribe(): () => void {
    return () => {};
  }
  click(): void {}
  dispose(): void {}
}

/**
 * The audience network where no SDK of it can be reached (the Android app: it has no maintained Capacitor
 * plugin). Loads fail through their listeners, and a show is refused as with no ad loaded.
 */
export class UnavailableAudienceNetwork implements AudienceAdNetwork {
  loadBanner(): AudienceAdHandle<{ label: string }> {
    return new EmptyAdHandle();
  }

  loadNative(placementId: string, _style: NativeAdStyle, listener: AudienceNativeListener): AudienceAdHandle<NativeAdContent> {
    setTimeout(() => listener('error', unavailable(placementId)));
    return new EmptyAdHandle();
  }

  async loadInterstitialAd(placementId: string, listener: AudienceInterstitialListener): Promise<boolean> {
    setTimeout(() => listener('error', unavailable(placementId)));
    return true;
  }

  async showInterstitialAd(): Promise<boolean> {
    return false;
  }
}
