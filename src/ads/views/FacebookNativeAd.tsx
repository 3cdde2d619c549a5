import { memo, useEffect, useSyncExternalStore } from 'react';
import type {
  AudienceAdNetwork,
  AudienceNativeListener,
  NativeAdContent,
  NativeAdStyle,
} from '../../platform/ads/audience/audienceAdNetwork.ts';
import { afterNextFrame } from '../../utils/afterNextFrame.ts';
import { Kcolor } from '../../utils/colors.ts';
import type { NativeAdPlace } from '../nativeAdPlaces.ts';
import { NATIVE_AD_HEIGHT, NATIVE_AD_VARIABLES } from './nativeAdSize.ts';

/** The native ad's look, as handed to the network; the view is this high from the start. */
export const NATIVE_AD_STYLE: Readonly<NativeAdStyle> = Object.freeze({
  height: NATIVE_AD_HEIGHT,
  backgroundColor: Kcolor.white,
  titleColor: Kcolor.appColor,
  descriptionColor: Kcolor.appColor,
  buttonColor: Kcolor.appColor,
  buttonTitleColor: '#FFFFFF',
  buttonBorderColor: '#FFFFFF',
});

interface FacebookNativeAdProps {
  place: NativeAdPlace;
  audience: AudienceAdNetwork;
  placementId: string;
  listener: AudienceNativeListener;
}

/**
 * A native ad card. Until an ad is drawn the card shows "Reserve For Ads Space" in its grey area; a loaded ad
 * covers the text. Plain elements and one static style sheet: the home list builds a
 * card every few rows while it is flung. Its props stay the same for as long as its place does, so a row that
 * renders again leaves it alone.
 */
export const FacebookNativeAd = memo(function FacebookNativeAd({ place, audience, placementId, listener }: FacebookNativeAdProps) {
  const content = useSyncExternalStore(place.subscribe, place.getContent);
  // Asked for once the card's first frame is drawn: the ad's answer, and the drawing of it, come after the rows
  // built with the card rather than in their frame.
  useEffect(
    () => afterNextFrame(() => place.request(() => audience.loadNative(placementId, NATIVE_AD_STYLE, listener))),
    [place, audience, placementId, listener],
  );

  return (
    <div className="native-ad" style={NATIVE_AD_VARIABLES}>
      <p className="native-ad__reserve">Reserve For Ads Space</p>
      {content && <NativeAdView content={content} onClick={() => place.click()} />}
    </div>
  );
});

/**
 * The network's vertical layout: title, text, media area, then the call-to-action button, in the colours
 * handed to the network.
 */
function NativeAdView({ content, onClick }: { content: NativeAdContent; onClick: () => void }) {
  const style = NATIVE_AD_STYLE;
  return (
    <section className="native-ad__view" aria-label={content.title} style={{ backgroundColor: style.backgroundColor }}>
      <p className="native-ad__title" style={{ color: style.titleColor }}>{content.title}</p>
      <p className="native-ad__body" style={{ color: style.descriptionColor }}>{content.body}</p>
      <div className="native-ad__media" aria-hidden />
      <button
        type="button"
        className="native-ad__action"
        onClick={onClick}
        style={{ backgroundColor: style.buttonColor, color: style.buttonTitleColor, borderColor: style.buttonBorderColor }}
      >
        {content.callToAction}
      </button>
    </section>
  );
}
