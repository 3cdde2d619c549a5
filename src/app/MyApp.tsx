import { CssBaseline, ThemeProvider } from '@mui/material';
import type { AppServices } from './appServices.ts';
import { AppServicesContext } from './appServices.ts';
import { SnackbarHost } from './common/snackbar/SnackbarHost.tsx';
import { NavigatorProvider, NavigatorView } from './navigation/NavigatorView.tsx';
import { appTheme } from './theme.ts';

/** The root: the app's look, the one set of services, the screen stack, snackbars and full-screen ads. */
export function MyApp({ services }: { services: AppServices }) {
  const { navigator, snackbars, platform } = services;
  return (
    <AppServicesContext.Provider value={services}>
      <ThemeProvider theme={appTheme}>
        <CssBaseline />
        <NavigatorProvider navigator={navigator}>
          <NavigatorView />
          <SnackbarHost snackbars={snackbars} />
          {platform.renderAdLayer?.()}
        </NavigatorProvider>
      </ThemeProvider>
    </AppServicesContext.Provider>
  );
}
