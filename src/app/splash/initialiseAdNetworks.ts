import type { AppServices } from '../appServices.ts';

/**
 * Brings up both ad networks that must be ready before the first ad load. The splash runs it once consent is
 * known, since the display network's SDK may start only once its consent SDK lets ads be requested.
 */
export async function initialiseAdNetworks({ platform, settings }: Pick<AppServices, 'platform' | 'settings'>): Promise<void> {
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
