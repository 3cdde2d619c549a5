/**
 * The Android half of @capacitor-community/admob: its plugin class
 * (@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/AdMob.java) hands each
 * method to one executor.
 */
import type { AndroidPlugin, PluginCall, PluginContext } from './pluginCall.ts';
import type { PhoneScreen } from './phoneScreen.ts';
import type { PhoneAnswers } from './phoneAnswers.ts';
import { AdMobBannerAndroid, type BannerState } from './admobBannerAndroid.ts';
import { AdMobConsentAndroid, type ConsentState } from './admobConsentAndroid.ts';
import {
  AdMobFullScreenAndroid,
  fullScreenStateAfterReload,
  type FullScreenState,
} from './admobFullScreenAndroid.ts';

/** Whether `MobileAds.initialize` has been asked for, and whether the mediation adapters have started since. */
export type SdkState = 'not started' | 'starting' | 'started';

/** What the plugin and the SDKs behind it hold; the plugin instance outlives a reload of the page (Bridge.java). */
export interface AdMobState {
  sdk: SdkState;
  banner: BannerState;
  consent: ConsentState;
  fullScreen: FullScreenState;
}

export class AdMobAndroid implements AndroidPlugin {
  readonly name = 'AdMob';
  readonly banner: AdMobBannerAndroid;
  readonly consent: AdMobConsentAndroid;
  readonly fullScreen: AdMobFullScreenAndroid;
  sdk: SdkState;

  private readonly context: PluginContext;
  private readonly answers: PhoneAnswers;

  constructor(context: PluginContext, answers: PhoneAnswers, screen: PhoneScreen, kept?: AdMobState) {
    this.context = context;
    this.answers = answers;
    // An SDK that was still starting at the reload goes on starting on its own; here it has started.
    this.sdk = kept?.sdk === 'starting' ? 'started' : (kept?.sdk ?? 'not started');
    const sdk = { adaptersStarted: () => this.sdk === 'started' };
    this.banner = new AdMobBannerAndroid(context, answers, screen, sdk, kept?.banner);
    this.consent = new AdMobConsentAndroid(context, answers, screen, sdk, kept?.consent);
    this.fullScreen = new AdMobFullScreenAndroid(
      context,
      answers,
      screen,
      sdk,
      kept && fullScreenStateAfterReload(kept.fullScreen),
    );
  }

  /** What outlives a reload of the page. */
  kept(): AdMobState {
    return { sdk: this.sdk, banner: this.banner.state, consent: this.consent.state, fullScreen: this.fullScreen.state };
  }

  call(call: PluginCall): boolean {
    const method = this.methods[call.method];
    if (!method) return false;
    method(call);
    return true;
  }

  /**
   * initialize resolves on the UI thread right after asking the SDK to start: its completion listener is
   * empty, so the answer comes before the mediation adapters (and their networks' SDKs) have started, which
   * takes a while longer. When
   * the start throws, the call is rejected before the banner's view group is looked up.
   */
  private initialize(call: PluginCall): void {
    this.context.queues.ui(() => {
      if (this.answers.sdkStartFails) {
        call.reject({ message: 'Failed to start the Mobile Ads SDK' });
        return;
      }
      if (this.sdk === 'not started') {
        this.sdk = 'starting';
        this.context.report('ad SDK starting');
        this.context.queues.later(() => {
          this.sdk = 'started';
          this.context.report('mediation adapters started');
        }, this.context.answerIn('adaptersStart'));
      }
      this.banner.initialize();
      call.resolve();
    });
  }

  private readonly methods: Record<string, (call: PluginCall) => void> = {
    initialize: (call) => this.initialize(call),
    requestTrackingAuthorization: (call) => call.resolve(),
    trackingAuthorizationStatus: (call) => call.resolve({ status: 'authorized' }),
    requestConsentInfo: (call) => this.consent.requestConsentInfo(call),
    showConsentForm: (call) => this.consent.showConsentForm(call),
    showPrivacyOptionsForm: (call) => this.consent.showPrivacyOptionsForm(call),
    resetConsentInfo: (call) => this.consent.resetConsentInfo(call),
    setApplicationMuted: (call) => call.resolve(),
    setApplicationVolume: (call) => call.resolve(),
    showBanner: (call) => this.banner.showBanner(call),
    hideBanner: (call) => this.banner.hideBanner(call),
    resumeBanner: (call) => this.banner.resumeBanner(call),
    removeBanner: (call) => this.banner.removeBanner(call),
    prepareInterstitial: (call) => this.fullScreen.prepare('interstitial', call),
    showInterstitial: (call) => this.fullScreen.show('interstitial', call),
    prepareRewardVideoAd: (call) => this.fullScreen.prepare('rewarded', call),
    showRewardVideoAd: (call) => this.fullScreen.show('rewarded', call),
    loadAppOpen: (call) => this.fullScreen.loadAppOpen(call),
    showAppOpen: (call) => this.fullScreen.showAppOpen(call),
    isAppOpenLoaded: (call) => this.fullScreen.isAppOpenLoaded(call),
  };
}
