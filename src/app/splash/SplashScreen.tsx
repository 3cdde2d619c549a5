import logo from '../../assets/logo.png';
import { useAppServices } from '../appServices.ts';
import { useAfterFirstFrame } from '../common/useAfterFirstFrame.ts';
import { homeRoute, preloadScreens } from '../routes.tsx';
import { runSplashSequence } from './splashSequence.ts';
import './splash.css';

export function SplashScreen() {
  const { repository, appOpenAdManager, unityAdsManager, platform, navigator } = useAppServices();
  useAfterFirstFrame(() => {
    // A cheap marker in the browser's performance timeline, for the benchmarks.
    performance.mark('splash-first-frame');
    // The static launch screen of index.html has been painted over; it is no longer needed.
    document.getElementById('launch')?.remove();
    void preloadScreens();
    void runSplashSequence({
      repository,
      appOpenAdManager,
      unityAdsManager,
      log: platform.log,
      openHome: () => navigator.replaceAll(homeRoute()),
    });
  });
  return (
    <div className="splash">
      <div className="splash__column">
        <img className="splash__logo" src={logo} alt="Vexmoor Mods" width={120} height={120} />
        <div className="splash__space" />
      </div>
      <span className="splash__spinner" role="progressbar" aria-label="Starting">
        <svg viewBox="22 22 44 44">
          <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
        </svg>
      </span>
    </div>
  );
}
