/**
 * Turns the query's `from` and `to` into a start position and a row count, or into an error text
 * that the page route sends with 400.
 */
export const DEFAULT_PAGE_SIZE = 30;
export const MAX_PAGE_SIZE = 100;

export interface PageRange {
  from: number;
  count: number;
}

const DIGITS = /^\d+$/;

/** The positions a page request asks for, or the reason it cannot be answered. */
export function pageRange(params: URLSearchParams): PageRange | { error: string } {
  for (const key of ['from', 'to']) {
    if (params.getAll(key).length > 1) return { error: `${key} is given more than once` };
  }
  const from = nonNegativeInteger(params.get('from'));
  if (from === undefined) return { error: 'from must be a non-negative integer' };
  const rawTo = params.get('to');
  // `to` is a count, not an end: from=30&to=30 covers positions 30 to 59.
  const to = rawTo === null ? DEFAULT_PAGE_SIZE : nonNegativeInteger(rawTo);
  if (to === undefined) return { error: 'to must be a non-negative integer' };
  return { from, count: Math.min(to, MAX_PAGE_SIZE) };
}

function nonNegativeInteger(text: string | null): number | undefined {
  // The text is tested first, since Number('') is 0 and Number('0x10') is 16.
  if (text === null || !DIGITS.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
