import { CssBaseline } from '@mui/material';
import { useAppServices } from '../appServices.ts';
import { SnackbarHost } from '../common/snackbar/SnackbarHost.tsx';
import { Look } from './Look.tsx';

/** What the app draws above every screen: the baseline styles, snackbars and the platform's full-screen ads. */
export function AppChrome() {
  const { snackbars, platform } = useAppServices();
  return (
    <Look>
      <CssBaseline />
      <SnackbarHost snackbars={snackbars} />
      {platform.renderAdLayer?.()}
    </Look>
  );
}
