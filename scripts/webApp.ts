/**
 * The installable web app: its manifest, its service worker (precaching the app shell only) and the icons the
 * manifest names, taken from the drawn pictures in src/assets.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import type { VitePWAOptions } from 'vite-plugin-pwa';
import { ADS_CONFIG_PATH, CATALOGUE_PATH, PRIVACY_POLICY_PATH } from '../shared/serviceContract.ts';

const APP_COLOR = '#37384C';
const ASSETS_DIR = join(import.meta.dirname, '..', 'src', 'assets');
const ICONS = [
  { file: 'icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
] as const;

/** Copies the manifest's icons to fixed names in the build, so the manifest can name them. */
export function webAppIcons(): Plugin {
  return {
    name: 'vexmoor-web-app-icons',
    apply: 'build',
    generateBundle() {
      for (const { file } of ICONS) {
        this.emitFile({ type: 'asset', fileName: `icons/${file}`, source: readFileSync(join(ASSETS_DIR, file)) });
      }
    },
  };
}

function escapeForRegExp(path: string): string {
  return path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Addresses the service worker never answers with the app: the services, and the pages opened from the app. */
const NETWORK_ONLY_PATHS = [CATALOGUE_PATH, ADS_CONFIG_PATH, PRIVACY_POLICY_PATH].map(
  (path) => new RegExp(`^${escapeForRegExp(path)}`),
);

export function webAppOptions(): Partial<VitePWAOptions> {
  return {
    registerType: 'autoUpdate',
    // The app registers the worker itself, once its first page is on screen (src/app/splash/startApp.ts).
    injectRegister: false,
    manifest: {
      id: '/',
      name: 'Vexmoor Mods',
      short_name: 'Vexmoor Mods',
      description: 'An endless catalogue of mods for Melon Playground.',
      lang: 'en-US',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: APP_COLOR,
      background_color: APP_COLOR,
      icons: ICONS.map(({ file, sizes, purpose }) => ({ src: `icons/${file}`, sizes, type: 'image/png', purpose })),
    },
    workbox: {
      // The app shell only. The catalogue and the ad configuration always go to the network, so a start
      // without one reaches the app's own failure message; pictures live in the picture view's own cache.
      // Of the font's subsets only the Latin ones are drawn by this English-only app.
      globPatterns: ['**/*.{js,css,html,png,svg,webmanifest}', '**/roboto-latin*.woff2'],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: NETWORK_ONLY_PATHS,
      runtimeCaching: [],
      // A new version takes over at once, also the page that installed it, so the next start works offline.
      skipWaiting: true,
      clientsClaim: true,
    },
  };
}
