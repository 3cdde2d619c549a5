/** The audience network (banner, native and interstitial ads), as the app uses it. */

export type AudienceInterstitialEvent = 'displayed' | 'dismissed' | 'error' | 'loaded' | 'clicked' | 'impressionLogged';
export type AudienceNativeEvent = 'error' | 'loaded' | 'clicked' | 'impressionLogged' | 'mediaDownloaded';
export type AudienceEventValue = Readonly<Record<string, unknown>>;

export type AudienceInterstitialListener = (event: AudienceInterstitialEvent, value: AudienceEventValue) => void;
export type AudienceNativeListener = (event: AudienceNativeEvent, value: AudienceEventValue) => void;

/** The look of a native ad, as passed to the network. Colours are CSS colours. */
export interface NativeAdStyle {
  height: number;
  backgroundColor: string;
  titleColor: string;
  descriptionColor: string;
  buttonColor: string;
  buttonTitleColor: string;
  buttonBorderColor: string;
}

/** What a filled native place shows; drawn by the app's native ad view. */
export interface NativeAdContent {
  title: string;
  body: string;
  callToAction: string;
}

/**
 * A loaded (or loading) ad that belongs to one ad place. It outlives the place's view, so a place that
 * scrolls away and back shows the same ad without a new request.
 */
export interface AudienceAdHandle<Content> {
  /** The filled content, or null while loading or after a failure. */
  readonly content: Content | null;
  subscribe(onChange: () => void): () => void;
  /** Reports a tap on the ad to the network. */
  click(): void;
  dispose(): void;
}

/** What a filled banner place shows: a label the page draws, or the room the page keeps for a platform's banner. */
export type BannerContent = { label: string } | PlatformBanner;

/** A banner the platform draws itself over the page, across the bottom of the screen. */
export interface PlatformBanner {
  /** The height, in CSS pixels, that the page keeps free for it at the bottom of the screen. */
  readonly platformHeight: number;
}

export interface BannerAdHandle extends AudienceAdHandle<BannerContent> {
  /** Where the platform draws the banner: tells it whether the place's view is on screen, the one time it shows. */
  setOnScreen?(onScreen: boolean): void;
}

export interface AudienceAdNetwork {
  /**
   * False where the platform cannot draw native ads: the app then builds no native ad places at all, rather than
   * places that never fill. Absent: it can.
   */
  readonly drawsNativeAds?: boolean;
  /** Starts the load of a banner for a place; its result has no listener. */
  loadBanner(placementId: string, size: { width: number; height: number }): BannerAdHandle;
  loadNative(placementId: string, style: NativeAdStyle, listener: AudienceNativeListener): AudienceAdHandle<NativeAdContent>;
  /** Each load replaces the interstitial listener. Resolves false when the platform refuses the request. */
  loadInterstitialAd(placementId: string, listener: AudienceInterstitialListener): Promise<boolean>;
  showInterstitialAd(delayMs: number): Promise<boolean>;
}
