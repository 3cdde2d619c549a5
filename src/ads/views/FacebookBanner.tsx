import { useEffect, useState, useSyncExternalStore } from 'react';
import type {
  AudienceAdNetwork,
  BannerAdHandle,
  BannerContent,
} from '../../platform/ads/audience/audienceAdNetwork.ts';
import { useIsTopScreen } from '../../screenOnTop/screenOnTop.ts';
import { cssVariables } from '../../utils/cssVariables.ts';
import { AdPlace } from '../adPlace.ts';
import './banner.css';

const BANNER_SIZE = Object.freeze({ width: 320, height: 50 });
/** Practically nothing until the banner has loaded; the "AD" label still shows above it. */
const COLLAPSED_BANNER_HEIGHT = '0.5px';
/** The width of a banner that the page draws, for the style sheet (its height is the view's). */
const BANNER_VARIABLES = cssVariables({ 'banner-width': BANNER_SIZE.width });

interface FacebookBannerProps {
  audience: AudienceAdNetwork;
  placementId: string;
}

/**
 * The height a banner drawn by the platform takes: its own, and below it the system bar it is lifted above
 * where the page runs beneath that bar.
 */
function platformBannerHeight(height: number): string {
  return `calc(${height}px + env(safe-area-inset-bottom))`;
}

function viewHeight(content: BannerContent | null): number | string {
  if (!content) return COLLAPSED_BANNER_HEIGHT;
  return 'platformHeight' in content ? platformBannerHeight(content.platformHeight) : BANNER_SIZE.height;
}

/**
 * The bottom banner: the audience network's banner, with a small "AD" label pinned to its top right.
 * The place does not clip; while the banner is collapsed at the bottom edge of the screen, the label
 * stands just above it, where it stays visible. Where the platform draws the banner itself over the page,
 * the place only keeps its room free, and tells the network whether its screen is the one on top.
 */
export function FacebookBanner({ audience, placementId }: FacebookBannerProps) {
  const [place] = useState(() => new AdPlace<BannerContent, BannerAdHandle>());
  const content = useSyncExternalStore(place.subscribe, place.getContent);

  return (
    <div data-testid="banner-place" className={content ? 'banner banner--filled' : 'banner'} style={BANNER_VARIABLES}>
      <BannerRequest place={place} audience={audience} placementId={placementId} />
      <div data-testid="banner-view" className="banner__view" style={cssVariables({ 'banner-height': viewHeight(content) })}>
        {content && 'label' in content && <BannerContent label={content.label} />}
      </div>
      <p className="banner__label">AD</p>
    </div>
  );
}

interface BannerRequestProps extends FacebookBannerProps {
  place: AdPlace<BannerContent, BannerAdHandle>;
}

/**
 * The place's banner, asked for while the view is up and told whether its screen is the one on top. A view of its
 * own that draws nothing: a push or pop changes that for the screen beneath in the very task that builds the
 * screen above, and re-renders this alone, not the banner's styled boxes.
 */
function BannerRequest({ place, audience, placementId }: BannerRequestProps) {
  const onScreen = useIsTopScreen();
  useEffect(() => {
    place.request(() => audience.loadBanner(placementId, BANNER_SIZE));
    return () => place.dispose();
  }, [place, audience, placementId]);
  useEffect(() => {
    place.ad?.setOnScreen?.(onScreen);
  }, [place, audience, placementId, onScreen]);
  return null;
}

function BannerContent({ label }: { label: string }) {
  return (
    <div className="banner__test-ad">
      <p className="banner__test-ad-text">{label}</p>
    </div>
  );
}
