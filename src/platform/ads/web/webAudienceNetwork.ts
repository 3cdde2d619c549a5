/*
 * Stands in for an audience ad network by answering loads from timers, steered by the `audience`
 * option. Banners and native ads get a handle at once, which starts empty and is filled after the
 * latency. The interstitial has no handle: the network itself keeps its listener and loaded flag,
 * and a show puts the ad on the shared stage. A load must have filled before a show is accepted.
 */
import type {
  AudienceAdHandle,
  AudienceAdNetwork,
  AudienceInterstitialListener,
  AudienceNativeListener,
  NativeAdContent,
  NativeAdStyle,
} from '../audience/audienceAdNetwork.ts';
import { ChangeListeners } from '../../../utils/changeListeners.ts';
import type { WebAdOptions } from './webAdOptions.ts';
import type { WebAdStage } from './webAdStage.ts';

export const TEST_BANNER_CONTENT = Object.freeze({ label: 'Test banner' });
export const TEST_NATIVE_CONTENT: NativeAdContent = Object.freeze({
  title: 'Test native ad',
  body: 'This is how a native ad of the audience network looks.',
  callToAction: 'Install now',
});

/**
 * Spread next to the placement id in native and interstitial errors.
 */
const NO_FILL_VALUE = Object.freeze({ errorCode: 1001, errorMessage: 'No fill' });

/** An ad place's handle: filled after the load latency unless the load fails or hangs. */
class TestAdHandle<Content> implements AudienceAdHandle<Content> {
  /**
   * Null until the fill and again after disposal; click relies on this.
   */
  content: Content | null = null;
  private readonly listeners = new ChangeListeners();
  private readonly onClick: () => void;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(onClick: () => void) {
    this.onClick = onClick;
  }

  answerAfter(delayMs: number, answer: () => void): void {
    this.timer = setTimeout(answer, delayMs);
  }

  /**
   * Content is set before the listeners are notified, so one that reads it back finds the new ad.
   */
  fill(content: Content): void {
    this.content = content;
    this.listeners.notify();
  }

  readonly subscribe = this.listeners.subscribe;

  click(): void {
    if (this.content !== null) this.onClick();
  }

  /**
   * Cancelling the timer also silences a native ad's listener: disposed of 100 ms into a 300 ms
   * latency, it gets neither `loaded` nor `error`. With a hanging load the timer is undefined,
   * which clearTimeout ignores.
   */
  dispose(): void {
    clearTimeout(this.timer);
    this.listeners.clear();
    this.content = null;
  }
}

export interface WebAudienceNetworkDeps {
  options: Pick<WebAdOptions, 'audience' | 'loadLatencyMs'>;
  stage: WebAdStage;
}

/** The audience network of the web build: a "Test banner", a "Test native ad" and a "Test audience ad". */
export class WebAudienceNetwork implements AudienceAdNetwork {
  private readonly deps: WebAudienceNetworkDeps;
  /**
   * One listener serves the whole network; each interstitial load replaces it.
   */
  private interstitialListener: AudienceInterstitialListener = () => {};
  private interstitialLoaded = false;

  constructor(deps: WebAudienceNetworkDeps) {
    this.deps = deps;
  }

  /**
   * `keep` loads just as `fill` does and differs only when an interstitial is dismissed.
   */
  private get fills(): boolean {
    const { audience } = this.deps.options;
    return audience === 'fill' || audience === 'keep';
  }

  /**
   * With no listener to tell, a banner that gets no fill simply leaves its handle empty.
   */
  loadBanner(_placementId: string, _size: { width: number; height: number }): AudienceAdHandle<{ label: string }> {
    const handle = new TestAdHandle<{ label: string }>(() => {});
    this.answer(handle, () => {
      if (this.fills) handle.fill(TEST_BANNER_CONTENT);
    });
    return handle;
  }

  loadNative(
    placementId: string,
    _style: NativeAdStyle,
    listener: AudienceNativeListener,
  ): AudienceAdHandle<NativeAdContent> {
    const handle = new TestAdHandle<NativeAdContent>(() => listener('clicked', { placementId }));
    this.answer(handle, () => {
      if (!this.fills) return listener('error', { placementId, ...NO_FILL_VALUE });
      // The handle is filled first, so its content is there when `loaded` arrives.
      handle.fill(TEST_NATIVE_CONTENT);
      listener('loaded', { placementId });
      listener('impressionLogged', { placementId });
    });
    return handle;
  }

  async loadInterstitialAd(placementId: string, listener: AudienceInterstitialListener): Promise<boolean> {
    this.interstitialListener = listener;
    // True means that the request was accepted, not that an ad is loaded, so a hanging load
    // returns it too.
    if (this.deps.options.audience === 'hang') return true;
    setTimeout(() => {
      if (!this.fills) return this.interstitialListener('error', { placementId, ...NO_FILL_VALUE });
      this.interstitialLoaded = true;
      this.interstitialListener('loaded', { placementId });
    }, this.deps.options.loadLatencyMs);
    return true;
  }

  /** Refused (false) while no interstitial is loaded. */
  async showInterstitialAd(delayMs: number): Promise<boolean> {
    if (!this.interstitialLoaded) return false;
    setTimeout(() => this.putInterstitialOnStage(), delayMs);
    return true;
  }

  private putInterstitialOnStage(): void {
    const invalidated = this.deps.options.audience !== 'keep';
    const staged = this.deps.stage.show('Test audience ad', {
      onClose: () => {
        staged.remove();
        // The flag is cleared before the listener hears of the dismissal, so a show made from
        // within it is refused until another load fills. With `keep` the flag stays set and the
        // interstitial can be shown again without a load.
        if (invalidated) this.interstitialLoaded = false;
        this.interstitialListener('dismissed', { invalidated });
      },
    });
    this.interstitialListener('displayed', {});
  }

  private answer(handle: TestAdHandle<unknown>, answer: () => void): void {
    if (this.deps.options.audience !== 'hang') handle.answerAfter(this.deps.options.loadLatencyMs, answer);
  }
}
