import { useVirtualizer, type Range } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import type { NativeAdPlace, NativeAdPlaces } from '../../ads/nativeAdPlaces.ts';
import type { UnityAdsManager } from '../../ads/unityAds.ts';
import type { MelonModsController } from '../../controller/melonModController.ts';
import type { MelonDataModel } from '../../model/melonData.ts';
import { Kcolor } from '../../utils/colors.ts';
import { Spinner } from '../common/Spinner.tsx';
import { CARD_HEIGHT, CARD_MARGIN, ModCard } from './ModCard.tsx';
import { FlingWatch } from './flingWatch.ts';
import { FrameQueue, useQueuedTurn } from './frameQueue.ts';
import { footerKind, hasAdAfter, rowsToBuild, type FooterKind, type ScrollDirection } from './homeListRules.ts';
import type { ListMotion } from './pictureTurn.ts';
import { AD_ROW_HEIGHT, CARD_ROW_HEIGHT, rowOutlines } from './rowOutlines.ts';
import './homeList.css';

/** The footer's item (a 40 spinner or a 24 line of text) with 32 of space above and below it. */
const FOOTER_SPACE = 32;
const FOOTER_HEIGHTS: Record<FooterKind, number> = {
  firstPageSpinner: FOOTER_SPACE + 40 + FOOTER_SPACE,
  pageSpinner: FOOTER_SPACE + 40 + FOOTER_SPACE,
  text: FOOTER_SPACE + 24 + FOOTER_SPACE,
};
const LIST_TOP_SPACE = 10;
/**
 * Rows built from their outlines, and pictures started, per frame once a fling slows down or comes to rest. One:
 * on a slow phone a second row in the same frame made it the longest of the fling.
 */
const BUILDS_PER_FRAME = 1;
/** Rows built ahead of those in view, in the direction the list moves. */
const ROWS_AHEAD = 4;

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
  const [flingWatch] = useState(() => new FlingWatch());
  const [buildQueue] = useState(() => new FrameQueue(BUILDS_PER_FRAME));
  useEffect(
    () => () => {
      flingWatch.dispose();
      buildQueue.dispose();
    },
    [flingWatch, buildQueue],
  );
  const fast = useSyncExternalStore(flingWatch.subscribe, flingWatch.isFast);
  // The rows built ahead follow the direction of the last move, also once the list rests.
  const instance = useRef<{ scrollDirection: ScrollDirection } | null>(null);
  const lastDirection = useRef<ScrollDirection>(null);
  const buildRange = useCallback((range: Range) => {
    lastDirection.current = instance.current?.scrollDirection ?? lastDirection.current;
    return rowsToBuild(range, lastDirection.current, ROWS_AHEAD);
  }, []);
  const footer = footerKind(modList.length, hasMore);
  const footerHeight = FOOTER_HEIGHTS[footer];
  // The virtualiser holds the card rows; the footer row follows them, always built (it is one small row), so a
  // footer of another kind needs no new measuring of the rows.
  const virtualizer = useVirtualizer({
    count: modList.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => CARD_ROW_HEIGHT + (hasAdAfter(i, nativeAdEvery) ? AD_ROW_HEIGHT : 0),
    paddingStart: LIST_TOP_SPACE,
    paddingEnd: footerHeight,
    rangeExtractor: buildRange,
    // Every row's height is known and a row's position depends only on its index, so a scroll step that
    // keeps the same rows in range needs no React work at all; a new range renders without blocking the
    // scroll event.
    directDomUpdates: true,
    useFlushSync: false,
    onChange: (instance) => {
      if (instance.scrollOffset !== null) flingWatch.onScroll(instance.scrollOffset, performance.now());
    },
  });

  instance.current = virtualizer;
  useEndOfListTrigger(scrollRef, virtualizer.getTotalSize, onScroll);

  // Rendered when the range of rows changes; rows are memoised, so only rows that come into range are built.
  // While the list is flung no row comes or goes: the rows in place stay as they are and the outlines under them
  // stand for the rows flung past, so a frame of the fling changes nothing in the page but its scroll position.
  const totalSize = virtualizer.getTotalSize();
  const rangeItems = virtualizer.getVirtualItems();
  const restingItems = useRef(rangeItems);
  const items = fast ? restingItems.current : rangeItems;
  // The rows that come into range as the fling ends start as outlines too, and are built one per frame; so do the
  // rows that a fast step brings before its move counts as a fling (its first steps, or a quick jump).
  const wasFast = useRef(false);
  const newRowsAsOutlines = (wasFast.current && !fast) || flingWatch.lastStepFast();
  // So do the list's first rows below the screen: the first page's frame builds only the rows that it shows.
  const hadRows = useRef(false);
  const firstRows = !hadRows.current && items.length > 0;
  const screenEnd = (virtualizer.scrollOffset ?? 0) + (virtualizer.scrollRect?.height ?? Infinity);
  useLayoutEffect(() => {
    wasFast.current = fast;
    hadRows.current ||= items.length > 0;
    if (!fast) restingItems.current = rangeItems;
  });
  const outlines = useMemo(() => rowOutlines(nativeAdEvery), [nativeAdEvery]);
  // The footer's spinner is drawn only while the rows in range reach the footer: turning out of view, it would
  // still cost the page a style pass in every frame, and a frame whenever the list is at rest.
  const footerInRange = items.length === 0 || items[items.length - 1].index === modList.length - 1;
  // A row not built yet (an outline, or the area of the rows flung past) knows which card it stands for: a tap on
  // that card's place opens it, as a tap on the built card would.
  const tapUnbuiltRow = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    if (target !== event.currentTarget && !target.matches('[data-outline], .home-list__outlines')) return;
    const content = event.currentTarget.getBoundingClientRect();
    const y = event.clientY - content.top;
    const item = virtualizer.getVirtualItemForOffset(y);
    if (item && isOnCard(event.clientX - content.left, y - item.start, content.width)) onTapCard(item.index);
  };
  return (
    <div ref={scrollRef} data-testid="mod-list" className="home-list">
      <div className="home-list__content" style={{ height: totalSize }} onClick={tapUnbuiltRow}>
        {fast && (
          <div
            className="home-list__outlines"
            style={{ top: LIST_TOP_SPACE, height: totalSize - LIST_TOP_SPACE - footerHeight, ...outlines }}
          />
        )}
        {items.map((item) => (
          <CardRow
            key={item.key}
            start={item.start}
            size={item.size}
            record={modList[item.index]}
            index={item.index}
            fast={fast}
            listMotion={flingWatch}
            startsAsOutline={newRowsAsOutlines || (firstRows && item.start >= screenEnd)}
            buildQueue={buildQueue}
            baseUrl={baseUrl}
            onTap={onTapCard}
            unityAdsManager={unityAdsManager}
            adPlace={hasAdAfter(item.index, nativeAdEvery) ? adPlaces.place(item.index) : null}
          />
        ))}
        <Row start={totalSize - footerHeight} size={footerHeight}>
          {(footerInRange || footer === 'text') && <Footer kind={footer} />}
        </Row>
      </div>
    </div>
  );
});

