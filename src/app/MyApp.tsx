import { lazy, Suspense } from 'react';
import type { AppServices } from './appServices.ts';
import { AppServicesContext } from './appServices.ts';
import { NavigatorProvider, NavigatorView } from './navigation/NavigatorView.tsx';

const AppChrome = lazy(() => import('./look/AppChrome.tsx').then((m) => ({ default: m.AppChrome })));

/**
 * The root: the one set of services, the screen stack, and above it snackbars and full-screen ads. The
 * splash draws without the UI library; the rest of the look arrives split off while it shows.
 */
export function MyApp({ services }: { services: AppServices }) {
  return (
    <AppServicesContext.Provider value={services}>
      <NavigatorProvider navigator={services.navigator}>
        <NavigatorView />
        <Suspense fallback={null}>
          <AppChrome />
        </Suspense>
      </NavigatorProvider>
    </AppServicesContext.Provider>
  );
}
