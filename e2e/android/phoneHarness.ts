/**
 * How the bridge serves the native build, as plain functions of a page: the build's files answered at
 * Capacitor's Android origin, the catalogue service's HTTPS origin routed to a local service, and before any page
 * script the phone's side of the bridge followed by what Capacitor's Android side injects. The bridge's test
 * fixtures and the benchmark's native start both run the app through these.
 */
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page, Route } from '@playwright/test';
import { rolldown } from 'rolldown';
import type { PhoneAnswersChange } from '../../src/test/android/phoneAnswers.ts';
import { capacitorInjection } from './capacitorInjection.ts';
import { APP_ORIGIN, MEDIATED_UNITS, SERVICE_ORIGIN } from './nativeApp.ts';
import { pluginHeaders } from './pluginHeaders.ts';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

const PHONE_PAGE = fileURLToPath(new URL('./page/phonePage.ts', import.meta.url));

/** The scripts put into the page before its own: the phone's side and Capacitor's injection. */
export interface PhoneScripts {
  phonePage: string;
  capacitor: string;
}

/** The phone's side in the page (e2e/android/page/phonePage.ts) as one script. */
async function bundlePhonePage(): Promise<string> {
  const bundle = await rolldown({ input: PHONE_PAGE, logLevel: 'warn' });
  const { output } = await bundle.generate({ format: 'iife' });
  await bundle.close();
  return output[0].code;
}

/**
 * The scripts for the native build in `distDir`. `debug` is the app's `debuggable` flag: a debug build has
 * Capacitor report page errors and log every call.
 */
export async function phoneScripts(distDir: string, debug: boolean): Promise<PhoneScripts> {
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`No native build in ${distDir}: run npm run build:native-e2e first`);
  }
  return { phonePage: await bundlePhonePage(), capacitor: capacitorInjection({ headers: pluginHeaders(), debug }) };
}

/** WebViewLocalServer answers the app's own files, and the page for any other path (the app is one page). */
function serveAppFile(distDir: string) {
  return async (route: Route): Promise<void> => {
    const path = normalize(new URL(route.request().url()).pathname).replace(/^([/\\])+/, '');
    const file = join(distDir, path);
    const found = path !== '' && existsSync(file) && extname(file) !== '';
    const served = found ? file : join(distDir, 'index.html');
    await route.fulfill({
      body: readFileSync(served),
      contentType: CONTENT_TYPES[extname(served)] ?? 'application/octet-stream',
    });
  };
}

export interface NativeRouting {
  distDir: string;
  /** The local service that stands in for the catalogue service's HTTPS origin. */
  serviceUrl: string;
  /** Any other request: it is refused, after this has seen it. */
  onStray(url: string): void;
}

/** Routes the page's requests as the phone would answer them; a request to anywhere else is refused. */
export async function routeNativeApp(page: Page, { distDir, serviceUrl, onStray }: NativeRouting): Promise<void> {
  await page.context().route('**/*', (route) => {
    onStray(route.request().url());
    return route.abort();
  });
  await page.route(`${APP_ORIGIN}/**`, serveAppFile(distDir));
  await page.route(`${SERVICE_ORIGIN}/**`, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: new URL(`${url.pathname}${url.search}`, serviceUrl).href });
    await route.fulfill({ response });
  });
}

/**
 * Puts the phone, answering as `answers` says, and Capacitor's injection before the page's scripts, in that order. The
 * phone's mediation serves the native build's mediated units.
 */
export async function installPhone(page: Page, scripts: PhoneScripts, answers: PhoneAnswersChange): Promise<void> {
  const change = { mediatedUnits: MEDIATED_UNITS, ...answers };
  await page.addInitScript((phoneAnswers) => Object.assign(window, { phoneAnswers }), change);
  await page.addInitScript({ content: scripts.phonePage });
  await page.addInitScript({ content: scripts.capacitor });
}

/** The app's address at Capacitor's origin, where the WebView opens it. */
export const APP_START_URL = `${APP_ORIGIN}/`;
