import type { Log } from '../log/log.ts';

/** The service worker that the web build writes beside index.html; it keeps the app's own files. */
const WORKER_FILE = 'sw.js';

/**
 * Registers the web build's service worker, so that later starts find the app's files without a network. A
 * development server writes no worker, so there is nothing to register there.
 */
export function registerServiceWorker(log: Log): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const base = import.meta.env.BASE_URL;
  navigator.serviceWorker
    .register(`${base}${WORKER_FILE}`, { scope: base })
    .catch((error: unknown) => log.debugPrint(`The service worker was not registered: ${String(error)}`));
}
