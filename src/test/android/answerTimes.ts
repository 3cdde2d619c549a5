/**
 * How long the phone takes to answer, as a phone on a mobile network does: each answer's time is drawn from its
 * kind's range by a seeded generator (shared/seededRandom.ts), so a run that failed replays with the same seed.
 */

export type AnswerKind =
  /** An ad request's fill or no fill, a banner's load or refresh included. */
  | 'adFill'
  /** The consent SDK's answer to an information request. */
  | 'consent'
  /** The store's answer to a review request. */
  | 'store'
  /** From the ad SDK's start to the moment its mediation adapters have started. */
  | 'adaptersStart';

/** The shortest and the longest time of an answer, in ms. */
export type AnswerRange = readonly [number, number];

export type AnswerTimes = Record<AnswerKind, AnswerRange>;

/** A mid-range phone on a mobile network. */
export const PHONE_ANSWER_TIMES: AnswerTimes = {
  adFill: [300, 1_500],
  consent: [200, 800],
  store: [300, 1_200],
  adaptersStart: [1_000, 3_000],
};

/** Every answer at once, for tests of order alone. */
export const INSTANT_ANSWERS: AnswerTimes = { adFill: [0, 0], consent: [0, 0], store: [0, 0], adaptersStart: [0, 0] };

/** A seed for a run, printed by the test so that the run can be replayed. */
export function newSeed(): number {
  return Math.floor(Math.random() * 2 ** 31);
}
