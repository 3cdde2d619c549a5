import { PAGE_SIZE } from '../../controller/melonModController.ts';
import { isMultiple } from '../../utils/isMultiple.ts';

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
