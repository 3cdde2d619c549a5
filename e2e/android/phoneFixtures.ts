/**
 * The bridge's fixtures: the native build loaded at Capacitor's Android origin with its files routed from the
 * build's folder, the catalogue service's HTTPS origin routed to the worker's local service, and before any
 * page script the phone's side of the bridge followed by what Capacitor's Android side injects. A test fails
 * on any page error or policy violation.
 */
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import type { Page, Route } from '@playwright/test';
import { rolldown } from 'rolldown';
import type { JournalEntry } from '../../src/test/android/pluginCall.ts';
import type { SteeringChange } from '../../src/test/android/steering.ts';
import { expect, test as webTest } from '../fixtures.ts';
import { capacitorInjection } from './capacitorInjection.ts';
import { APP_ORIGIN, NATIVE_DIST, SERVICE_ORIGIN } from './nativeApp.ts';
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

/** The phone's side in the page (e2e/android/page/phonePage.ts) as one script. */
async function bundlePhonePage(): Promise<string> {
  const bundle = await rolldown({ input: 'e2e/android/page/phonePage.ts', logLevel: 'warn' });
  const { output } = await bundle.generate({ format: 'iife' });
  await bundle.close();
  return output[0].code;
}

/**
 * WebViewLocalServer answers the app's own files, and the page for any other path (the app is one page).
 */
async function serveAppFile(route: Route): Promise<void> {
  const path = normalize(new URL(route.request().url()).pathname).replace(/^([/\\])+/, '');
  const file = join(NATIVE_DIST, path);
  const found = path !== '' && existsSync(file) && extname(file) !== '';
  const served = found ? file : join(NATIVE_DIST, 'index.html');
  await route.fulfill({
    body: readFileSync(served),
    contentType: CONTENT_TYPES[extname(served)] ?? 'application/octet-stream',
  });
}

export interface Phone {
  /** Starts the app on a phone steered by `steering` and waits for the page to load. */
  start(steering?: SteeringChange): Promise<void>;
  journal(): Promise<JournalEntry[]>;
  /** The calls that reached the bridge, as "Plugin.method", in order, those of `plugin` only when given. */
  calls(plugin?: string): Promise<string[]>;
  steer(change: SteeringChange): Promise<void>;
  pressBack(): Promise<string>;
  /** A person presses `action` on the native screen on top (a full-screen ad, the consent form, the share sheet). */
  act(action: string): Promise<void>;
  refreshBanner(): Promise<void>;
}

interface PhoneWindow {
  phone: {
    journal(): JournalEntry[];
    steer(change: SteeringChange): void;
    pressBack(): string;
    act(action: string): void;
    refreshBanner(): void;
    policyViolations(): string[];
  };
}

const phoneOf = (page: Page) => page.evaluateHandle(() => (window as unknown as PhoneWindow).phone);

export const test = webTest.extend<{ phone: Phone }, { phoneScripts: { phonePage: string; capacitor: string } }>({
  phoneScripts: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      if (!existsSync(join(NATIVE_DIST, 'index.html'))) {
        throw new Error(`No native build in ${NATIVE_DIST}: run npm run build:native-e2e first`);
      }
      await use({
        phonePage: await bundlePhonePage(),
        capacitor: capacitorInjection({ headers: pluginHeaders(), debug: true }),
      });
    },
    { scope: 'worker' },
  ],
  phone: async ({ page, service, phoneScripts }, use) => {
    const pageErrors: string[] = [];
    const strayRequests: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.context().route('**/*', (route) => {
      strayRequests.push(route.request().url());
      return route.abort();
    });
    await page.route(`${APP_ORIGIN}/**`, serveAppFile);
    await page.route(`${SERVICE_ORIGIN}/**`, async (route) => {
      const url = new URL(route.request().url());
      const response = await route.fetch({ url: new URL(`${url.pathname}${url.search}`, service.url).href });
      await route.fulfill({ response });
    });
    const run = async <T>(fn: (phone: PhoneWindow['phone'], arg: never) => T, arg?: unknown) =>
      (await phoneOf(page)).evaluate(fn as never, arg as never) as Promise<T>;
    const journal = () => run((phone) => phone.journal());
    await use({
      start: async (steering = {}) => {
        await service.control({ action: 'reset' });
        await page.addInitScript((change) => Object.assign(window, { phoneSteering: change }), steering);
        await page.addInitScript({ content: phoneScripts.phonePage });
        await page.addInitScript({ content: phoneScripts.capacitor });
        await page.goto(`${APP_ORIGIN}/`);
      },
      journal,
      calls: async (plugin) =>
        (await journal())
          .filter((entry) => entry.kind === 'call' && (!plugin || entry.plugin === plugin))
          .map((entry) => `${entry.plugin}.${(entry as { method: string }).method}`),
      steer: (change) => run((phone, arg) => phone.steer(arg), change),
      pressBack: () => run((phone) => phone.pressBack()),
      act: (action) => run((phone, arg) => phone.act(arg), action),
      refreshBanner: () => run((phone) => phone.refreshBanner()),
    });
    const violations = await run((phone) => phone.policyViolations()).catch(() => []);
    expect({ pageErrors, violations, strayRequests }).toEqual({ pageErrors: [], violations: [], strayRequests: [] });
  },
});

export { expect };
