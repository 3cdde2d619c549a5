import { Repository } from '../api/repository.ts';
import { AppOpenAdManager } from '../ads/appOpenAds.ts';
import { UnityAdsManager } from '../ads/unityAds.ts';
import type { Settings } from '../config/settings.ts';
import { MelonModsController } from '../controller/melonModController.ts';
import { AdValues } from '../model/adValues.ts';
import type { PlatformAdapters } from '../platform/platformAdapters.ts';
import { CountProvider } from '../provider/countProvider.ts';
import type { AppServices } from './appServices.ts';
import { catalogueNotices } from './common/snackbar/catalogueNotices.ts';
import { Snackbars } from './common/snackbar/snackbars.ts';
import { Navigator } from './navigation/navigator.ts';
import { ScreenMoves } from './navigation/screenMoves.ts';
import { loadScreens } from './splash/loadScreens.ts';
import { createStyleCache } from './styleCache.ts';

/** Builds the one instance of each process-wide thing around the given platform adapters. */
export function createAppServices(settings: Settings, platform: PlatformAdapters): AppServices {
  const { log } = platform;
  const adValues = new AdValues(settings);
  const snackbars = new Snackbars();
  const navigator = new Navigator({ notices: snackbars, backButton: platform.backButton, hasFullScreenAd: platform.hasFullScreenAd });
  return {
    settings,
    platform,
    adValues,
    snackbars,
    repository: new Repository({
      http: platform.http,
      log,
      notices: catalogueNotices(snackbars),
      adValues,
      adConfigUrl: settings.adConfigUrl,
    }),
    melonModsController: new MelonModsController(),
    countProvider: new CountProvider(),
    navigator,
    screenMoves: new ScreenMoves({ navigator, loadRouteTable: loadScreens }),
    unityAdsManager: new UnityAdsManager({ video: platform.video, audience: platform.audience, log, settings }),
    appOpenAdManager: new AppOpenAdManager({ display: platform.display, adValues, log }),
    styleCache: createStyleCache(),
  };
}

/** The app's start-up before the first screen: both ad networks that must be ready are brought up. */
export async function initialiseAdNetworks({ platform, settings }: AppServices): Promise<void> {
  const { display, video, log } = platform;
  await display.initialize();
  await video.initialize({
    gameId: settings.videoAdsGameId,
    testMode: false,
    firebaseTestLabMode: 'disableAds',
    onComplete: () => log.debugPrint('Initialization Complete'),
    onFailed: (errorKind, message) => log.debugPrint(`Initialization Failed: ${errorKind} ${message}`),
  });
}
