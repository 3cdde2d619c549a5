import { AdMob } from '@capacitor-community/admob';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Share } from '@capacitor/share';
import { AppReview } from '@capawesome/capacitor-app-review';
import type { PlatformAdapters } from './platformAdapters.ts';
import { UnavailableAudienceNetwork } from './ads/audience/unavailableAudienceNetwork.ts';
import { AdMobDisplayNetwork } from './ads/display/admobDisplayNetwork.ts';
import { UnavailableVideoNetwork } from './ads/video/unavailableVideoNetwork.ts';
import { CapacitorBackButton } from './backButton/capacitorBackButton.ts';
import { AdMobConsent } from './consent/admobConsent.ts';
import { FetchHttpClient } from './http/fetchHttpClient.ts';
import { consoleLog } from './log/log.ts';
import { CapacitorUrlOpener } from './opener/capacitorUrlOpener.ts';
import { CapacitorInAppReview } from './review/capacitorInAppReview.ts';
import { CapacitorShareSheet } from './share/capacitorShareSheet.ts';

/**
 * The platform inside the Android app: the phone's own services through their Capacitor plugins, and the
 * display network's real SDK. The video and audience networks have no plugin, so they report themselves
 * unavailable and every flow goes on without their ads.
 */
export function createNativePlatform(): PlatformAdapters {
  const consent = new AdMobConsent(AdMob, consoleLog);
  return {
    http: new FetchHttpClient(),
    log: consoleLog,
    opener: new CapacitorUrlOpener(AppLauncher),
    share: new CapacitorShareSheet(Share),
    review: new CapacitorInAppReview(AppReview),
    backButton: new CapacitorBackButton(App),
    consent,
    display: new AdMobDisplayNetwork(AdMob, consent),
    video: new UnavailableVideoNetwork(),
    audience: new UnavailableAudienceNetwork(),
    // The SDK's full-screen ads are screens of their own above the app: the back reaches them, not the app.
    hasFullScreenAd: () => false,
  };
}
