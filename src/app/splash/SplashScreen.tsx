import { Box, CircularProgress } from '@mui/material';
import logo from '../../assets/logo.png';
import { Kcolor } from '../../utils/colors.ts';
import { useAppServices } from '../appServices.ts';
import { useAfterFirstFrame } from '../common/useAfterFirstFrame.ts';
import { homeRoute, preloadScreens } from '../routes.tsx';
import { runSplashSequence } from './splashSequence.ts';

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
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: Kcolor.appColor }}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <Box
          component="img"
          src={logo}
          alt="Vexmoor Mods"
          width={120}
          height={120}
          sx={{ borderRadius: '16px', display: 'block' }}
        />
        <Box sx={{ height: 60 }} />
      </Box>
      <CircularProgress
        aria-label="Starting"
        sx={{ color: Kcolor.white, position: 'absolute', bottom: 80, left: 'calc(50% - 20px)' }}
      />
    </Box>
  );
}
