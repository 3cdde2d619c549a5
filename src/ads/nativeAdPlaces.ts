import type { AudienceAdNetwork, NativeAdContent } from '../platform/ads/audience/audienceAdNetwork.ts';
import { AdPlace } from './adPlace.ts';

export type NativeAdPlace = AdPlace<NativeAdContent>;

type DrawsNativeAds = Pick<AudienceAdNetwork, 'drawsNativeAds'>;

/** Whether the screens build native ad places at all: not where the platform cannot draw native ads. */
export function hasNativeAdPlaces(audience: DrawsNativeAds): boolean {
  return audience.drawsNativeAds !== false;
}

/** The home list's spacing of native ad places; 0 (none at all) where the screens build none. */
export function nativeAdSpacing(audience: DrawsNativeAds, nativeAdEvery: number): number {
  return hasNativeAdPlaces(audience) ? nativeAdEvery : 0;
}

/**
 * The native ad places of one screen instance. A virtualised list unmounts a place's view when it
 * scrolls away; the place (and its ad) stays here until the screen goes.
 */
export class NativeAdPlaces {
  private readonly places = new Map<string | number, NativeAdPlace>();

  place(key: string | number): NativeAdPlace {
    let place = this.places.get(key);
    if (!place) {
      place = new AdPlace<NativeAdContent>();
      this.places.set(key, place);
    }
    return place;
  }

  /** Frees every ad. The places stay, so a view that is shown again requests a fresh ad. */
  dispose(): void {
    for (const place of this.places.values()) place.dispose();
  }
}
