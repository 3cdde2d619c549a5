/**
 * Where the plugin's bottom banner lands against the phone's navigation bar, which decides the margin the banner
 * is asked for with. The plugin lays its view out from the WebView's bottom edge, and the WebView's bottom is
 * not always the screen's:
 * - from WebView 140 on, Capacitor lets the page run beneath the bar and the page reads the bar's height as
 *   `env(safe-area-inset-bottom)`; before 140 it keeps the whole WebView above the bar, and the page reads 0;
 * - from Android 15 on, the plugin lifts its banner by the bar's height itself.
 * So on Android 14 and before the margin lifts the banner above a bar the page runs beneath, and on Android 15
 * and later the plugin's own lift is right where the page runs beneath the bar. On Android 15 and later with a
 * WebView before 140 it lifts the banner above a bar the WebView already ends above, by a height the page cannot
 * read: there the banner would lie over the content above its place, so it is not asked for.
 */

/** What the page knows of the phone it runs on. */
export interface PageWindow {
  /** The WebView's user agent, which names the Android and WebView versions. */
  userAgent(): string;
  /** The height of the bar beneath the page's bottom edge, in CSS pixels. */
  barInset(): number;
}

/**
 * The margin to ask the plugin for, or null where its banner cannot lie on its place. The margin is a whole
 * number: the plugin reads it with `PluginCall.getInt`, which takes 0 for any other.
 */
export type BannerPlacement = { margin: number } | null;

/** From this Android version on the plugin lifts its banner above the bar itself. */
const PLUGIN_LIFTS_FROM_ANDROID = 15;
/** From this WebView version on Capacitor lets the page run beneath the bar. */
const PAGE_BENEATH_BAR_FROM_WEBVIEW = 140;

function versionIn(userAgent: string, pattern: RegExp): number | undefined {
  const found = pattern.exec(userAgent);
  return found ? Number(found[1]) : undefined;
}

/** A user agent that names no version counts as a current phone: Android 15 or later, a WebView of 140 or later. */
export function bannerPlacement(page: PageWindow): BannerPlacement {
  const userAgent = page.userAgent();
  const android = versionIn(userAgent, /\bAndroid (\d+)/) ?? PLUGIN_LIFTS_FROM_ANDROID;
  const webView = versionIn(userAgent, /\bChrome\/(\d+)/) ?? PAGE_BENEATH_BAR_FROM_WEBVIEW;
  if (android < PLUGIN_LIFTS_FROM_ANDROID) return { margin: Math.round(page.barInset()) };
  return webView < PAGE_BENEATH_BAR_FROM_WEBVIEW ? null : { margin: 0 };
}

/** The page's own window: its user agent, and the bar's inset as a style sheet reads it. */
export function browserPageWindow(): PageWindow {
  return {
    userAgent: () => navigator.userAgent,
    barInset: () => {
      const probe = document.createElement('div');
      probe.style.position = 'fixed';
      probe.style.visibility = 'hidden';
      probe.style.paddingBottom = 'env(safe-area-inset-bottom)';
      document.body.append(probe);
      const inset = parseFloat(getComputedStyle(probe).paddingBottom);
      probe.remove();
      return Number.isFinite(inset) ? inset : 0;
    },
  };
}
