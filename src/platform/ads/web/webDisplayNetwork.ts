import {
  DisplayAdError,
  type AdError,
  type AdRequest,
  type AppOpenAd,
  type DisplayAdNetwork,
  type FullScreenContentCallbacks,
  type InterstitialAd,
  type LoadCallbacks,
} from '../display/displayAdNetwork.ts';
import type { WebAdOptions, WebAdLoadMode } from './webAdOptions.ts';
import type { WebAdStage } from './webAdStage.ts';

/**
 * Functions rather than constants, so each failed load gets an error object of its own.
 */
const NO_FILL = (): AdError => new DisplayAdError(3, 'No fill.');
const INVALID_UNIT_ID = (): AdError => new DisplayAdError(1, 'Invalid request: empty ad unit id.');

/** A full-screen "Test ad" that can be shown once. */
abstract class TestFullScreenAd {
  private shown = false;
  protected disposed = false;
  private readonly stage: WebAdStage;
  private readonly name: string;

  constructor(stage: WebAdStage, name: string) {
    this.stage = stage;
    this.name = name;
  }

  /** Puts the ad on the stage; false when it was disposed of or already shown. */
  protected putOnStage(onClosed: () => void): boolean {
    // Both checks come before shown is set, so a refused call changes nothing and the caller
    // learns of it from the return value.
    if (this.disposed || this.shown) return false;
    this.shown = true;
    const staged = this.stage.show('Test ad', {
      // The handler can use staged because it runs only on a later press, after show has returned.
      // The ad leaves the stage before onClosed, so code reacting to the dismissal no longer finds
      // it there.
      onClose: () => {
        staged.remove();
        onClosed();
      },
    });
    return true;
  }

  /**
   * Only blocks later shows; an ad already on the stage stays there until it is closed.
   */
  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return this.name;
  }
}

class TestInterstitialAd extends TestFullScreenAd implements InterstitialAd {
  /** The test ad is drawn by the page itself, so its show is answered at once. */
  async show(): Promise<void> {
    this.putOnStage(() => {});
  }
}

class TestAppOpenAd extends TestFullScreenAd implements AppOpenAd {
  private callbacks: FullScreenContentCallbacks<AppOpenAd> | null = null;

  setFullScreenContentCallback(callbacks: FullScreenContentCallbacks<AppOpenAd>): void {
    this.callbacks = callbacks;
  }

  show(): void {
    // Disposal takes precedence: an ad that was both shown and disposed of reports the disposal.
    // The text is used only if the show is refused.
    const refusal = this.disposed ? 'The ad has been disposed of.' : 'The ad has already been shown.';
    const onStage = this.putOnStage(() => this.callbacks?.onAdDismissedFullScreenContent(this));
    // Like the real SDK, the outcome of a show arrives after the call has returned.
    setTimeout(() => {
      // The callbacks are looked up when the timer fires, so a set registered just after show
      // still hears the outcome.
      if (onStage) this.callbacks?.onAdShowedFullScreenContent(this);
      else this.callbacks?.onAdFailedToShowFullScreenContent(this, new DisplayAdError(1, refusal));
    });
  }
}

export interface WebDisplayNetworkDeps {
  options: Pick<WebAdOptions, 'display' | 'appOpen' | 'loadLatencyMs'>;
  stage: WebAdStage;
}

/** The display network of the web build: app-open and interstitial "Test ad"s. */
export class WebDisplayNetwork implements DisplayAdNetwork {
  private readonly deps: WebDisplayNetworkDeps;
  private adCount = 0;

  constructor(deps: WebDisplayNetworkDeps) {
    this.deps = deps;
  }

  async initialize(): Promise<void> {}

  async loadAppOpenAd(
    unitId: string,
    _request: AdRequest,
    _orientation: number,
    callbacks: LoadCallbacks<AppOpenAd>,
  ): Promise<void> {
    this.answerLater(this.deps.options.appOpen, unitId, callbacks, () => {
      return new TestAppOpenAd(this.deps.stage, this.adName('AppOpenAd', unitId));
    });
  }

  async loadInterstitial(unitId: string, _request: AdRequest, callbacks: LoadCallbacks<InterstitialAd>): Promise<void> {
    this.answerLater(this.deps.options.display, unitId, callbacks, () => {
      return new TestInterstitialAd(this.deps.stage, this.adName('InterstitialAd', unitId));
    });
  }

  /** Exactly one callback per load, after the latency; none when loads hang. An empty unit id always fails. */
  private answerLater<Ad>(mode: WebAdLoadMode, unitId: string, callbacks: LoadCallbacks<Ad>, create: () => Ad): void {
    // A hanging load ends here without a timer, but an empty unit id passes on so that it can fail
    // below.
    if (mode === 'hang' && unitId !== '') return;
    setTimeout(() => {
      // The empty id is tested before the mode, so it fails with its own error even where the mode
      // is fill or nofill. create runs only in the last branch, so no ad object exists for a
      // failed load.
      if (unitId === '') callbacks.onAdFailedToLoad(INVALID_UNIT_ID());
      else if (mode === 'nofill') callbacks.onAdFailedToLoad(NO_FILL());
      else callbacks.onAdLoaded(create());
    }, this.deps.options.loadLatencyMs);
  }

  /**
   * The counter is shared by both kinds and grows before use: a first app-open ad for "unit" is
   * AppOpenAd#1(unit), and an interstitial after it InterstitialAd#2(unit).
   */
  private adName(kind: string, unitId: string): string {
    return `${kind}#${++this.adCount}(${unitId})`;
  }
}
