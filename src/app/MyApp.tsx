import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { useState } from 'react';
import type { AppServices } from './appServices.ts';
import { AppServicesContext } from './appServices.ts';
import { SnackbarHost } from './common/snackbar/SnackbarHost.tsx';
import { NavigatorProvider, NavigatorView } from './navigation/NavigatorView.tsx';
import { createStyleCache } from './styleCache.ts';
import { appTheme } from './theme.ts';

/** The root: the app's look, the one set of services, the screen stack, snackbars and full-screen ads. */
export function MyApp({ services }: { services: AppServices }) {
  const { navigator, snackbars, platform } = services;
  const [styleCache] = useState(createStyleCache);
  return (
    <AppServicesContext.Provider value={services}>
      <CacheProvider value={styleCache}>
        <ThemeProvider theme={appTheme}>
          <CssBaseline />
          <NavigatorProvider navigator={navigator}>
            <NavigatorView />
            <SnackbarHost snackbars={snackbars} />
            {platform.renderAdLayer?.()}
          </NavigatorProvider>
        </ThemeProvider>
      </CacheProvider>
    </AppServicesContext.Provider>
  );
}
