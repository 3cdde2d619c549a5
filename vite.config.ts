/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { eagerCompileHint } from './scripts/eagerCompileHint.ts';
import { assertNativeBuildSettings } from './scripts/nativeBuildSettings.ts';
import { nativePagePolicyTag } from './scripts/nativePagePolicy.ts';
import { preloadStartChunk } from './scripts/startChunkPreload.ts';
import { webAppIcons, webAppOptions } from './scripts/webApp.ts';
import { ADS_CONFIG_PATH, CATALOGUE_PATH, CSP_NONCE_PLACEHOLDER, PRIVACY_POLICY_PATH } from './shared/serviceContract.ts';

// The dev server forwards the catalogue and ad configuration to the local service (npm run dev starts both).
const devServicePort = Number(process.env.SERVICE_PORT ?? 8081);
const toLocalService = { target: `http://127.0.0.1:${devServicePort}`, changeOrigin: false };

export default defineConfig(({ mode }) => {
  // `--mode native`: the web app inside the Android app, which has no use for a service worker.
  const native = mode === 'native';
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (native) assertNativeBuildSettings(env);
  return {
    // Inside the WebView no service sends the page's policy, so the page carries it itself.
    plugins: [
      react(),
      preloadStartChunk('/src/app/splash/startApp.ts'),
      eagerCompileHint(),
      ...(native ? [nativePagePolicyTag(env)] : [webAppIcons(), VitePWA(webAppOptions())]),
    ],
    // The service swaps the placeholder for a fresh nonce in each answer (server/staticApp.ts).
    html: { cspNonce: CSP_NONCE_PLACEHOLDER },
    // The page's policy allows fonts and pictures only from the app's own files, so no asset is inlined as a
    // data: address.
    build: { assetsInlineLimit: 0 },
    server: {
      proxy: {
        [CATALOGUE_PATH]: toLocalService,
        [ADS_CONFIG_PATH]: toLocalService,
        [PRIVACY_POLICY_PATH]: toLocalService,
      },
    },
    test: {
      environment: 'jsdom',
      globals: true,
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/soak/**/*.test.ts', 'e2e/android/**/*.test.ts', 'bench/**/*.test.ts'],
      setupFiles: ['./src/test/setup.ts'],
    },
  };
});
