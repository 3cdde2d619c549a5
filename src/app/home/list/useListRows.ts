import type { VirtualItem } from '@tanstack/react-virtual';
import { useLayoutEffect, useState, type RefObject } from 'react';
import { NATIVE_AD_ROW_HEIGHT } from '../../../ads/views/nativeAdSize.ts';
import { DrawnRows } from './drawnRows.ts';
import type { FlingWatch } from './flingWatch.ts';
import type { FrameQueue } from './frameQueue.ts';
import { hasAdAfter } from './homeListRules.ts';
import { useFlungDrawing } from './useFlungDrawing.ts';
import { useRowVirtualizer, type RowVirtualizer } from './useRowVirtualizer.ts';

/** The space above the list's first row. */
export const LIST_TOP_SPACE = 10;
/** Rows built ahead of those in view, in the direction the list moves. */
const ROWS_AHEAD = 4;

interface ListRowsOptions {
  scrollRef: RefObject<HTMLDivElement | null>;
  count: number;
  /** A card's row, the card with its margin. */
  cardRowHeight: number;
  nativeAdEvery: number;
  footerHeight: number;
  motion: FlingWatch;
  fast: boolean;
  /** Where the rows flung past take their turns to go once a fling ends. */
  queue: FrameQueue;
}

export interface ListRows {
  virtualizer: RowVirtualizer;
  /** The card rows to draw. */
  rows: VirtualItem[];
  drawn: DrawnRows;
  /** Whether the rows are drawn as flung: no row comes or goes, and the outlines lie under the rows. */
  flung: boolean;
}

/**
 * The list's card rows, sized by index: card i's row and separator i (a native ad card or nothing). The footer
 * row follows them, always built (it is one small row), so a footer of another kind needs no new measuring of
 * the rows. While the list is flung the rows in place stay.
 */
export function useListRows(options: ListRowsOptions): ListRows {
  const { scrollRef, count, cardRowHeight, nativeAdEvery, footerHeight, motion, fast, queue } = options;
  const [drawn] = useState(() => new DrawnRows(ROWS_AHEAD));
  const flung = useFlungDrawing(fast, queue, drawn.dropFlungPast);
  const virtualizer = useRowVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => cardRowHeight + (hasAdAfter(i, nativeAdEvery) ? NATIVE_AD_ROW_HEIGHT : 0),
    paddingStart: LIST_TOP_SPACE,
    paddingEnd: footerHeight,
    // A new function when the list starts or stops being drawn as flung, or a row flung past goes: the
    // virtualiser asks for its rows again.
    rangeExtractor: flung ? drawn.inPlace : drawn.around,
    onChange: (instance) => {
      if (instance.scrollOffset !== null) motion.onScroll(instance.scrollOffset, performance.now());
    },
  });
  useLayoutEffect(() => drawn.follow(virtualizer), [drawn, virtualizer]);
  const rows = virtualizer.getVirtualItems();
  useLayoutEffect(() => drawn.drew(rows, flung));
  return { virtualizer, rows, drawn, flung };
}
