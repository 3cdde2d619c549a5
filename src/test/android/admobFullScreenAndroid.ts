/**
 * The admob plugin's full-screen ads on Android: interstitial and rewarded ads
 * (@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/interstitial/ and
 * rewarded/), and app-open ads (appopen/AppOpenAdPlugin.kt, appopen/AppOpenAdManager.kt).
 */
import { AdMobPart, type AdSdk } from './admobPart.ts';
import type { CallData, PluginCall, PluginContext } from './pluginCall.ts';
import type { PhoneScreen } from './phoneScreen.ts';
import { outcomeFor, type AdFormat, type PhoneAnswers } from './phoneAnswers.ts';

const NO_FILL = { code: 3, message: 'No fill.' };
const SHOW_FAILED = { code: 1, message: 'The ad could not be shown.' };

/** The plugin's test units, used when a call asks for `isTesting` (models/AdOptions.java). */
const TESTING_IDS: Record<AdFormat, string> = {
  appOpen: 'ca-app-pub-3940256099942544/9257395921',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
  banner: 'ca-app-pub-3940256099942544/6300978111',
};

/** The unit an ad request goes to (models/AdOptions.java, helpers/AdViewIdHelper.java). */
export function requestedUnit(format: AdFormat, options: CallData): string {
  return options.isTesting === true ? TESTING_IDS[format] : String(options.adId ?? TESTING_IDS[format]);
}

interface EventNames {
  loaded: string;
  failedToLoad: string;
  showed: string;
  failedToShow: string;
  dismissed: string;
}

/** interstitial/InterstitialAdPluginPluginEvent.kt */
const INTERSTITIAL_EVENTS: EventNames = {
  loaded: 'interstitialAdLoaded',
  failedToLoad: 'interstitialAdFailedToLoad',
  showed: 'interstitialAdShowed',
  failedToShow: 'interstitialAdFailedToShow',
  dismissed: 'interstitialAdDismissed',
};

/** rewarded/RewardAdPluginEvents.kt */
const REWARDED_EVENTS: EventNames = {
  loaded: 'onRewardedVideoAdLoaded',
  failedToLoad: 'onRewardedVideoAdFailedToLoad',
  showed: 'onRewardedVideoAdShowed',
  failedToShow: 'onRewardedVideoAdFailedToShow',
  dismissed: 'onRewardedVideoAdDismissed',
};
const REWARDED = 'onRewardedVideoAdReward';

/** appopen/AppOpenAdPluginEvents.kt */
const APP_OPEN_EVENTS = {
  loaded: 'appOpenAdLoaded',
  failedToLoad: 'appOpenAdFailedToLoad',
  opened: 'appOpenAdOpened',
  closed: 'appOpenAdClosed',
  failedToShow: 'appOpenAdFailedToShow',
};

interface PreparedAd {
  adUnitId: string;
  failsToShow: boolean;
  /** When the ad loaded, on the phone's clock. */
  loadedAt: number;
}

/**
 * How long an ad may wait to be shown, by the display network's guidance: an ad shown later is not paid for.
 * The SDK still shows it; the phone journals it as expired.
 */
const AD_AGE_MS: Record<'interstitial' | 'rewarded' | 'appOpen', number> = {
  interstitial: 60 * 60_000,
  rewarded: 60 * 60_000,
  appOpen: 4 * 60 * 60_000,
};

/**
 * One executor's prepared ads: one ad per unit id, and the last one prepared, which a show without `adId`
 * takes (interstitial/AdInterstitialExecutor.java, rewarded/AdRewardExecutor.java). The executors keep them in
 * static fields, so they outlive a reload of the page.
 */
interface PreparedAds {
  byUnit: Record<string, PreparedAd>;
  last: string | null;
}

function put(prepared: PreparedAds, ad: PreparedAd): void {
  prepared.byUnit[ad.adUnitId] = ad;
  prepared.last = ad.adUnitId;
}

/** The executors' completion: the ad leaves, and the last prepared becomes the newest that is left. */
function remove(prepared: PreparedAds, adUnitId: string): void {
  delete prepared.byUnit[adUnitId];
  if (prepared.last === adUnitId) prepared.last = Object.keys(prepared.byUnit).at(-1) ?? null;
}

interface AppOpenManager {
  ad: PreparedAd | null;
  loading: boolean;
  showing: boolean;
}

/** What the plugin's full-screen executors hold between calls. */
export interface FullScreenState {
  interstitial: PreparedAds;
  rewarded: PreparedAds;
  /** appopen/AppOpenAdPlugin.kt keeps one manager per unit; each holds its ad and whether it loads or shows. */
  appOpen: Record<string, AppOpenManager>;
  lastAppOpen: string | null;
}

