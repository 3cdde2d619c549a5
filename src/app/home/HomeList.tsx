import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { memo, useRef, type ReactNode } from 'react';
import type { NativeAdPlace, NativeAdPlaces } from '../../ads/nativeAdPlaces.ts';
import type { UnityAdsManager } from '../../ads/unityAds.ts';
import type { MelonModsController } from '../../controller/melonModController.ts';
import type { MelonDataModel } from '../../model/melonData.ts';
import { Kcolor } from '../../utils/colors.ts';
import { Spinner } from '../common/Spinner.tsx';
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
  const lastOffset = useRef<number | null>(0);
  const rowCount = modList.length + 1;
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) =>
      i === modList.length ? FOOTER_HEIGHT : CARD_ROW_HEIGHT + (hasAdAfter(i, nativeAdEvery) ? AD_ROW_HEIGHT : 0),
    paddingStart: LIST_TOP_SPACE,
    overscan: 4,
    // Every row's height is known and a row's position depends only on its index, so a scroll step that
    // keeps the same rows in range needs no React work at all; a new range renders without blocking the
    // scroll event.
    directDomUpdates: true,
    useFlushSync: false,
    // The end-of-list trigger reads the virtualiser's own figures, never the layout: the list is the whole
    // scrolled content, so its total size minus the viewport is the maximum scroll extent.
    onChange: (instance) => {
      const offset = instance.scrollOffset;
      if (offset === null || offset === lastOffset.current) return;
      lastOffset.current = offset;
      onScroll(offset, instance.getTotalSize() - (instance.scrollRect?.height ?? 0));
    },
  });

  // Rendered when the range of rows changes; rows are memoised, so only rows that come into range are built.
  return (
    <div ref={scrollRef} data-testid="mod-list" className="home-list">
      <div className="home-list__content" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) =>
          item.index === modList.length ? (
            <Row key={item.key} start={item.start} size={item.size}>
              <Footer kind={footerKind(modList.length, hasMore)} />
            </Row>
          ) : (
            <CardRow
              key={item.key}
              start={item.start}
              size={item.size}
              record={modList[item.index]}
              index={item.index}
              baseUrl={baseUrl}
              onTap={onTapCard}
              unityAdsManager={unityAdsManager}
              adPlace={hasAdAfter(item.index, nativeAdEvery) ? adPlaces.place(item.index) : null}
            />
          ),
        )}
      </div>
    </div>
  );
});

interface RowProps {
  start: number;
  size: number;
  children?: ReactNode;
}

function Row({ start, size, children }: RowProps) {
  return (
    <div className="home-list__row" style={{ height: size, transform: `translateY(${start}px)` }}>
      {children}
    </div>
  );
}

interface CardRowProps extends RowProps {
  record: MelonDataModel;
  index: number;
  baseUrl: string;
  onTap(index: number): void;
  unityAdsManager: UnityAdsManager;
  /** The native ad place of the separator below the card, when the separator holds one. */
  adPlace: NativeAdPlace | null;
}

/** Card i and separator i. */
const CardRow = memo(function CardRow({ start, size, record, index, baseUrl, onTap, unityAdsManager, adPlace }: CardRowProps) {
  return (
    <Row start={start} size={size}>
      <ModCard record={record} index={index} baseUrl={baseUrl} onTap={onTap} />
      {adPlace && unityAdsManager.showFacebookNativeAd(adPlace)}
    </Row>
  );
});

function Footer({ kind }: { kind: ReturnType<typeof footerKind> }) {
  return (
    <div className="home-list__footer" style={{ height: FOOTER_HEIGHT }}>
      {kind === 'text' ? (
        <p className="home-list__end">No more data to load</p>
      ) : (
        <Spinner label="Loading mods" color={kind === 'firstPageSpinner' ? undefined : Kcolor.appColor} />
      )}
    </div>
  );
}
