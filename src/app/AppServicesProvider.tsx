import type { ReactNode } from 'react';
import { AppServicesContext, type AppServices } from './appServices.ts';
import { PicturesContext } from './pictures/picturesContext.ts';
import { NavigatorContext } from './navigation/navigatorContext.ts';

/**
 * Hands the services down: the screens take them all, the shared views (the pictures, the layers that take the
 * system back) only what they use, so that those views know nothing of the rest of the app.
 */
export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return (
    <AppServicesContext.Provider value={services}>
      <NavigatorContext.Provider value={services.navigator}>
        <PicturesContext.Provider value={services.pictures}>{children}</PicturesContext.Provider>
      </NavigatorContext.Provider>
    </AppServicesContext.Provider>
  );
}
