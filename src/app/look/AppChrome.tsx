import { CssBaseline } from '@mui/material';
import { createPortal } from 'react-dom';
import { useAppServices } from '../appServices.ts';
import { SnackbarHost } from '../common/snackbar/SnackbarHost.tsx';
import { Look } from './Look.tsx';

/**
 * What the app draws above every screen: the baseline styles, snackbars and the platform's full-screen ads. The
 * layers go to the end of the page, beside the UI library's drawer and dialogs: inside the app's root they would
 * share its stacking level and lie beneath those, whatever their own z-index.
 */
export function AppChrome() {
  const { snackbars, platform } = useAppServices();
  return (
    <Look>
      <CssBaseline />
      {createPortal(
        <>
          <SnackbarHost snackbars={snackbars} />
          {platform.renderAdLayer?.()}
        </>,
        document.body,
      )}
    </Look>
  );
}
