import { createRoot } from 'react-dom/client';
import { createAppServices, initialiseAdNetworks } from './app/createAppServices.ts';
import { MyApp } from './app/MyApp.tsx';
import { splashRoute } from './app/routes.tsx';
import { readSettings } from './config/settings.ts';
import { createWebPlatform } from './platform/webPlatform.tsx';

/** Start-up: the ad networks first, then the one set of services, then the root on the splash screen. */
async function main(): Promise<void> {
  const settings = readSettings(import.meta.env, window.location.origin);
  const services = createAppServices(settings, createWebPlatform(new URLSearchParams(window.location.search)));
  await initialiseAdNetworks(services);
  services.navigator.replaceAll(splashRoute());
  createRoot(document.getElementById('root')!).render(<MyApp services={services} />);
}

void main();
