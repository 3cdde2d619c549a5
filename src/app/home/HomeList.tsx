import { Box, CircularProgress, Typography } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { NativeAdPlaces } from '../../ads/nativeAdPlaces.ts';
import type { UnityAdsManager } from '../../ads/unityAds.ts';
import type { MelonModsController } from '../../controller/melonModController.ts';
import { Kcolor } from '../../utils/colors.ts';
import { CARD_HEIGHT, CARD_MARGIN, ModCard } from './ModCard.tsx';
import { footerKind, hasAdAfter } from './homeListRules.ts';
import './homeList.css';

const CARD_ROW_HEIGHT = CARD_HEIGHT + 2 * CARD_MARGIN;
/** A native ad card: 250 high with a margin of 8 around it. */
const AD_ROW_HEIGHT = 250 + 16;
/**
 * The footer keeps one height whether it shows a spinner or text, so a change of footer never moves the
 * end of the list (which would fire the end-of-list trigger again and again).
 */
const FOOTER_HEIGHT = 32 + 40 + 32;
const LIST_TOP_SPACE = 10;

interface HomeListProps {
  controller: MelonModsController;
  nativeAdEvery: number;
  baseUrl: string;
  unityAdsManager: UnityAdsManager;
  adPlaces: NativeAdPlaces;
  onScroll(offset: number, maxScrollExtent: number): void;
  onTapCard(index: number): void;
}

/**
 * The endless list: row i is the card of modList[i] followed by separator i (a native ad card or
 * nothing); the last row is the footer. Rows are built by index as they come near view.
 */
export const HomeList = observer(function HomeList(props: HomeListProps) {
  const { controller, nativeAdEvery, baseUrl, unityAdsManager, adPlaces, onScroll, onTapCard } = props;
  const { modList, hasMore } = controller;
  const scrollRef = useRef<HTMLDivElement>(null);
  const rowCount = modList.length + 1;
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) =>
      i === modList.length ? FOOTER_HEIGHT : CARD_ROW_HEIGHT + (hasAdAfter(i, nativeAdEvery) ? AD_ROW_HEIGHT : 0),
    paddingStart: LIST_TOP_SPACE,
    overscan: 4,
  });

  const handleScroll = () => {
    const element = scrollRef.current;
    if (element) onScroll(element.scrollTop, element.scrollHeight - element.clientHeight);
  };

  return (
    <Box
      ref={scrollRef}
      onScroll={handleScroll}
      data-testid="mod-list"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <Box sx={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            className="home-list__row"
            style={{ height: item.size, transform: `translateY(${item.start}px)` }}
          >
            {item.index === modList.length ? (
              <Footer kind={footerKind(modList.length, hasMore)} />
            ) : (
              <>
                <ModCard record={modList[item.index]} index={item.index} baseUrl={baseUrl} onTap={onTapCard} />
                {hasAdAfter(item.index, nativeAdEvery) &&
                  unityAdsManager.showFacebookNativeAd(adPlaces.place(item.index))}
              </>
            )}
          </div>
        ))}
      </Box>
    </Box>
  );
});

function Footer({ kind }: { kind: ReturnType<typeof footerKind> }) {
  return (
    <Box sx={{ height: FOOTER_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {kind === 'text' ? (
        <Typography>No more data to load</Typography>
      ) : (
        <CircularProgress
          aria-label="Loading mods"
          sx={{ color: kind === 'firstPageSpinner' ? 'primary.main' : Kcolor.appColor }}
        />
      )}
    </Box>
  );
}
