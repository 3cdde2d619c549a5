import { SessionAdLoadTimes } from '../../platform/ads/display/adLoadTimes.ts';

/** Load times kept in a storage of their own, empty: a phone whose app has not run before. */
export function freshAdLoadTimes(): SessionAdLoadTimes {
  const kept = new Map<string, string>();
  return new SessionAdLoadTimes({ getItem: (key) => kept.get(key) ?? null, setItem: (key, value) => kept.set(key, value) }, 'times');
}
