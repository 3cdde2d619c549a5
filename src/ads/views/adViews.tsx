import { lazy, type ReactElement } from 'react';
import type { AudienceAdNetwork, AudienceNativeListener } from '../../platform/ads/audience/audienceAdNetwork.ts';
import type { NativeAdPlace } from '../nativeAdPlaces.ts';
import type { AdViews } from '../unityAds.ts';
import { FacebookNativeAd } from './FacebookNativeAd.tsx';

// The banner is drawn with the UI library, so it is split off from the first chunk and fetched with the screens
// that carry it. The native ad card is plain elements and comes with this module: a list that builds it never
// waits for a chunk.
export const loadAdViews = () => import('./FacebookBanner.tsx');
const FacebookBanner = lazy(() => import('./FacebookBanner.tsx').then((m) => ({ default: m.FacebookBanner })));

export function bannerView(audience: AudienceAdNetwork, placementId: string): ReactElement {
  return <FacebookBanner audience={audience} placementId={placementId} />;
}

export function nativeAdView(
  place: NativeAdPlace,
  audience: AudienceAdNetwork,
  placementId: string,
  listener: AudienceNativeListener,
): ReactElement {
  return <FacebookNativeAd place={place} audience={audience} placementId={placementId} listener={listener} />;
}

export const adViews: AdViews = { bannerView, nativeAdView };
