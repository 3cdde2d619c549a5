/**
 * Builds the native app for the bridge's tests into its own folder, with the HTTPS addresses that the tests
 * route to the local service (the environment's own addresses take no part).
 */
import { build } from 'vite';
import { NATIVE_ADDRESSES, NATIVE_DIST } from './nativeApp.ts';

Object.assign(process.env, NATIVE_ADDRESSES);
await build({ mode: 'native', logLevel: 'warn', build: { outDir: NATIVE_DIST, emptyOutDir: true } });
