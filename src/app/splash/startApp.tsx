import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import { readSettings, type Settings } from '../../config/settings.ts';
import { createWebPlatform } from '../../platform/webPlatform.tsx';
import type { PlatformAdapters } from '../../platform/platformAdapters.ts';
import { createAppServices, initialiseAdNetworks } from '../createAppServices.ts';
import { MyApp } from '../MyApp.tsx';
import { splashRoute } from './SplashScreen.tsx';

/** The phone's services inside the Android app (loaded only there), the browser's everywhere else. */
async function createPlatform(settings: Settings): Promise<PlatformAdapters> {
  if (!Capacitor.isNativePlatform()) return createWebPlatform(new URLSearchParams(window.location.search));
  const { createNativePlatform } = await import('../../platform/nativePlatform.ts');
  return createNativePlatform(settings);
}

/** Start-up: the ad networks first, then the one set of services, then the root on the splash screen. */
export async function startApp(root: HTMLElement): Promise<void> {
  const settings = readSettings(import.meta.env, window.location.origin);
  const services = createAppServices(settings, await createPlatform(settings));
  await initialiseAdNetworks(services);
  services.navigator.replaceAll(splashRoute());
  createRoot(root).render(<MyApp services={services} />);
}
