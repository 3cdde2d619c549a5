import type { EmotionCache } from '@emotion/cache';
import type { Repository } from '../api/repository.ts';
import type { AppOpenAdManager } from '../ads/appOpenAds.ts';
import type { UnityAdsManager } from '../ads/unityAds.ts';
import type { Settings } from '../config/settings.ts';
import type { MelonModsController } from '../controller/melonModController.ts';
import type { AdValues } from '../model/adValues.ts';
import type { MelonDataModel } from '../model/melonData.ts';
import type { PlatformAdapters } from '../platform/platformAdapters.ts';
import type { CountProvider } from '../provider/countProvider.ts';
import type { Pictures } from './pictures/picturesContext.ts';
import type { Snackbars } from './common/snackbar/snackbars.ts';
import type { Navigator } from './navigation/navigator.ts';
import type { ScreenMoves } from './navigation/screenMoves.ts';
import { rootContext } from '../utils/rootContext.ts';

/** The ad gate before a mod's detail screen: an interstitial, then the detail screen of catalogue row `index`. */
export interface OpenGate {
  run(index: number): Promise<void>;
}

/** The ad gate before a download: the report, an interstitial, then `downloadModFun` of file `index` of `record`. */
export interface DownloadGate {
  run(record: MelonDataModel, index: number, downloadModFun: (index: number) => void): Promise<void>;
}

/** Every process-wide thing, built once by start-up and handed down; this is the app's instance registry. */
export interface AppServices {
  settings: Settings;
  platform: PlatformAdapters;
  adValues: AdValues;
  /** The catalogue service's base address: its pages and reports, the pictures under "/images/", the files under "/file/". */
  baseUrl: string;
  repository: Repository;
  melonModsController: MelonModsController;
  countProvider: CountProvider;
  snackbars: Snackbars;
  navigator: Navigator;
  screenMoves: ScreenMoves;
  unityAdsManager: UnityAdsManager;
  openGate: OpenGate;
  downloadGate: DownloadGate;
  appOpenAdManager: AppOpenAdManager;
  /** The UI library's one style cache, carrying the page's style nonce. */
  styleCache: EmotionCache;
  /** The picture pipeline: where every picture view gets its picture, and when a failed one is asked again. */
  pictures: Pictures;
}

export const [AppServicesContext, useAppServices] = rootContext<AppServices>('useAppServices');
