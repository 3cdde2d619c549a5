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

export interface AudienceAdNetwork {
  /** Starts the load of a banner for a place; its result has no listener. */
  loadBanner(placementId: string, size: { width: number; height: number }): AudienceAdHandle<{ label: string }>;
  loadNative(placementId: string, style: NativeAdStyle, listener: AudienceNativeListener): AudienceAdHandle<NativeAdContent>;
  /** Each load replaces the interstitial listener. Resolves false when the platform refuses the request. */
  loadInterstitialAd(placementId: string, listener: AudienceInterstitialListener): Promise<boolean>;
  showInterstitialAd(delayMs: number): Promise<boolean>;
}