export function emptyFullScreenState(): FullScreenState {
  return {
    interstitial: { byUnit: {}, last: null },
    rewarded: { byUnit: {}, last: null },
    appOpen: {},
    lastAppOpen: null,
  };
}

/**
 * A reload of the page leaves the native side as it was, but loads and shows under way answered a page that is
 * gone, and the SDK's own work on them is not kept here: they are dropped.
 */
export function fullScreenStateAfterReload(state: FullScreenState): FullScreenState {
  const appOpen = Object.fromEntries(
    Object.entries(state.appOpen).map(([unit, manager]) => [unit, { ...manager, loading: false, showing: false }]),
  );
  return { ...state, appOpen };
}

export class AdMobFullScreenAndroid extends AdMobPart {
  readonly state: FullScreenState;

  constructor(
    context: PluginContext,
    answers: PhoneAnswers,
    screen: PhoneScreen,
    sdk: AdSdk,
    state = emptyFullScreenState(),
  ) {
    super(context, answers, screen, sdk);
    this.state = state;
  }

  /** Which interstitial and rewarded units hold a prepared ad, and app-open units a loaded one. */
  preparedUnits(): Record<'interstitial' | 'rewarded' | 'appOpen', string[]> {
    return {
      interstitial: Object.keys(this.state.interstitial.byUnit),
      rewarded: Object.keys(this.state.rewarded.byUnit),
      appOpen: Object.entries(this.state.appOpen)
        .filter(([, manager]) => manager.ad)
        .map(([unit]) => unit),
    };
  }

  /**
   * prepareInterstitial / prepareRewardVideoAd: the load runs on the UI thread and answers through its load
   * callback, which resolves the call before it fires the loaded event, and fires the failed event before it
   * rejects (interstitial/InterstitialAdCallbackAndListeners.kt, rewarded/RewardedAdCallbackAndListeners.kt).
   */
  prepare(format: 'interstitial' | 'rewarded', call: PluginCall): void {
    const events = format === 'interstitial' ? INTERSTITIAL_EVENTS : REWARDED_EVENTS;
    const adUnitId = requestedUnit(format, call.options);
    this.load(format, adUnitId, (ad) => {
      put(this.state[format], ad);
      call.resolve({ adUnitId });
      this.context.notify(events.loaded, { adUnitId });
    }, () => {
      this.context.notify(events.failedToLoad, NO_FILL);
      call.reject({ message: NO_FILL.message });
    });
  }

  /**
   * showInterstitial / showRewardVideoAd. With no ad prepared for the unit (or the last prepared when no unit
   * is named) the call is rejected and the load-failed event fires as well. Otherwise the ad's screen comes up;
   * its showed, dismissed and failed-to-show events carry no unit id (helpers/FullscreenPluginCallback.kt).
   * An interstitial's show resolves as soon as the show is asked of the SDK; a rewarded ad's show resolves
   * only with the reward, which comes before the dismissal, and never when the ad is closed before it or
   * fails to show (rewarded/RewardedAdCallbackAndListeners.kt).
   */
  show(format: 'interstitial' | 'rewarded', call: PluginCall): void {
    const events = format === 'interstitial' ? INTERSTITIAL_EVENTS : REWARDED_EVENTS;
    const prepared = this.state[format];
    const requested = call.options.adId;
    const adUnitId = typeof requested === 'string' ? requested : prepared.last;
    const ad = adUnitId === null ? undefined : prepared.byUnit[adUnitId];
    if (!ad) {
      const message =
        format === 'interstitial'
          ? 'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.'
          : 'No Reward Video Ad can be shown. It was not prepared or maybe it failed to be prepared.';
      call.reject({ message });
      this.context.notify(events.failedToLoad, { code: -1, message });
      return;
    }
    this.context.queues.ui(() => {
      if (format === 'interstitial') call.resolve();
      this.presentFullScreen(format, ad, events, {
        onEnd: () => remove(prepared, ad.adUnitId),
        onReward: format === 'rewarded' ? () => this.reward(call) : undefined,
      });
    });
  }

  /**
   * loadAppOpen: a unit's manager answers at once when it holds an ad, fails when a load is under way
   * (the "Failed to load App Open Ad" of AppOpenAdManager.loadAd), and otherwise loads; the loaded and failed
   * events come before the call's answer.
   */
  loadAppOpen(call: PluginCall): void {
    const adUnitId = call.options.adId;
    if (typeof adUnitId !== 'string') {
      call.reject({ message: 'adId is required' });
      return;
    }
    this.context.queues.ui(() => {
      const manager = (this.state.appOpen[adUnitId] ??= { ad: null, loading: false, showing: false });
      const loaded = () => {
        this.state.lastAppOpen = adUnitId;
        this.context.notify(APP_OPEN_EVENTS.loaded, { adUnitId });
        call.resolve({ adUnitId });
      };
      const failed = (error: { code: number; message: string }) => {
        this.context.notify(APP_OPEN_EVENTS.failedToLoad, error);
        call.reject({ message: error.message });
      };
      if (manager.ad) return loaded();
      if (manager.loading) return failed({ code: -1, message: 'Failed to load App Open Ad' });
      manager.loading = true;
      this.load('appOpen', adUnitId, (ad) => {
        manager.loading = false;
        manager.ad = ad;
        loaded();
      }, () => {
        manager.loading = false;
        failed(NO_FILL);
      });
    });
  }

