/**
 * The admob plugin's one banner view on Android
 * (@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/banner/BannerExecutor.java).
 */
import { requestedUnit } from './admobFullScreenAndroid.ts';
import { AdMobPart, type AdSdk } from './admobPart.ts';
import type { PluginCall, PluginContext } from './pluginCall.ts';
import type { BannerView, PhoneScreen } from './phoneScreen.ts';
import { outcomeFor, type PhoneAnswers } from './phoneAnswers.ts';
import { bannerLift } from './systemBarsAndroid.ts';

/**
 * banner/BannerAdPluginEvents.kt. It names "bannerAdClicked" too, which the executor's listener never fires: a tap
 * comes as "opened".
 */
const SIZE_CHANGED = 'bannerAdSizeChanged';
const LOADED = 'bannerAdLoaded';
const FAILED_TO_LOAD = 'bannerAdFailedToLoad';
const IMPRESSION = 'bannerAdImpression';
const OPENED = 'bannerAdOpened';
const CLOSED = 'bannerAdClosed';
const PAID = 'bannerAdPaid';

/** What the SDK's answer names as the network that filled (ResponseInfo.getMediationAdapterClassName). */
const ADAPTERS = {
  display: 'com.google.ads.mediation.admob.AdMobAdapter',
  mediated: 'com.google.ads.mediation.facebook.FacebookMediationAdapter',
};

/** banner/BannerAdSizeEnum.kt: the fixed sizes, in dp (the adaptive sizes depend on the screen). */
const SIZES: Record<string, [number, number]> = {
  BANNER: [320, 50],
  FULL_BANNER: [468, 60],
  LARGE_BANNER: [320, 100],
  MEDIUM_RECTANGLE: [300, 250],
  LEADERBOARD: [728, 90],
};

/** The view as the SDK holds it: what is drawn, and whether its ad has yet to count an impression. */
interface View extends BannerView {
  /** An ad that loaded while the view was hidden counts its impression once the view is drawn. */
  impressionDue: boolean;
}

/** What the banner executor holds; the plugin outlives a reload of the page, and its view stays on screen. */
export interface BannerState {
  /** `mViewGroup`: the WebView's parent, found by `initialize`; a banner before it reaches nothing. */
  viewGroupReady: boolean;
  /** `mAdView`: at most one view at a time. */
  view: View | null;
  /** How many ads the views have loaded: each answer's response id. */
  responses: number;
}

export class AdMobBannerAndroid extends AdMobPart {
  readonly state: BannerState;

  constructor(
    context: PluginContext,
    answers: PhoneAnswers,
    screen: PhoneScreen,
    sdk: AdSdk,
    state: BannerState = { viewGroupReady: false, view: null, responses: 0 },
  ) {
    super(context, answers, screen, sdk);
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
   * (updateExistingAdView returns without resolving); its options, the margin among them, change nothing. Otherwise
   * a view is made with its margins fixed, the call resolves at once, and the view is added and loaded on the UI
   * thread. A failed load destroys the view and reports its size as 0.
   *
   * The margin is read with `PluginCall.getInt`, which takes a whole number only and 0 for anything else; on
   * Android 15 and later the insets listener set on the decor view adds the bar's inset to it (systemBarsAndroid.ts).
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
    const margin = Number.isInteger(call.options.margin) ? Number(call.options.margin) : 0;
    const view: View = {
      adUnitId,
      width,
      height,
      loaded: false,
      visible: true,
      bottom: margin + bannerLift(this.answers),
      impressionDue: false,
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

  /**
   * The SDK's own refresh of a shown banner, which fires "loaded" again with a new ad: a failed refresh destroys the
   * view like a failed first load. A hidden view is paused (`AdView.pause`), and the SDK refreshes no paused view.
   */
  refresh(): void {
    if (this.state.view?.visible) this.loadAd(this.state.view);
  }

  /**
   * A person taps the drawn ad: the SDK opens its page in another app, and the listener's onAdOpened fires; coming
   * back from that app fires onAdClosed as the app returns to the front.
   */
  tap(): void {
    const view = this.state.view;
    if (!view?.loaded || !view.visible) return;
    this.context.notify(OPENED, {});
    this.screen.startOtherApp({ adClickedFrom: view.adUnitId }, () => this.context.notify(CLOSED, {}));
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
      this.countImpression(view);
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

  /**
   * A load answers after the network's time, "loaded" at the first load and at every refresh alike; the ad then
   * counts its impression, and the impression its value, once the view is drawn. The audience network's unit is
   * served through mediation, so its load finds no fill until the mediation adapters have started, as a
   * full-screen ad's does.
   */
  private loadAd(view: View): void {
    const outcome = outcomeFor(this.answers, 'banner', view.adUnitId);
    if (outcome === 'hang') return;
    const mediatedTooEarly = this.mediatedTooEarly(view.adUnitId);
    this.context.queues.later(() => {
      // The listener checks that its view is still the plugin's, so a removed view's answer changes nothing.
      if (view !== this.state.view) return;
      if (outcome === 'nofill' || mediatedTooEarly) {
        this.state.view = null;
        this.screen.setBanner(null);
        this.context.notify(SIZE_CHANGED, { width: 0, height: 0 });
        this.context.notify(FAILED_TO_LOAD, { code: 3, message: 'No fill.' });
        return;
      }
      view.loaded = true;
      view.impressionDue = true;
      this.state.responses += 1;
      this.screen.setBanner(this.drawn(view));
      this.context.notify(SIZE_CHANGED, { width: view.width, height: view.height });
      this.context.notify(LOADED, {});
      this.context.queues.ui(() => {
        if (view === this.state.view) this.countImpression(view);
      });
    }, this.context.answerIn('adFill'));
  }

  /** onAdImpression, then the paid event listener with the ad's value (models/AdMobRevenueData.kt). */
  private countImpression(view: View): void {
    if (!view.impressionDue || !view.visible) return;
    const mediated = this.isMediated(view.adUnitId);
    view.impressionDue = false;
    this.context.notify(IMPRESSION, {});
    this.context.notify(PAID, {
      adUnitId: view.adUnitId,
      valueMicros: 1_200,
      currencyCode: 'USD',
      precision: 1,
      networkName: mediated ? ADAPTERS.mediated : ADAPTERS.display,
      impressionId: `response-${this.state.responses}`,
    });
  }

  /** A copy of what is drawn, so that the drawing holds the state of this moment. */
  private drawn({ impressionDue: _, ...view }: View): BannerView {
    return view;
  }
}
