import { AdMob } from '@capacitor-community/admob';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Share } from '@capacitor/share';
import { AppReview } from '@capawesome/capacitor-app-review';
import type { Settings } from '../config/settings.ts';
import type { PlatformAdapters } from './platformAdapters.ts';
import { AdMobSession } from './ads/admob/admobSession.ts';
import { AdMobAudienceNetwork } from './ads/audience/admobAudienceNetwork.ts';
import { SessionAdLoadTimes } from './ads/display/adLoadTimes.ts';
import { AdMobDisplayNetwork } from './ads/display/admobDisplayNetwork.ts';
import { AdMobVideoNetwork } from './ads/video/admobVideoNetwork.ts';
import { loggedVideoInit } from './ads/video/videoAdNetwork.ts';
import { CapacitorBackButton } from './backButton/capacitorBackButton.ts';
import { AdMobConsent } from './consent/admobConsent.ts';
import { FetchHttpClient } from './http/fetchHttpClient.ts';
import { consoleLog } from './log/log.ts';
import { CapacitorUrlOpener } from './opener/capacitorUrlOpener.ts';
import { CapacitorInAppReview } from './review/capacitorInAppReview.ts';
import { CapacitorShareSheet } from './share/capacitorShareSheet.ts';
import { CapacitorAppWake } from './wake/capacitorAppWake.ts';
import { WebAppWake } from './wake/webAppWake.ts';

const APP_OPEN_LOAD_TIMES_KEY = 'vexmoor:app-open-load-times';

/** The display-network units that stand for the video and audience networks' ads. */
export type MediatedAdUnits = Pick<
  Settings,
  'videoInterstitialAdUnitId' | 'videoRewardedAdUnitId' | 'audienceInterstitialAdUnitId' | 'audienceBannerAdUnitId'
>;

/**
 * The platform inside the Android app: the phone's own services through their Capacitor plugins, and the
 * display network's SDK, which also serves the video and audience networks through its mediation. The three
 * share one session of the SDK, which keeps their interstitials apart and starts the SDK only once consent
 * lets ads be requested.
 */
export function createNativePlatform(units: MediatedAdUnits): PlatformAdapters {
  const wake = new CapacitorAppWake(App, new WebAppWake());
  const consent = new AdMobConsent(AdMob, consoleLog, wake);
  // The SDK starts the moment the consent SDK lets ads be requested.
  const session = new AdMobSession(AdMob, consent, { startAtOnce: true });
  return {
    http: new FetchHttpClient(),
    log: consoleLog,
    opener: new CapacitorUrlOpener(AppLauncher, session),
    share: new CapacitorShareSheet(Share),
    review: new CapacitorInAppReview(AppReview),
    backButton: new CapacitorBackButton(App),
    wake,
    consent,
    display: new AdMobDisplayNetwork(AdMob, session, new SessionAdLoadTimes(sessionStorage, APP_OPEN_LOAD_TIMES_KEY)),
    video: new AdMobVideoNetwork(
      AdMob,
      session,
      { interstitial: units.videoInterstitialAdUnitId, rewarded: units.videoRewardedAdUnitId },
      loggedVideoInit(consoleLog),
    ),
    audience: new AdMobAudienceNetwork(AdMob, session, {
      interstitial: units.audienceInterstitialAdUnitId,
      banner: units.audienceBannerAdUnitId,
    }),
    // The SDK's full-screen ads are screens of their own above the app: the back reaches them, not the app.
    hasFullScreenAd: () => false,
  };
}
