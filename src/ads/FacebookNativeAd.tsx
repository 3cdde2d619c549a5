import { Box, Button, Card, Typography } from '@mui/material';
import { useEffect, useSyncExternalStore } from 'react';
import type {
  AudienceAdNetwork,
  AudienceNativeListener,
  NativeAdContent,
  NativeAdStyle,
} from '../platform/ads/audience/audienceAdNetwork.ts';
import { Kcolor } from '../utils/colors.ts';
import type { NativeAdPlace } from './nativeAdPlaces.ts';

/** The native ad's look, as handed to the network; the view is this high from the start. */
export const NATIVE_AD_STYLE: Readonly<NativeAdStyle> = Object.freeze({
  height: 250,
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
 * A native ad card. Until an ad is drawn the card shows "Reserve For Ads Space" in its grey 250-high
 * area; a loaded ad covers the text.
 */
export function FacebookNativeAd({ place, audience, placementId, listener }: FacebookNativeAdProps) {
  const content = useSyncExternalStore(place.subscribe, place.getContent);
  useEffect(() => {
    place.request(() => audience.loadNative(placementId, NATIVE_AD_STYLE, listener));
  }, [place, audience, placementId, listener]);

  return (
    <Card elevation={0} sx={{ m: '8px', bgcolor: 'rgba(158,158,158,0.2)', borderRadius: '12px' }}>
      <Box sx={{ position: 'relative', height: NATIVE_AD_STYLE.height, display: 'grid', placeItems: 'center' }}>
        <Typography>Reserve For Ads Space</Typography>
        <Box sx={{ position: 'absolute', inset: 0, borderRadius: '6px', overflow: 'hidden' }}>
          {content && <NativeAdView content={content} onClick={() => place.click()} />}
        </Box>
      </Box>
    </Card>
  );
}

/** The network's vertical layout: title, text, media area, then the call-to-action button. */
function NativeAdView({ content, onClick }: { content: NativeAdContent; onClick: () => void }) {
  const style = NATIVE_AD_STYLE;
  return (
    <Box
      component="section"
      aria-label={content.title}
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        bgcolor: style.backgroundColor,
      }}
    >
      <Typography sx={{ fontWeight: 700, color: style.titleColor }}>{content.title}</Typography>
      <Typography variant="body2" sx={{ color: style.descriptionColor }}>
        {content.body}
      </Typography>
      <Box aria-hidden sx={{ flex: 1, borderRadius: '4px', bgcolor: 'rgba(55,56,76,0.12)' }} />
      <Button
        onClick={onClick}
        disableElevation
        variant="contained"
        sx={{
          bgcolor: style.buttonColor,
          color: style.buttonTitleColor,
          border: `1px solid ${style.buttonBorderColor}`,
          '&:hover': { bgcolor: style.buttonColor },
        }}
      >
        {content.callToAction}
      </Button>
    </Box>
  );
}
