import type { AdMobPlugin } from '@capacitor-community/admob';

/** The part of the display network's Capacitor plugin that the three ad networks use (the plugin object satisfies it). */
export type AdMobBridge = Pick<
  AdMobPlugin,
  | 'initialize'
  | 'loadAppOpen'
  | 'showAppOpen'
  | 'prepareInterstitial'
  | 'showInterstitial'
  | 'prepareRewardVideoAd'
  | 'showRewardVideoAd'
  | 'showBanner'
  | 'hideBanner'
  | 'resumeBanner'
  | 'removeBanner'
  | 'addListener'
>;

/** The plugin rejects with the SDK's message; anything else is written as it comes. */
export function messageOf(reason: unknown): string {
  const message = (reason as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(reason);
}
