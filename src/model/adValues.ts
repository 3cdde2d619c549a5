import { action, makeObservable, observable } from 'mobx';
import type { Settings } from '../config/settings.ts';
import { parseConfigInteger } from '../utils/parseInteger.ts';
import type { AdsIdModel } from './adsIdModel.ts';

const START_AD_CLICK_COUNT = 3;
const DEFAULT_INTERSTITIAL_FREQUENCY = 3;
const DEFAULT_NATIVE_AD_EVERY = 5;

/**
 * The process-wide ad values, one instance per process. They start from the compiled-in settings and
 * the remote ad configuration replaces four of them once per start; nothing is kept between starts.
 * The integers are whole numbers within the signed 64-bit range (exact up to 2^53).
 */
export class AdValues {
  /** The shared tap counter of the ad gates, lowered by 1 on every gated tap. */
  adClickCount = START_AD_CLICK_COUNT;
  appOpenAdUnitId: string;
  interstitialAdUnitId: string;
  interstitialFrequency = DEFAULT_INTERSTITIAL_FREQUENCY;
  /**
   * The home list's spacing of native ad places, drawn by the list: observable, so a list on screen follows it. The
   * other values are read as an ad is asked for, not drawn.
   */
  nativeAdEvery = DEFAULT_NATIVE_AD_EVERY;

  constructor(settings: Pick<Settings, 'appOpenAdUnitId' | 'interstitialAdUnitId'>) {
    this.appOpenAdUnitId = settings.appOpenAdUnitId;
    this.interstitialAdUnitId = settings.interstitialAdUnitId;
    makeObservable(this, { nativeAdEvery: observable, apply: action });
  }

  /**
   * Takes the settings of the first configuration record, all in one step. An absent unit id becomes
   * the empty text (the starting test id is not kept); an absent or unreadable integer its default.
   */
  apply(record: AdsIdModel): void {
    this.appOpenAdUnitId = record.googleAppOpen ?? '';
    this.interstitialAdUnitId = record.googleInt ?? '';
    this.interstitialFrequency = parseConfigInteger(record.googleIntCount ?? '') ?? DEFAULT_INTERSTITIAL_FREQUENCY;
    this.nativeAdEvery = parseConfigInteger(record.homeNativePosition ?? '') ?? DEFAULT_NATIVE_AD_EVERY;
  }
}
