/** What the tests look for on the phone's screen and in its journal. */
import type { Page } from '@playwright/test';
import type { JournalEntry } from '../../src/test/android/pluginCall.ts';

/** A native screen over the WebView by its name: "App open ad", "Interstitial ad", "Consent form", "Share". */
export function nativeScreen(page: Page, label: string) {
  return page.locator('[data-phone-layer]').getByRole('dialog', { name: label, exact: true });
}

/** The banner view the ad plugin lays over the page. */
export function nativeBanner(page: Page) {
  return page.locator('[data-phone-layer]').getByRole('img', { name: 'Native banner ad' });
}

/** "Plugin.method" */
export type CallName = `${string}.${string}`;

const named = (entry: JournalEntry, kind: JournalEntry['kind'], call: CallName) =>
  entry.kind === kind && 'method' in entry && `${entry.plugin}.${entry.method}` === call;

/** Where in the journal the first `kind` entry of `call` is (-1 when there is none). */
export function firstOf(journal: JournalEntry[], kind: 'call' | 'resolve' | 'reject', call: CallName): number {
  return journal.findIndex((entry) => named(entry, kind, call));
}

/** Where the first answer (resolve or reject) of `call` is. */
export function firstAnswerOf(journal: JournalEntry[], call: CallName): number {
  return journal.findIndex((entry) => named(entry, 'resolve', call) || named(entry, 'reject', call));
}

/** The ad requests and shows that reached the plugin: no such call may come before consent allows ads. */
export const AD_REQUESTS = /^AdMob\.(initialize|loadAppOpen|showAppOpen|prepare\w+|show(Interstitial|RewardVideoAd|Banner))$/;

/** The options of every `call` in the journal, in order. */
export function optionsOf(journal: JournalEntry[], call: CallName): Record<string, unknown>[] {
  return journal.flatMap((entry) => (named(entry, 'call', call) && entry.kind === 'call' ? [entry.options] : []));
}

/** The app's store page and tutorial video in a build with the default settings (docs/settings.md, `.env.example`). */
export const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.vexmoor.mods';
export const TUTORIAL_VIDEO = 'https://www.youtube.com/results?search_query=melon+playground+how+to+install+mods';
