import { useEffect, useState } from 'react';
import { NativeAdPlaces } from '../nativeAdPlaces.ts';
// The native ad card's style sheet comes with the screens that show the cards, not with the card's code, which
// the start-up code carries: a style sheet asked for while the page starts holds up its frames until it arrives.
import './nativeAd.css';

/** The calling screen's native ad places, freed when the screen unmounts. */
export function useNativeAdPlaces(): NativeAdPlaces {
  const [places] = useState(() => new NativeAdPlaces());
  useEffect(() => () => places.dispose(), [places]);
  return places;
}
