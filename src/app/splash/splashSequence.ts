import type { Repository } from '../../api/repository.ts';
import type { AppOpenAdManager } from '../../ads/appOpenAds.ts';
import type { UnityAdsManager } from '../../ads/unityAds.ts';
import type { Consent } from '../../platform/consent/consent.ts';
import type { Log } from '../../platform/log/log.ts';

export const SPLASH_PAUSE_MS = 1000;

export interface SplashSequenceDeps {
  repository: Pick<Repository, 'constantData'>;
  consent: Pick<Consent, 'gather' | 'canRequestAds' | 'whenAdsAllowed'>;
  /** Starts the ad networks; waits for the display network's SDK only where consent lets ads be requested. */
  initialiseAdNetworks(): Promise<void>;
  appOpenAdManager: Pick<AppOpenAdManager, 'loadAd' | 'showAdIfAvailable'>;
  unityAdsManager: Pick<UnityAdsManager, 'loadUnityInt' | 'loadUnityRewardedAd' | 'loadFacebookInterstitialAd'>;
  log: Log;
  /** Called as the pause begins, its timer already set. */
  pausing(): void;
  openHome(): void;
}

/**
 * The start-up sequence, run once after the splash's first frame: ad configuration, consent, the ad networks'
 * start, the ad loads, a pause, the app-open ad, then the home screen. A step that throws is logged and the sequence goes on, so the
 * splash can never be left standing.
 */
export async function runSplashSequence(deps: SplashSequenceDeps): Promise<void> {
  const { repository, consent, appOpenAdManager, unityAdsManager, log } = deps;
  const interstitialLoads = [
    () => unityAdsManager.loadUnityInt(),
    () => unityAdsManager.loadUnityRewardedAd(),
    () => unityAdsManager.loadFacebookInterstitialAd(),
  ];
  await runSteps(log, [
    () => repository.constantData(),
    // The display network's consent message comes before its SDK starts, and so before any ad request; its
    // waits are bounded.
    () => consent.gather(),
    () => deps.initialiseAdNetworks(),
    () => appOpenAdManager.loadAd(),
    ...interstitialLoads,
  ]);
  // Consent that comes later (a late answer, a request asked again) lets the interstitials be loaded then; the
  // app-open ad's moment has passed.
  if (!consent.canRequestAds()) void consent.whenAdsAllowed().then(() => runSteps(log, interstitialLoads));
  const pause = new Promise((resolve) => setTimeout(resolve, SPLASH_PAUSE_MS));
  deps.pausing();
  await pause;
  appOpenAdManager.showAdIfAvailable();
  deps.openHome();
}

/** Runs the steps one after another; a step that throws is logged and the next one runs. */
async function runSteps(log: Log, steps: (() => Promise<unknown>)[]): Promise<void> {
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      log.debugPrint(String(error));
    }
  }
}