  /** showAppOpen: opened when its screen is up; closed, then the call resolves, when it is closed. */
  showAppOpen(call: PluginCall): void {
    const requested = call.options.adId;
    const adUnitId = typeof requested === 'string' ? requested : this.state.lastAppOpen;
    this.context.queues.ui(() => {
      const manager = adUnitId === null ? undefined : this.state.appOpen[adUnitId];
      if (!manager?.ad || adUnitId === null) {
        call.reject({ message: 'App Open Ad is not loaded' });
        return;
      }
      const ad = manager.ad;
      const leave = () => {
        delete this.state.appOpen[adUnitId];
        if (this.state.lastAppOpen === adUnitId) {
          this.state.lastAppOpen =
            Object.entries(this.state.appOpen).filter(([, m]) => m.ad).map(([unit]) => unit).at(-1) ?? null;
        }
      };
      const failedToShow = (error: { code: number; message: string }) => {
        leave();
        this.context.notify(APP_OPEN_EVENTS.failedToShow, error);
        call.reject({ message: error.message });
      };
      if (manager.showing) return failedToShow({ code: -1, message: 'Failed to show App Open Ad' });
      if (ad.failsToShow) return failedToShow(SHOW_FAILED);
      manager.showing = true;
      this.journalAge('appOpen', ad);
      this.context.notify(APP_OPEN_EVENTS.opened, {});
      const close = this.screen.open('appOpen', 'App open ad', ['Close ad'], () => {
        close();
        leave();
        this.context.notify(APP_OPEN_EVENTS.closed, {});
        call.resolve();
      }, { adUnitId });
    });
  }

  isAppOpenLoaded(call: PluginCall): void {
    const requested = call.options.adId;
    const adUnitId = typeof requested === 'string' ? requested : this.state.lastAppOpen;
    this.context.queues.ui(() => call.resolve({ value: !!(adUnitId && this.state.appOpen[adUnitId]?.ad) }));
  }

  /**
   * A load answers after the network's time. A unit served through mediation fills only once the mediation
   * adapters have started: before then its networks take no part in the request, which finds no fill.
   */
  private load(format: AdFormat, adUnitId: string, filled: (ad: PreparedAd) => void, noFill: () => void): void {
    const outcome = outcomeFor(this.answers, format, adUnitId);
    if (outcome === 'hang') return;
    const mediatedTooEarly = this.mediatedTooEarly(adUnitId);
    this.context.queues.later(() => {
      if (outcome === 'nofill' || mediatedTooEarly) noFill();
      else filled({ adUnitId, failsToShow: outcome === 'failshow', loadedAt: this.context.now() });
    }, this.context.answerIn('adFill'));
  }

  private journalAge(format: keyof typeof AD_AGE_MS, ad: PreparedAd): void {
    const ageMs = this.context.now() - ad.loadedAt;
    if (ageMs > AD_AGE_MS[format]) this.context.report('shown expired', { adUnitId: ad.adUnitId, ageMs });
  }

  private presentFullScreen(
    format: 'interstitial' | 'rewarded',
    ad: PreparedAd,
    events: EventNames,
    on: { onEnd: () => void; onReward?: () => void },
  ): void {
    if (ad.failsToShow) {
      on.onEnd();
      this.context.notify(events.failedToShow, SHOW_FAILED);
      return;
    }
    this.journalAge(format, ad);
    this.context.notify(events.showed, {});
    let rewarded = false;
    const actions = on.onReward ? ['Watch to the end', 'Close ad'] : ['Close ad'];
    const label = format === 'interstitial' ? 'Interstitial ad' : 'Rewarded ad';
    const close = this.screen.open(format, label, actions, (action) => {
      if (action === 'Watch to the end') {
        if (!rewarded) on.onReward?.();
        rewarded = true;
        return;
      }
      close();
      on.onEnd();
      this.context.notify(events.dismissed, {});
    }, { adUnitId: ad.adUnitId });
  }

  /** rewarded/RewardedAdCallbackAndListeners.kt getOnUserEarnedRewardListener: the event, then the answer. */
  private reward(call: PluginCall): void {
    const reward = { type: 'coins', amount: 1 };
    this.context.notify(REWARDED, reward);
    call.resolve(reward);
  }
}
