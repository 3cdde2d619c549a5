/*
 * Checks that native places are dropped, and their spacing becomes 0, when the network explicitly
 * reports it cannot draw them.
 */
import type { AudienceAdNetwork } from '../platform/ads/audience/audienceAdNetwork.ts';
import { hasNativeAdPlaces, nativeAdSpacing } from './nativeAdPlaces.ts';

describe('native ad places', () => {
  // An undefined capability counts as able, so a configured spacing of 5 stays 5.
  it.each<[string, boolean | undefined, number, boolean]>([
    ['a network that draws native ads', true, 5, true],
    ['a network that does not say (the web build)', undefined, 5, true],
    ['a network that cannot draw them', false, 0, false],
  ])('are built, as often as configured, only on %s', (_case, drawsNativeAds, spacing, hasPlaces) => {
    const audience: Pick<AudienceAdNetwork, 'drawsNativeAds'> = { drawsNativeAds };
    expect(nativeAdSpacing(audience, 5)).toBe(spacing);
    expect(hasNativeAdPlaces(audience)).toBe(hasPlaces);
  });
});
