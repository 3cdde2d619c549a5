import { PAGE_SIZE } from '../../../api/catalogueClient.ts';
import { isMultiple } from '../../../utils/isMultiple.ts';

export type FooterKind = 'firstPageSpinner' | 'pageSpinner' | 'text';

/** Which footer the list ends with. */
export function footerKind(loaded: number, hasMore: boolean): FooterKind {
  if (loaded === 0) return 'firstPageSpinner';
  if (hasMore && loaded >= PAGE_SIZE) return 'pageSpinner';
  return 'text';
}

/** Separator k holds a native ad card when k is a multiple of the spacing; a spacing of 0 means none. */
export function hasAdAfter(row: number, nativeAdEvery: number): boolean {
  return nativeAdEvery !== 0 && isMultiple(row, nativeAdEvery);
}

/** The rows in view (`startIndex` to `endIndex`) among `count`. */
export interface RowsInView {
  startIndex: number;
  endIndex: number;
  count: number;
}

export type ScrollDirection = 'forward' | 'backward' | null;

/**
 * The rows built around those in view: `ahead` more on the side the list moves towards and one on the side it
 * leaves, or `ahead` on both sides at rest. The rows left behind are the ones a user is done with: building
 * them would only add to the frames in which the list settles after a fling.
 */
export function rowsToBuild({ startIndex, endIndex, count }: RowsInView, direction: ScrollDirection, ahead: number): number[] {
  const above = direction === 'forward' ? Math.min(1, ahead) : ahead;
  const below = direction === 'backward' ? Math.min(1, ahead) : ahead;
  const first = Math.max(0, startIndex - above);
  const last = Math.min(count - 1, endIndex + below);
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
}
