import { useEffect, useState } from 'react';
import { NativeAdPlaces } from '../nativeAdPlaces.ts';

/** The calling screen's native ad places, freed when the screen unmounts. */
export function useNativeAdPlaces(): NativeAdPlaces {
  const [places] = useState(() => new NativeAdPlaces());
  useEffect(() => () => places.dispose(), [places]);
  return places;
}
