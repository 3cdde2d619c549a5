import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useSyncExternalStore, type ReactNode } from 'react';
import type { CountProvider } from '../../provider/countProvider.ts';
import { Kcolor } from '../../utils/colors.ts';
import { useBackGuard } from '../navigation/NavigatorView.tsx';
import { Spinner } from './Spinner.tsx';

/** The panel's spinner has a ring 4 wide. */
const SPINNER_STROKE = 4;

/** Covers the wrapped screen while an ad is being fetched: nothing underneath can be touched or left with back. */
export function CustomeLoader({ countProvider, children }: { countProvider: CountProvider; children: ReactNode }) {
  const adsLoading = useSyncExternalStore(countProvider.subscribe, countProvider.getSnapshot);
  return (
    <>
      {/* The overlay stops touches; this also keeps keyboard and screen-reader users out of the screen. */}
      <div style={{ display: 'contents', pointerEvents: adsLoading ? 'none' : undefined }} inert={adsLoading}>
        {children}
      </div>
      {adsLoading && <LoadingOverlay countProvider={countProvider} />}
    </>
  );
}

function LoadingOverlay({ countProvider }: { countProvider: CountProvider }) {
  useBackGuard(() => !countProvider.adsLoading);
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: (theme) => theme.zIndex.drawer + 1,
        backgroundColor: 'rgba(252, 252, 251, 0.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
      }}
    >
      <Box
        sx={{
          width: 130,
          height: 130,
          borderRadius: '8px',
          backgroundColor: Kcolor.black,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '18px',
        }}
      >
        {/* The app's own spinner only turns, on the compositor: the UI library's growing arc asks for a style
            pass and a repaint in every frame, while the ad it waits for loads. */}
        <Spinner label="Data Loading" color={Kcolor.white} stroke={SPINNER_STROKE} />
        <Typography sx={{ color: Kcolor.white, fontSize: 14 }}>Data Loading...</Typography>
      </Box>
    </Box>
  );
}
