/** How the emulated phone answers, set per test and changed while it runs. */
import { PHONE_ANSWER_TIMES, type AnswerTimes } from './answerTimes.ts';

/** An ad request's outcome: it fills, fails with no fill, never answers, or fills but then fails to show. */
export type AdOutcome = 'fill' | 'nofill' | 'hang' | 'failshow';

export type AdFormat = 'appOpen' | 'interstitial' | 'rewarded' | 'banner';

/** A consent SDK request's outcome: an information request or a form either answers, fails, or never answers. */
export type ConsentOutcome = 'answer' | 'fail' | 'hang';

/** What the consent SDK answers. */
export interface ConsentAnswers {
  /** Whether the person's region requires consent. */
  required: boolean;
  /** Whether a consent message is published for the app (the SDK's `isConsentFormAvailable`). */
  formAvailable: boolean;
  /** A choice stored by an earlier start. */
  givenEarlier: boolean;
  info: ConsentOutcome;
  form: ConsentOutcome;
  /** Whether the SDK says the person needs a way back to the form. */
  privacyOptionsRequired: boolean;
  /** `canRequestAds` once a choice is stored; the SDK answers true for any choice made through its form. */
  canRequestAdsAfterChoice: boolean;
}

/** What the phone answers the app with: its ads, its consent SDK, its store and share sheet, its system bar. */
export interface PhoneAnswers {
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
  consent: ConsentAnswers;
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

export function defaultPhoneAnswers(): PhoneAnswers {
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

/** The fields of the answers that a change sets one by one: what it leaves out of them keeps its answer. */
type MergedFields = 'ads' | 'units' | 'consent' | 'answerTimes';

/** A change of the phone's answers, as a test writes it: a field it leaves out keeps its answer. */
export type PhoneAnswersChange = {
  [K in keyof PhoneAnswers]?: K extends MergedFields ? Partial<PhoneAnswers[K]> : PhoneAnswers[K];
};

export function applyPhoneAnswers(answers: PhoneAnswers, change: PhoneAnswersChange): void {
  const { ads, units, consent, answerTimes, mediatedUnits, ...values } = change;
  Object.assign(answers.ads, ads);
  Object.assign(answers.units, units);
  Object.assign(answers.consent, consent);
  Object.assign(answers.answerTimes, answerTimes);
  // A list of the phone's own: the test's array may change later.
  if (mediatedUnits !== undefined) answers.mediatedUnits = [...mediatedUnits];
  // A field given as undefined keeps its answer, as one left out does.
  Object.assign(answers, Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined)));
}

export function outcomeFor(answers: PhoneAnswers, format: AdFormat, adUnitId: string): AdOutcome {
  return answers.units[adUnitId] ?? answers.ads[format];
}
