import type { AdValues } from '../model/adValues.ts';
import type { MelonDataModel } from '../model/melonData.ts';
import {
  DEFAULT_AD_REQUEST,
  type DisplayAdNetwork,
  type InterstitialAd,
} from '../platform/ads/display/displayAdNetwork.ts';
import type { Log } from '../platform/log/log.ts';
import type { CountProvider } from '../provider/countProvider.ts';
import { isMultiple } from '../utils/isMultiple.ts';
import type { UnityAdsManager } from './unityAds.ts';

/** A display interstitial that has not answered by then counts as failed, so the overlay cannot stay up for ever. */
export const DISPLAY_LOAD_TIMEOUT_MS = 10_000;
/** The download gate's divisor; it does not follow `interstitialFrequency`. */
export const DOWNLOAD_GATE_DIVISOR = 3;

interface GateDeps {
  adValues: Pick<AdValues, 'adClickCount' | 'interstitialFrequency' | 'interstitialAdUnitId'>;
  countProvider: Pick<CountProvider, 'isAdsLoading'>;
  display: Pick<DisplayAdNetwork, 'loadInterstitial'>;
  unityAdsManager: Pick<UnityAdsManager, 'showUnityInt'>;
  log: Log;
}

export interface OpenGateDeps extends GateDeps {
  /** Pushes the detail screen of `modList[index]`, unless a detail screen is already on top. */
  openDetailScreen(index: number): void;
}

export interface DownloadGateDeps extends GateDeps {
  /** Opens file `index` of the record outside the app. */
  downloadModFun(index: number): void;
  /** Reports the download; its failures stay with the report. */
  reportDownload(id: string | undefined): Promise<void>;
}

/** Reads the shared tap counter and lowers it in one step, before anything can wait. */
function takeTapCount(adValues: GateDeps['adValues']): number {
  const count = adValues.adClickCount;
  adValues.adClickCount = count - 1;
  return count;
}

/**
 * The open gate: an interstitial, then the detail screen of row `index`. A frequency of 0 never picks
 * the display network (no count is a multiple of 0).
 */
export async function runOpenGate(deps: OpenGateDeps, index: number): Promise<void> {
  const frequency = deps.adValues.interstitialFrequency;
  const count = takeTapCount(deps.adValues);
  const openDetail = () => deps.openDetailScreen(index);
  if (!isMultiple(count, frequency)) {
    await deps.unityAdsManager.showUnityInt(openDetail);
    return;
  }
  await runDisplayPath(deps, openDetail, async () => {
    // The detail screen follows the completion of the show request, beneath the video ad.
    await deps.unityAdsManager.showUnityInt(() => {});
    openDetail();
  });
}

/** The download gate of file `index` of `record`: the report, an interstitial, then the file. */
export async function runDownloadGate(
  deps: DownloadGateDeps,
  record: Pick<MelonDataModel, 'id' | 'download'>,
  index: number,
): Promise<void> {
  void deps.reportDownload(record.id);
  const count = takeTapCount(deps.adValues);
  if (record.download == null) return;
  const download = () => deps.downloadModFun(index);
  if (!isMultiple(count, DOWNLOAD_GATE_DIVISOR)) {
    await deps.unityAdsManager.showUnityInt(download);
    return;
  }
  await runDisplayPath(deps, download, () => deps.unityAdsManager.showUnityInt(download));
}

/**
 * A display interstitial while the ad-busy flag is up. Loaded: the ad shows and `action` runs as soon as the
 * network has answered the show, without waiting for the ad to close. On the phone the show crosses to the SDK
 * and is answered later, so an action that opens another app (a file in the browser) would otherwise reach the
 * system first and leave the ad behind it. Failed (or no answer in time): `fallback`, then the failure line.
 */
async function runDisplayPath(deps: GateDeps, action: () => void, fallback: () => Promise<void>): Promise<void> {
  const { countProvider, log } = deps;
  countProvider.isAdsLoading(true);
  const outcome = await loadInterstitial(deps);
  if ('ad' in outcome) {
    const shown = outcome.ad.show();
    countProvider.isAdsLoading(false);
    await shown;
    action();
    return;
  }
  countProvider.isAdsLoading(false);
  await fallback();
  log.debugPrint(`InterstitialAd failed to load: ${outcome.error}`);
}

type LoadOutcome = { ad: InterstitialAd } | { error: string };

/** The first answer wins; an ad that arrives after the time limit is disposed of, never shown. */
function loadInterstitial({ display, adValues }: GateDeps): Promise<LoadOutcome> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (outcome: LoadOutcome): boolean => {
      if (answered) return false;
      answered = true;
      clearTimeout(timer);
      resolve(outcome);
      return true;
    };
    const timer = setTimeout(
      () => answer({ error: `no answer within ${DISPLAY_LOAD_TIMEOUT_MS} ms` }),
      DISPLAY_LOAD_TIMEOUT_MS,
    );
    display
      .loadInterstitial(adValues.interstitialAdUnitId, DEFAULT_AD_REQUEST, {
        onAdLoaded: (ad) => {
          if (!answer({ ad })) ad.dispose();
        },
        onAdFailedToLoad: (error) => answer({ error: String(error) }),
      })
      .catch((error: unknown) => answer({ error: String(error) }));
  });
}
