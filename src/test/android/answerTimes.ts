/**
 * How long the phone takes to answer, as a phone on a mobile network does: each answer's time is drawn from its
 * kind's range by a seeded generator, so a run that failed replays with the same seed.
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

/**
 * Mulberry32: a small generator whose whole state is one number, so that it outlives a reload of the page
 * together with the rest of the phone's state.
 */
export class SeededRandom {
  state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** The next number in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  }

  /** A whole number of ms within `range`. */
  within([shortest, longest]: AnswerRange): number {
    return shortest + Math.floor(this.next() * (longest - shortest + 1));
  }
}
