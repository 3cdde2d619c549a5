/** Builds the native app for the bridge's tests into its own folder (`npm run build:native-e2e`). */
import { NATIVE_DIST } from './nativeApp.ts';
import { buildNativeApp } from './nativeBuild.ts';

await buildNativeApp(NATIVE_DIST);
