import type { AdValues } from '../model/adValues.ts';
import {
  APP_OPEN_ORIENTATION_PORTRAIT,
  DEFAULT_AD_REQUEST,
  type AppOpenAd,
  type DisplayAdNetwork,
} from '../platform/ads/display/displayAdNetwork.ts';
import type { Log } from '../platform/log/log.ts';

export interface AppOpenAdManagerDeps {
  display: Pick<DisplayAdNetwork, 'loadAppOpenAd'>;
  adValues: Pick<AdValues, 'appOpenAdUnitId'>;
  log: Log;
}

/** Loads one app-open ad of the display network and shows it once; a closed ad is replaced by a new load. */
export class AppOpenAdManager {
  /** The ad ready to be shown; owned here and disposed of once it has shown or failed to. */
  loadedAd: AppOpenAd | null = null;
  /** Set when the network reports the ad on screen, not when the show is asked for. */
  isShowingAd = false;
  private readonly deps: AppOpenAdManagerDeps;

  constructor(deps: AppOpenAdManagerDeps) {
    this.deps = deps;
  }

  /** Completes when the request is accepted; a failed load is dropped silently. */
  async loadAd(): Promise<void> {
    const { display, adValues } = this.deps;
    await display.loadAppOpenAd(adValues.appOpenAdUnitId, DEFAULT_AD_REQUEST, APP_OPEN_ORIENTATION_PORTRAIT, {
      onAdLoaded: (ad) => {
        this.loadedAd = ad;
      },
      onAdFailedToLoad: () => {},
    });
  }

  /** Shows the held ad, or starts a load when none has arrived. */
  showAdIfAvailable(): void {
    const ad = this.loadedAd;
    if (!ad) {
      this.startLoad();
      return;
    }
    if (this.isShowingAd) return;
    const { log } = this.deps;
    ad.setFullScreenContentCallback({
      onAdShowedFullScreenContent: () => {
        this.isShowingAd = true;
      },
      onAdFailedToShowFullScreenContent: (failed, error) => {
        log.debugPrint(`1111 ${failed} onAdFailedToShowFullScreenContent: ${error}`);
        this.release(failed);
      },
      onAdDismissedFullScreenContent: (dismissed) => {
        log.debugPrint(`1111 ${dismissed} onAdDismissedFullScreenContent`);
        this.release(dismissed);
        this.startLoad();
      },
    });
    ad.show();
  }

  private release(ad: AppOpenAd): void {
    this.isShowingAd = false;
    ad.dispose();
    this.loadedAd = null;
  }

  /** Not waited for; a refused request is as silent as a failed load. */
  private startLoad(): void {
    this.loadAd().catch(() => {});
  }
}
