import type { PluginContext } from './pluginCall.ts';
import type { PhoneScreen } from './phoneScreen.ts';
import type { PhoneAnswers } from './phoneAnswers.ts';

/** What the parts know of the ad SDK's own start. */
export interface AdSdk {
  /** Whether the mediation adapters have started since `MobileAds.initialize`. */
  adaptersStarted(): boolean;
}

/** A part of the ad plugin's Android half: it answers through the bridge, as the phone's answers say, on the phone's screen. */
export abstract class AdMobPart {
  protected readonly context: PluginContext;
  protected readonly answers: PhoneAnswers;
  protected readonly screen: PhoneScreen;
  private readonly sdk: AdSdk;

  constructor(context: PluginContext, answers: PhoneAnswers, screen: PhoneScreen, sdk: AdSdk) {
    this.context = context;
    this.answers = answers;
    this.screen = screen;
    this.sdk = sdk;
  }

  /** Whether the mediation serves the unit: its networks take part in its requests only once their adapters have started. */
  protected isMediated(adUnitId: string): boolean {
    return this.answers.mediatedUnits.includes(adUnitId);
  }

  /** A request of a mediated unit before the adapters have started finds no fill. */
  protected mediatedTooEarly(adUnitId: string): boolean {
    return this.isMediated(adUnitId) && !this.sdk.adaptersStarted();
  }
}
