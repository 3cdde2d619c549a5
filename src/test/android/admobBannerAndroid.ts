/**
 * The admob plugin's one banner view on Android
 * (@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/banner/BannerExecutor.java).
 */
import { requestedUnit } from './admobFullScreenAndroid.ts';
import { AdMobPart } from './admobPart.ts';
import type { PluginCall, PluginContext } from './pluginCall.ts';
import type { BannerView, PhoneScreen } from './phoneScreen.ts';
import { outcomeFor, type AndroidSteering } from './steering.ts';

/** banner/BannerAdPluginEvents.kt */
const SIZE_CHANGED = 'bannerAdSizeChanged';
const LOADED = 'bannerAdLoaded';
const FAILED_TO_LOAD = 'bannerAdFailedToLoad';

/** banner/BannerAdSizeEnum.kt: the fixed sizes, in dp (the adaptive sizes depend on the screen). */
const SIZES: Record<string, [number, number]> = {
  BANNER: [320, 50],
  FULL_BANNER: [468, 60],
  LARGE_BANNER: [320, 100],
  MEDIUM_RECTANGLE: [300, 250],
  LEADERBOARD: [728, 90],
};

type View = BannerView;

/** What the banner executor holds; the plugin outlives a reload of the page, and its view stays on screen. */
export interface BannerState {
  /** `mViewGroup`: the WebView's parent, found by `initialize`; a banner before it reaches nothing. */
  viewGroupReady: boolean;
  /** `mAdView`: at most one view at a time. */
  view: View | null;
}

export class AdMobBannerAndroid extends AdMobPart {
  readonly state: BannerState;

  constructor(
    context: PluginContext,
    steering: AndroidSteering,
    screen: PhoneScreen,
    state: BannerState = { viewGroupReady: false, view: null },
  ) {
    super(context, steering, screen);
    this.state = state;
    // The view is the one drawn: a view kept from before a reload is on screen from the start.
    if (state.view) screen.setBanner(this.drawn(state.view));
  }

  /** `bannerExecutor.initialize()`, which the plugin's `initialize` runs on the UI thread. */
  initialize(): void {
    this.state.viewGroupReady = true;
  }

  hasView(): boolean {
    return this.state.view !== null;
  }

  /**
   * showBanner: while a view exists the call only asks that view for a new ad and is never answered
   * (updateExistingAdView returns without resolving). Otherwise a view is made, the call resolves at once, and
   * the view is added and loaded on the UI thread. A failed load destroys the view and reports its size as 0.
   */
  showBanner(call: PluginCall): void {
    const adUnitId = requestedUnit('banner', call.options);
    if (this.state.view) {
      const view = this.state.view;
      this.context.queues.ui(() => {
        if (view === this.state.view) this.loadAd(view);
      });
      return;
    }
    const [width, height] = SIZES[String(call.options.adSize ?? '')] ?? [360, 50];
    const margin = Number(call.options.margin ?? 0);
    const view: View = {
      adUnitId,
      width,
      height,
      loaded: false,
      visible: true,
      bottom: margin + this.steering.bottomInsetDp,
    };
    this.state.view = view;
    call.resolve();
    this.context.queues.ui(() => {
      if (view !== this.state.view) return;
      if (!this.state.viewGroupReady) {
        // `mViewGroup.addView` on a view group that `initialize` never looked up: the app stops.
        this.context.report('crash', { reason: 'NullPointerException: showBanner before initialize' });
        return;
      }
      this.screen.setBanner(this.drawn(view));
      this.loadAd(view);
    });
  }

  /** The SDK's own refresh of a shown banner: a failed refresh destroys the view like a failed first load. */
  refresh(): void {
    if (this.state.view) this.loadAd(this.state.view);
  }

  /** hideBanner: all on the UI thread, the size report (0 by 0) before the answer. */
  hideBanner(call: PluginCall): void {
    if (!this.state.view) {
      call.reject({ message: 'You tried to hide a banner that was never shown' });
      return;
    }
    const view = this.state.view;
    this.context.queues.ui(() => {
      view.visible = false;
      this.screen.setBanner(this.drawn(view));
      this.context.notify(SIZE_CHANGED, { width: 0, height: 0 });
      call.resolve();
    });
  }

  /** resumeBanner: the answer comes at once; the view and its size report follow on the UI thread, if a view is left. */
  resumeBanner(call: PluginCall): void {
    this.context.queues.ui(() => {
      const view = this.state.view;
      if (!view) return;
      view.visible = true;
      this.screen.setBanner(this.drawn(view));
      this.context.notify(SIZE_CHANGED, { width: view.width, height: view.height });
    });
    call.resolve();
  }

  /** removeBanner: the answer comes at once, before the view is gone; the 0 by 0 report tells when it is. */
  removeBanner(call: PluginCall): void {
    if (this.state.view) {
      this.context.queues.ui(() => {
        if (!this.state.view) return;
        this.state.view = null;
        this.screen.setBanner(null);
        this.context.notify(SIZE_CHANGED, { width: 0, height: 0 });
      });
    }
    call.resolve();
  }

  private loadAd(view: View): void {
    const outcome = outcomeFor(this.steering, 'banner', view.adUnitId);
    if (outcome === 'hang') return;
    this.context.queues.later(() => {
      // The listener checks that its view is still the plugin's, so a removed view's answer changes nothing.
      if (view !== this.state.view) return;
      if (outcome === 'nofill') {
        this.state.view = null;
        this.screen.setBanner(null);
        this.context.notify(SIZE_CHANGED, { width: 0, height: 0 });
        this.context.notify(FAILED_TO_LOAD, { code: 3, message: 'No fill.' });
        return;
      }
      view.loaded = true;
      this.screen.setBanner(this.drawn(view));
      this.context.notify(SIZE_CHANGED, { width: view.width, height: view.height });
      this.context.notify(LOADED, {});
    }, this.context.answerIn('adFill'));
  }

  /** A copy, so that the drawing holds the state of this moment. */
  private drawn(view: View): BannerView {
    return { ...view };
  }
}
