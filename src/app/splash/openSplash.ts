import type { AppServices } from '../appServices.ts';
import { initialiseAdNetworks } from '../createAppServices.ts';
import { afterNextFrame } from '../common/afterNextFrame.ts';
import { splashRoute } from './SplashScreen.tsx';
import { runSplashSequence } from './splashSequence.ts';

type SplashServices = Pick<
  AppServices,
  'navigator' | 'screenMoves' | 'repository' | 'appOpenAdManager' | 'unityAdsManager' | 'platform' | 'settings'
>;

/**
 * Opens the app on the splash screen. Its view is the launch screen of index.html, already painted, so the
 * splash's first frame waits for no view code; after that frame the start-up sequence runs. Only once the
 * configuration has answered do the root view (`mountRoot`, React with it) and the screens after the splash
 * load, while the sequence waits out its ad loads and its pause.
 */
export function openSplash(services: SplashServices, mountRoot: () => Promise<void>): void {
  const { navigator, screenMoves, repository, appOpenAdManager, unityAdsManager, platform } = services;
  const { log } = platform;
  navigator.replaceAll(splashRoute());
  afterNextFrame(() => {
    // A cheap marker in the browser's performance timeline, for the benchmarks.
    performance.mark('splash-first-frame');
    // The views load once the configuration has answered: evaluated while its answer is being read, they would
    // hold up that answer and every step after it. They start in a task of their own, after the steps that follow
    // the answer at once: asking for their files takes the page a while, and the pause should not wait for it.
    const loadViews = () => {
      mountRoot().catch((error: unknown) => log.debugPrint(`The app's views did not load: ${String(error)}`));
      void screenMoves.loadScreens();
    };
    void runSplashSequence({
      repository: { constantData: () => repository.constantData().finally(() => setTimeout(loadViews, 0)) },
      consent: platform.consent,
      initialiseAdNetworks: () => initialiseAdNetworks(services),
      appOpenAdManager,
      unityAdsManager,
      log,
      openHome: () =>
        void screenMoves.loadScreens().then(
          () => screenMoves.show('home'),
          (error: unknown) => log.debugPrint(`The screens did not load: ${String(error)}`),
        ),
    });
  });
}
