import type { FlingWatch } from './flingWatch.ts';
import type { ListRows } from './useListRows.ts';

/**
 * Whether a row that comes into range now, at `start`, starts as an outline, built in its turn. So do the rows
 * that come into range as a fling ends, and those that a fast step brings before its move counts as a fling (its
 * first steps, or a quick jump): built at once, they would all land in one frame. So do the list's first rows
 * below the screen: the first page's frame builds only the rows that it shows.
 */
export function outlineStarts({ virtualizer, rows, drawn }: ListRows, motion: FlingWatch, fast: boolean): (start: number) => boolean {
  const newRowsAsOutlines = drawn.flingEnded(fast) || motion.lastStepFast();
  const firstRows = drawn.firstRows() && rows.length > 0;
  const screenEnd = (virtualizer.scrollOffset ?? 0) + (virtualizer.scrollRect?.height ?? Infinity);
  return (start) => newRowsAsOutlines || (firstRows && start >= screenEnd);
}
