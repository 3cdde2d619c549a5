/**
 * How the page meets the system's navigation bar at the bottom of the screen. Capacitor's SystemBars plugin
 * (@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/SystemBars.java, with this app's
 * configuration: insets handled as "css", no viewport hint) sets an insets listener on the window's decor view.
 * From WebView 140 on, once the page's first commit has shown a viewport that covers the screen
 * (`viewport-fit=cover`), it passes the bar's inset on to the WebView and pads nothing: the WebView runs beneath
 * the bar and the page reads its height as `env(safe-area-inset-bottom)`. Before 140 it pads the decor view by the
 * bar and hands the WebView no inset: the WebView ends above the bar and the page reads 0.
 *
 * The ad plugin's banner replaces that listener with its own on Android 15 and later (BannerExecutor.java); the
 * decor view keeps the padding Capacitor last gave it, and the WebView then gets the insets as they come, which a
 * WebView before 140 does not hand to the page either. So the page's frame stays as Capacitor left it.
 */
import type { PhoneAnswers } from './phoneAnswers.ts';

/** SystemBars.WEBVIEW_VERSION_WITH_SAFE_AREA_FIX */
export const WEBVIEW_WITH_SAFE_AREA = 140;

/** `Build.VERSION_CODES.VANILLA_ICE_CREAM`, as the Android version it stands for. */
export const BANNER_LIFT_FROM_ANDROID = 15;

export interface WebViewFrame {
  /** How far above the screen's bottom edge the WebView ends: the decor view's bottom padding. */
  bottomPadding: number;
  /** How much of the WebView's bottom the bar covers, which the page reads as `env(safe-area-inset-bottom)`. */
  underBar: number;
}

type Versions = Pick<PhoneAnswers, 'androidVersion' | 'webViewVersion' | 'bottomInsetDp'>;

/** The WebView's place on the screen, for a page whose viewport does or does not cover the screen. */
export function webViewFrame({ webViewVersion, bottomInsetDp }: Versions, viewportCover: boolean): WebViewFrame {
  const passesInsetsOn = webViewVersion >= WEBVIEW_WITH_SAFE_AREA && viewportCover;
  return passesInsetsOn ? { bottomPadding: 0, underBar: bottomInsetDp } : { bottomPadding: bottomInsetDp, underBar: 0 };
}

/**
 * BannerExecutor.showBanner: on Android 15 and later its insets listener adds the bar's inset
 * (`getSystemWindowInsetBottom`) to the bottom margin fixed when the view was made; before 15 the margin stands
 * alone. Either way the banner is laid out from the WebView's bottom edge.
 */
export function bannerLift({ androidVersion, bottomInsetDp }: Versions): number {
  return androidVersion >= BANNER_LIFT_FROM_ANDROID ? bottomInsetDp : 0;
}

/** The WebView's own user agent (WebSettings.getDefaultUserAgent): it names the Android and the WebView versions. */
export function webViewUserAgent({ androidVersion, webViewVersion }: Versions): string {
  return (
    `Mozilla/5.0 (Linux; Android ${androidVersion}; Pixel 8 Build/BP1A.250505.005; wv) AppleWebKit/537.36 ` +
    `(KHTML, like Gecko) Version/4.0 Chrome/${webViewVersion}.0.0.0 Mobile Safari/537.36`
  );
}
