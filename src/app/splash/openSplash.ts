import type { AppServices } from '../appServices.ts';
import { initialiseAdNetworks } from './initialiseAdNetworks.ts';
import { splashRoute } from './SplashScreen.tsx';
import { runSplashSequence } from './splashSequence.ts';

type SplashServices = Pick<
  AppServices,
  'navigator' | 'screenMoves' | 'repository' | 'appOpenAdManager' | 'unityAdsManager' | 'platform' | 'settings'
>;

/**
 * Opens the app on the splash screen. Its view is the launch screen of index.html, whose frame has been drawn
 * before the app's start runs (src/main.tsx waits for it), so the splash's first frame is already on screen
 * and the start-up sequence runs at once. Only once it has asked for its ads do the root view (`mountRoot`,
 * React with it) and the screens after the splash load, while the sequence waits out its pause.
 */
export function openSplash(services: SplashServices, mountRoot: () => Promise<void>): void {
  const { navigator, screenMoves, repository, appOpenAdManager, unityAdsManager, platform } = services;
  const { log } = platform;
  navigator.replaceAll(splashRoute());
  // A cheap marker in the browser's performance timeline, for the benchmarks.
  performance.mark('splash-first-frame');
  // The views load in the pause, the one step that waits on the clock alone: loaded while the steps before it
  // run, their evaluation would hold up every step that waits for an answer (the configuration, each call to
  // the phone's ad SDK), and the pause would start that much later.
  const loadViews = () => {
    mountRoot().catch((error: unknown) => log.debugPrint(`The app's views did not load: ${String(error)}`));
    void screenMoves.loadScreens();
  };
  void runSplashSequence({
    repository,
    consent: platform.consent,
    initialiseAdNetworks: () => initialiseAdNetworks(services),
    appOpenAdManager,
    unityAdsManager,
    log,
    pausing: loadViews,
    openHome: () =>
      void screenMoves.loadScreens().then(
        () => screenMoves.show('home'),
        (error: unknown) => log.debugPrint(`The screens did not load: ${String(error)}`),
      ),
  });
}
