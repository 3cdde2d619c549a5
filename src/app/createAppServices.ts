import { Repository } from '../api/repository.ts';
import { runDownloadGate, runOpenGate, type OpenGateDeps } from '../ads/adGate.ts';
import { AppOpenAdManager } from '../ads/appOpenAds.ts';
import { UnityAdsManager } from '../ads/unityAds.ts';
import { adViews } from '../ads/views/adViews.tsx';
import type { Settings } from '../config/settings.ts';
import { MelonModsController } from '../controller/melonModController.ts';
import { AdValues } from '../model/adValues.ts';
import type { PlatformAdapters } from '../platform/platformAdapters.ts';
import { CountProvider } from '../provider/countProvider.ts';
import type { AppServices } from './appServices.ts';
import { PictureCache } from './pictures/pictureCache.ts';
import { PictureRetries } from './pictures/pictureRetries.ts';
import { LocalPictureSource, type PictureSource } from './pictures/pictureSource.ts';
import { WorkerPictureSource } from './pictures/workerPictures.ts';
import { catalogueNotices } from './common/snackbar/catalogueNotices.ts';
import { Snackbars } from './common/snackbar/snackbars.ts';
import { Navigator } from './navigation/navigator.ts';
import { ScreenMoves } from './navigation/screenMoves.ts';
import { loadScreens } from './loadScreens.ts';
import { createStyleCache } from './styleCache.ts';

/** Pictures are read in a worker where the browser has workers, else on the page (as under test). */
function createPictureSource(): PictureSource {
  const onPage = new LocalPictureSource(new PictureCache(typeof caches === 'undefined' ? undefined : caches));
  if (typeof Worker === 'undefined') return onPage;
  const startWorker = () => new Worker(new URL('./pictures/pictureWorker.ts', import.meta.url), { type: 'module' });
  return new WorkerPictureSource(startWorker, onPage);
}

/** Builds the one instance of each process-wide thing around the given platform adapters. */
export function createAppServices(settings: Settings, platform: PlatformAdapters): AppServices {
  const { log } = platform;
  const adValues = new AdValues(settings);
  const snackbars = new Snackbars();
  const repository = new Repository({
    http: platform.http,
    log,
    notices: catalogueNotices(snackbars),
    adValues,
    adConfigUrl: settings.adConfigUrl,
    baseUrl: settings.baseUrl,
  });
  const melonModsController = new MelonModsController();
  const countProvider = new CountProvider();
  const navigator = new Navigator({
    notices: snackbars,
    backButton: platform.backButton,
    hasFullScreenAd: platform.hasFullScreenAd,
  });
  const screenMoves = new ScreenMoves({ navigator, loadScreens });
  const unityAdsManager = new UnityAdsManager({
    video: platform.video,
    audience: platform.audience,
    log,
    settings,
    views: adViews,
  });
  // What both ad gates share: the tap counter, the ad-busy flag and the ad networks.
  const gate = { adValues, countProvider, display: platform.display, unityAdsManager, log };
  const openGateDeps: OpenGateDeps = {
    ...gate,
    // The record is looked up when the detail screen opens, after the ad, not when the card was tapped.
    openDetailScreen: (index) => screenMoves.show('download', { record: melonModsController.modList[index] }),
  };
  return {
    settings,
    platform,
    adValues,
    baseUrl: settings.baseUrl,
    snackbars,
    repository,
    melonModsController,
    countProvider,
    navigator,
    screenMoves,
    unityAdsManager,
    openGate: { run: (index) => runOpenGate(openGateDeps, index) },
    downloadGate: {
      // The screen's own `downloadModFun` ends the gate: it opens a file of that screen's record.
      run: (record, index, downloadModFun) =>
        runDownloadGate({ ...gate, reportDownload: (id) => repository.downloadCount(id), downloadModFun }, record, index),
    },
    appOpenAdManager: new AppOpenAdManager({ display: platform.display, adValues, log }),
    styleCache: createStyleCache(),
    pictures: { source: createPictureSource(), retries: createPictureRetries(platform) },
  };
}

/** Failed pictures are asked for again as the device comes back online or the app back in front. */
function createPictureRetries(platform: PlatformAdapters): PictureRetries {
  const retries = new PictureRetries();
  platform.wake.onWake(() => retries.reconnected());
  return retries;
}
