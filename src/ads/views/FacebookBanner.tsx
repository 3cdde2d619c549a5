import { Box, Typography } from '@mui/material';
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { AudienceAdNetwork } from '../../platform/ads/audience/audienceAdNetwork.ts';
import { AdPlace } from '../adPlace.ts';

export const BANNER_SIZE = Object.freeze({ width: 320, height: 50 });
/**
 * Practically nothing until the banner has loaded; the "AD" label still shows above it. A string, since
 * the styling system reads a bare number up to 1 as a fraction of the parent.
 */
export const COLLAPSED_BANNER_HEIGHT = '0.5px';

interface FacebookBannerProps {
  audience: AudienceAdNetwork;
  placementId: string;
}

/**
 * The bottom banner: the audience network's banner, with a small "AD" label pinned to its top right.
 * The place does not clip; while the banner is collapsed at the bottom edge of the screen, the label
 * stands just above it, where it stays visible.
 */
export function FacebookBanner({ audience, placementId }: FacebookBannerProps) {
  const [place] = useState(() => new AdPlace<{ label: string }>());
  const content = useSyncExternalStore(place.subscribe, place.getContent);
  useEffect(() => {
    place.request(() => audience.loadBanner(placementId, BANNER_SIZE));
    return () => place.dispose();
  }, [place, audience, placementId]);

  return (
    <Box data-testid="banner-place" sx={{ position: 'relative', overflow: 'visible', width: '100%' }}>
      <Box
        data-testid="banner-view"
        sx={{
          width: '100%',
          height: content ? BANNER_SIZE.height : COLLAPSED_BANNER_HEIGHT,
          bgcolor: 'transparent',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {content && <BannerContent label={content.label} />}
      </Box>
      <Typography sx={{ position: 'absolute', right: 0, fontSize: 8, ...(content ? { top: 0 } : { bottom: 0 }) }}>
        AD
      </Typography>
    </Box>
  );
}

function BannerContent({ label }: { label: string }) {
  return (
    <Box
      sx={{
        ...BANNER_SIZE,
        maxWidth: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: '#E8EAF6',
        color: '#37384C',
        border: '1px solid #9FA8DA',
        boxSizing: 'border-box',
      }}
    >
      <Typography variant="body2">{label}</Typography>
    </Box>
  );
}
