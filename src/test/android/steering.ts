/** How the emulated phone answers, set per test and changed while it runs. */
import { PHONE_ANSWER_TIMES, type AnswerTimes } from './answerTimes.ts';

/** An ad request's outcome: it fills, fails with no fill, never answers, or fills but then fails to show. */
export type AdOutcome = 'fill' | 'nofill' | 'hang' | 'failshow';

export type AdFormat = 'appOpen' | 'interstitial' | 'rewarded' | 'banner';

/** The consent SDK's answers: an information request or a form either answers, fails, or never answers. */
export type ConsentAnswer = 'answer' | 'fail' | 'hang';

export interface ConsentSteering {
  /** Whether the person's region requires consent. */
  required: boolean;
  /** Whether a consent message is published for the app (the SDK's `isConsentFormAvailable`). */
  formAvailable: boolean;
  /** A choice stored by an earlier start. */
  givenEarlier: boolean;
  info: ConsentAnswer;
  form: ConsentAnswer;
  /** Whether the SDK says the person needs a way back to the form. */
  privacyOptionsRequired: boolean;
  /** `canRequestAds` once a choice is stored; the SDK answers true for any choice made through its form. */
  canRequestAdsAfterChoice: boolean;
}

export interface AndroidSteering {
  ads: Record<AdFormat, AdOutcome>;
  /** Outcomes for single ad units, over their format's. */
  units: Record<string, AdOutcome>;
  /** How long each kind of answer takes, drawn from `seed`. */
  answerTimes: AnswerTimes;
  seed: number;
  /**
   * The units whose mediation serves the video and audience networks: a load of one fails with no fill until the
   * mediation adapters have started.
   */
  mediatedUnits: string[];
  consent: ConsentSteering;
  /** The system bar's height that the plugin lifts the banner above on Android 15 and later. */
  bottomInsetDp: number;
  /** The phone's Android version: from 15 on, the ad plugin lifts its banner above the system bar itself. */
  androidVersion: number;
  /** The WebView's major version: from 140 on, Capacitor lets the page run beneath the system bar. */
  webViewVersion: number;
  /** Whether the review flow fails (no store on the phone). */
  reviewFails: boolean;
  /** Whether the store shows its review card this time. */
  reviewCardShows: boolean;
  /** Whether the share sheet's broadcast names the app picked; without it the plugin answers "". */
  shareTargetReported: boolean;
  /** Whether the ad SDK's start throws (the plugin then rejects `initialize`). */
  sdkStartFails: boolean;
}

export function defaultSteering(): AndroidSteering {
  return {
    ads: { appOpen: 'fill', interstitial: 'fill', rewarded: 'fill', banner: 'fill' },
    units: {},
    answerTimes: { ...PHONE_ANSWER_TIMES },
    seed: 1,
    mediatedUnits: [],
    consent: {
      required: false,
      formAvailable: false,
      givenEarlier: false,
      info: 'answer',
      form: 'answer',
      privacyOptionsRequired: false,
      canRequestAdsAfterChoice: true,
    },
    bottomInsetDp: 0,
    androidVersion: 16,
    webViewVersion: 146,
    reviewFails: false,
    reviewCardShows: false,
    shareTargetReported: true,
    sdkStartFails: false,
  };
}

/** A partial steering, as a test writes it. */
export interface SteeringChange {
  ads?: Partial<AndroidSteering['ads']>;
  units?: AndroidSteering['units'];
  answerTimes?: Partial<AnswerTimes>;
  seed?: number;
  mediatedUnits?: string[];
  consent?: Partial<ConsentSteering>;
  bottomInsetDp?: number;
  androidVersion?: number;
  webViewVersion?: number;
  reviewFails?: boolean;
  reviewCardShows?: boolean;
  shareTargetReported?: boolean;
  sdkStartFails?: boolean;
}

export function applySteering(steering: AndroidSteering, change: SteeringChange): void {
  Object.assign(steering.ads, change.ads);
  Object.assign(steering.units, change.units);
  Object.assign(steering.consent, change.consent);
  Object.assign(steering.answerTimes, change.answerTimes);
  if (change.seed !== undefined) steering.seed = change.seed;
  if (change.mediatedUnits !== undefined) steering.mediatedUnits = [...change.mediatedUnits];
  if (change.bottomInsetDp !== undefined) steering.bottomInsetDp = change.bottomInsetDp;
  if (change.androidVersion !== undefined) steering.androidVersion = change.androidVersion;
  if (change.webViewVersion !== undefined) steering.webViewVersion = change.webViewVersion;
  if (change.reviewFails !== undefined) steering.reviewFails = change.reviewFails;
  if (change.reviewCardShows !== undefined) steering.reviewCardShows = change.reviewCardShows;
  if (change.shareTargetReported !== undefined) steering.shareTargetReported = change.shareTargetReported;
  if (change.sdkStartFails !== undefined) steering.sdkStartFails = change.sdkStartFails;
}

export function outcomeFor(steering: AndroidSteering, format: AdFormat, adUnitId: string): AdOutcome {
  return steering.units[adUnitId] ?? steering.ads[format];
}