/** Whether a point of a card row, from the row's top left, lies on its card: 94% of the screen wide, centred. */
function isOnCard(x: number, y: number, rowWidth: number): boolean {
  const cardWidth = 0.94 * window.innerWidth;
  const left = (rowWidth - cardWidth) / 2;
  return y >= CARD_MARGIN && y < CARD_MARGIN + CARD_HEIGHT && x >= left && x < left + cardWidth;
}

/**
 * Calls `onScroll` with the position and the maximum scroll extent at every scroll of the list, except the move
 * that the browser makes itself when the list gets shorter under its position (the end footer is lower than the
 * spinner). The virtualiser reports only changes of the rows in range, so it cannot tell the two apart.
 */
function useEndOfListTrigger(
  scrollRef: RefObject<HTMLDivElement | null>,
  totalSize: () => number,
  onScroll: (offset: number, maxScrollExtent: number) => void,
): void {
  const latest = useRef({ totalSize, onScroll });
  useEffect(() => {
    latest.current = { totalSize, onScroll };
  });
  useEffect(() => {
    const list = scrollRef.current!;
    let previous = list.scrollTop;
    // Every scroll event counts, also one that ends where the last one stood: moves away and back within one
    // frame come as a single event.
    const scrolled = () => {
      const offset = list.scrollTop;
      const maxScrollExtent = latest.current.totalSize() - list.clientHeight;
      const clamped = previous > maxScrollExtent;
      previous = offset;
      if (!clamped) latest.current.onScroll(offset, maxScrollExtent);
    };
    list.addEventListener('scroll', scrolled, { passive: true });
    return () => list.removeEventListener('scroll', scrolled);
  }, [scrollRef]);
}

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
  /** The list moves too fast to read: an outlined row waits to be built. */
  fast: boolean;
  /** The same, followed by a card that waits to ask for its picture. */
  listMotion: ListMotion;
  /** A row that comes into range now starts as an outline, built in its turn. */
  startsAsOutline: boolean;
  buildQueue: FrameQueue;
  baseUrl: string;
  onTap(index: number): void;
  unityAdsManager: UnityAdsManager;
  /** The native ad place of the separator below the card, when the separator holds one. */
  adPlace: NativeAdPlace | null;
}

/**
 * Card i and separator i. A row that comes into range as a fling ends or with a fast step, or among the first rows
 * below the screen, is only the outline of its card (and of its ad card) at first, built in full in its turn; a row
 * built once stays built.
 */
const CardRow = memo(function CardRow(props: CardRowProps) {
  const { start, size, record, index, fast, listMotion, startsAsOutline, buildQueue, baseUrl, onTap, unityAdsManager, adPlace } =
    props;
  const built = useQueuedTurn(buildQueue, !fast, !fast && !startsAsOutline);
  if (!built) {
    return (
      <Row start={start} size={size}>
        <div className="mod-card" data-outline aria-hidden />
        {adPlace && <div className="native-ad" aria-hidden />}
      </Row>
    );
  }
  return (
    <Row start={start} size={size}>
      <ModCard record={record} index={index} baseUrl={baseUrl} onTap={onTap} listMotion={listMotion} pictureQueue={buildQueue} />
      {adPlace && unityAdsManager.showFacebookNativeAd(adPlace)}
    </Row>
  );
});

function Footer({ kind }: { kind: FooterKind }) {
  return (
    <div className="home-list__footer">
      {kind === 'text' ? (
        <p className="home-list__end">No more data to load</p>
      ) : (
        <Spinner label="Loading mods" color={kind === 'firstPageSpinner' ? undefined : Kcolor.appColor} />
      )}
    </div>
  );
}
