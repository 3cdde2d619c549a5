/** Builds the native app with the HTTPS addresses that the bridge routes to a local service. */
import { build } from 'vite';
import { NATIVE_ADDRESSES } from './nativeApp.ts';

export async function buildNativeApp(outDir: string): Promise<void> {
  // The environment's own addresses take no part: the build reads these from the process's environment.
  Object.assign(process.env, NATIVE_ADDRESSES);
  await build({ mode: 'native', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}
