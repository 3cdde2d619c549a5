// Starts the local catalogue service and the built app: `node server/main.ts` (see server/README.md).
import { absoluteOrigins } from '../shared/contentSecurityPolicy.ts';
import { startCatalogueServer } from './catalogueServer.ts';

const LOOPBACK_OR_ANY = new Set(['127.0.0.1', '0.0.0.0', '::', '::1', 'localhost']);

function displayAddress(host: string, port: number): string {
  return LOOPBACK_OR_ANY.has(host) ? `http://localhost:${port}/` : `http://${host}:${port}/`;
}

const host = process.env.HOST || '127.0.0.1';
const service = await startCatalogueServer({
  port: Number(process.env.PORT || 8080),
  host,
  testMode: process.env.CATALOGUE_TEST_MODE === '1',
  contactEmail: process.env.PRIVACY_CONTACT_EMAIL || undefined,
  // The same variables the build reads: a build against outside addresses is served with a policy that allows them.
  appReadOrigins: absoluteOrigins([process.env.VITE_BASE_URL, process.env.VITE_AD_CONFIG_URL]),
});
console.log(`Vexmoor Mods is running at ${displayAddress(host, service.port)}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void service.close().then(() => process.exit(0));
  });
}
