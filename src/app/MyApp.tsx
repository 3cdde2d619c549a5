import { lazy, Suspense, useState } from 'react';
import type { AppServices } from './appServices.ts';
import { AppServicesProvider } from './AppServicesProvider.tsx';
import { useAfterFirstFrame } from './common/useAfterFirstFrame.ts';
import { NavigatorView } from './navigation/NavigatorView.tsx';

const AppChrome = lazy(() => import('./look/AppChrome.tsx').then((m) => ({ default: m.AppChrome })));

/**
 * The root: the one set of services, the screen stack, and above it snackbars and full-screen ads. The
 * splash draws without the UI library; the rest of the look arrives split off while it shows.
 */
export function MyApp({ services }: { services: AppServices }) {
  // Asked for only once the first frame is on screen, so that frame waits for nothing it does not draw.
  const [chromeWanted, setChromeWanted] = useState(false);
  useAfterFirstFrame(() => setChromeWanted(true));
  return (
    <AppServicesProvider services={services}>
      <NavigatorView navigator={services.navigator} />
      {chromeWanted && (
        <Suspense fallback={null}>
          <AppChrome />
        </Suspense>
      )}
    </AppServicesProvider>
  );
}
