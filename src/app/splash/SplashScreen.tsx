import { useEffect } from 'react';
import { useAppServices } from '../appServices.ts';
import { useAfterFirstFrame } from '../common/useAfterFirstFrame.ts';
import type { ScreenRoute } from '../navigation/navigator.ts';
import { runSplashSequence } from './splashSequence.ts';

/** The launch screen of index.html: the splash's logo and spinner, painted before any script has run. */
const LAUNCH_SCREEN_ID = 'launch';

/**
 * The splash keeps the launch screen's DOM instead of drawing it again, so its own first frame costs next to
 * nothing; the launch screen goes with the splash, once home has come in over it.
 */
export function SplashScreen() {
  const { repository, appOpenAdManager, unityAdsManager, platform, screenMoves } = useAppServices();
  useEffect(() => () => document.getElementById(LAUNCH_SCREEN_ID)?.remove(), []);
  useAfterFirstFrame(() => {
    // A cheap marker in the browser's performance timeline, for the benchmarks.
    performance.mark('splash-first-frame');
    void runSplashSequence({
      repository,
      consent: platform.consent,
      appOpenAdManager,
      unityAdsManager,
      log: platform.log,
      openHome: () =>
        void screenMoves.loadScreens().then(
          () => screenMoves.goHome(),
          (error: unknown) => platform.log.debugPrint(`The screens did not load: ${String(error)}`),
        ),
    });
    // Behind the configuration request, which goes out first: the screens after the splash load while it waits.
    void screenMoves.loadScreens();
  });
  return null;
}

export const splashRoute = (): ScreenRoute => ({ type: 'splash', render: () => <SplashScreen /> });
