import { useEffect } from 'react';
import type { ScreenRoute } from '../navigation/navigator.ts';

/** The launch screen of index.html: the splash's logo and spinner, painted before any script has run. */
const LAUNCH_SCREEN_ID = 'launch';

/**
 * The splash keeps the launch screen's DOM instead of drawing it again, so it draws nothing of its own (its
 * start-up work is `openSplash`'s); the launch screen goes with the splash, once home has come in over it.
 */
export function SplashScreen() {
  useEffect(() => () => document.getElementById(LAUNCH_SCREEN_ID)?.remove(), []);
  return null;
}

export const splashRoute = (): ScreenRoute => ({ type: 'splash', render: () => <SplashScreen /> });
