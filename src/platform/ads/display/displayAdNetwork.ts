/** The display network (app-open and interstitial ads), as the app uses it. */

/** A default ad request: no keywords, no content address, no extras. */
export interface AdRequest {
  keywords?: readonly string[];
  contentUrl?: string;
  extras?: Readonly<Record<string, string>>;
}
export const DEFAULT_AD_REQUEST: AdRequest = Object.freeze({});

/** Orientation value of an app-open load: 1 is portrait. */
export const APP_OPEN_ORIENTATION_PORTRAIT = 1;

export interface AdError {
  readonly code: number;
  readonly message: string;
  toString(): string;
}

/** An error of the display network, written into debug lines as the network's SDK writes its own. */
export class DisplayAdError implements AdError {
  readonly code: number;
  readonly message: string;

  constructor(code: number, message: string) {
    this.code = code;
    this.message = message;
  }

  toString(): string {
    return `AdError(code: ${this.code}, message: ${this.message})`;
  }
}

export interface LoadCallbacks<Ad> {
  onAdLoaded(ad: Ad): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface FullScreenContentCallbacks<Ad> {
  onAdShowedFullScreenContent(ad: Ad): void;
  onAdFailedToShowFullScreenContent(ad: Ad, error: AdError): void;
  onAdDismissedFullScreenContent(ad: Ad): void;
}

export interface AppOpenAd {
  setFullScreenContentCallback(callbacks: FullScreenContentCallbacks<AppOpenAd>): void;
  /** Returns at once; the outcome comes through the full-screen callbacks. */
  show(): void;
  dispose(): void;
  toString(): string;
}

export interface InterstitialAd {
  /**
   * Resolves once the network has taken the show up or refused it, never waiting for the ad to close; its
   * outcome is the network's own. Never rejects.
   */
  show(): Promise<void>;
  dispose(): void;
  toString(): string;
}

export interface DisplayAdNetwork {
  /** Completes once the network is ready. */
  initialize(): Promise<void>;
  /** Completes when the request is accepted; later exactly one of the callbacks runs. */
  loadAppOpenAd(
    unitId: string,
    request: AdRequest,
    orientation: number,
    callbacks: LoadCallbacks<AppOpenAd>,
  ): Promise<void>;
  loadInterstitial(unitId: string, request: AdRequest, callbacks: LoadCallbacks<InterstitialAd>): Promise<void>;
}
