import { readTextFields, writeTextFields, type TextFields } from './jsonFields.ts';

const JSON_KEYS = {
  id: 'id',
  googleInt: 'google_int',
  googleBanner: 'google_banner',
  googleNative: 'google_native',
  googleReward: 'google_reward',
  googleAppOpen: 'google_app_open',
  googleIntCount: 'google_int_count',
  homeNativePosition: 'homeNativePosition',
} as const;

export type AdsIdFields = TextFields<typeof JSON_KEYS>;

/** One record of the remote ad configuration. Only the first record of an answer is applied. */
export class AdsIdModel {
  readonly id?: string;
  /** Display-network unit id for interstitial ads. */
  readonly googleInt?: string;
  readonly googleBanner?: string;
  readonly googleNative?: string;
  readonly googleReward?: string;
  /** Display-network unit id for app-open ads. */
  readonly googleAppOpen?: string;
  /** Interstitial frequency, an integer written as text. */
  readonly googleIntCount?: string;
  /** Spacing of native ad cards in the home list, an integer written as text. */
  readonly homeNativePosition?: string;

  constructor(fields: AdsIdFields = {}) {
    Object.assign(this, fields);
  }

  /** Reads one element of the answer; a non-object or a value neither text nor null is a TypeError. */
  static fromJson(element: unknown): AdsIdModel {
    return new AdsIdModel(readTextFields(element, JSON_KEYS));
  }

  toJson(): Record<string, string | null> {
    return writeTextFields(this, JSON_KEYS);
  }
}
