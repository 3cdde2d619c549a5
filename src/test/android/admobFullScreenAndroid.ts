/**
 * The admob plugin's full-screen ads on Android: interstitial and rewarded ads
 * (@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/interstitial/ and
 * rewarded/), and app-open ads (appopen/AppOpenAdPlugin.kt, appopen/AppOpenAdManager.kt).
 */
import { AdMobPart } from './admobPart.ts';
import type { CallData, PluginCall } from './pluginCall.ts';
import { outcomeFor, type AdFormat } from './steering.ts';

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
}

/**
 * One executor's prepared ads: one ad per unit id, and the last one prepared, which a show without `adId`
 * takes (interstitial/AdInterstitialExecutor.java, rewarded/AdRewardExecutor.java).
 */
class PreparedAds {
  readonly byUnit = new Map<string, PreparedAd>();
  last: string | null = null;

  put(ad: PreparedAd): void {
    this.byUnit.set(ad.adUnitId, ad);
    this.last = ad.adUnitId;
  }

  /** The executors' completion: the ad leaves, and the last prepared becomes the newest that is left. */
  remove(adUnitId: string): void {
    this.byUnit.delete(adUnitId);
    if (this.last === adUnitId) this.last = [...this.byUnit.keys()].at(-1) ?? null;
  }
}

export class AdMobFullScreenAndroid extends AdMobPart {
  private readonly prepared: Record<'interstitial' | 'rewarded', PreparedAds> = {
    interstitial: new PreparedAds(),
    rewarded: new PreparedAds(),
  };
  /** appopen/AppOpenAdPlugin.kt keeps one manager per unit; each holds its ad and whether it loads or shows. */
  private readonly appOpen = new Map<string, { ad: PreparedAd | null; loading: boolean; showing: boolean }>();
  private lastAppOpen: string | null = null;

  /** Which interstitial and rewarded units hold a prepared ad, and app-open units a loaded one. */
  preparedUnits(): Record<'interstitial' | 'rewarded' | 'appOpen', string[]> {
    return {
      interstitial: [...this.prepared.interstitial.byUnit.keys()],
      rewarded: [...this.prepared.rewarded.byUnit.keys()],
      appOpen: [...this.appOpen].filter(([, manager]) => manager.ad).map(([unit]) => unit),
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
    this.load(format, adUnitId, (failsToShow) => {
      this.prepared[format].put({ adUnitId, failsToShow });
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
    const prepared = this.prepared[format];
    const requested = call.options.adId;
    const adUnitId = typeof requested === 'string' ? requested : prepared.last;
    const ad = adUnitId === null ? undefined : prepared.byUnit.get(adUnitId);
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
        onEnd: () => prepared.remove(ad.adUnitId),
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
      let manager = this.appOpen.get(adUnitId);
      if (!manager) this.appOpen.set(adUnitId, (manager = { ad: null, loading: false, showing: false }));
      const loaded = () => {
        this.lastAppOpen = adUnitId;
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
      const current = manager;
      this.load('appOpen', adUnitId, (failsToShow) => {
        current.loading = false;
        current.ad = { adUnitId, failsToShow };
        loaded();
      }, () => {
        current.loading = false;
        failed(NO_FILL);
      });
    });
  }

  /** showAppOpen: opened when its screen is up; closed, then the call resolves, when it is closed. */
  showAppOpen(call: PluginCall): void {
    const requested = call.options.adId;
    const adUnitId = typeof requested === 'string' ? requested : this.lastAppOpen;
    this.context.queues.ui(() => {
      const manager = adUnitId === null ? undefined : this.appOpen.get(adUnitId);
      if (!manager?.ad || adUnitId === null) {
        call.reject({ message: 'App Open Ad is not loaded' });
        return;
      }
      const leave = () => {
        this.appOpen.delete(adUnitId);
        if (this.lastAppOpen === adUnitId) {
          this.lastAppOpen = [...this.appOpen].filter(([, m]) => m.ad).map(([unit]) => unit).at(-1) ?? null;
        }
      };
      const failedToShow = (error: { code: number; message: string }) => {
        leave();
        this.context.notify(APP_OPEN_EVENTS.failedToShow, error);
        call.reject({ message: error.message });
      };
      if (manager.showing) return failedToShow({ code: -1, message: 'Failed to show App Open Ad' });
      if (manager.ad.failsToShow) return failedToShow(SHOW_FAILED);
      manager.showing = true;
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
    const adUnitId = typeof requested === 'string' ? requested : this.lastAppOpen;
    this.context.queues.ui(() => call.resolve({ value: !!(adUnitId && this.appOpen.get(adUnitId)?.ad) }));
  }

  private load(format: AdFormat, adUnitId: string, filled: (failsToShow: boolean) => void, noFill: () => void): void {
    const outcome = outcomeFor(this.steering, format, adUnitId);
    if (outcome === 'hang') return;
    this.context.queues.later(() => (outcome === 'nofill' ? noFill() : filled(outcome === 'failshow')), this.steering.networkMs);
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
