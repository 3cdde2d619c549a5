import { footerKind, hasAdAfter } from './homeListRules.ts';

describe('footer', () => {
  it.each([
    [0, true, 'firstPageSpinner'],
    [0, false, 'firstPageSpinner'],
    [12, true, 'text'],
    [29, true, 'text'],
    [30, true, 'pageSpinner'],
    [30, false, 'text'],
    [75, true, 'pageSpinner'],
  ] as const)('%i records, hasMore %s: %s', (loaded, hasMore, kind) => {
    expect(footerKind(loaded, hasMore)).toBe(kind);
  });
});

describe('native ad separators', () => {
  const adRows = (records: number, every: number) =>
    Array.from({ length: records }, (_, k) => k).filter((k) => hasAdAfter(k, every));

  it('follow cards 1, 6, 11, ... with spacing 5, and none between card 30 and the footer', () => {
    expect(adRows(30, 5)).toEqual([0, 5, 10, 15, 20, 25]);
    expect(adRows(31, 5)).toEqual([0, 5, 10, 15, 20, 25, 30]);
  });

  it('follow every card with spacing 1, treat a negative spacing as its absolute value, and vanish at 0', () => {
    expect(adRows(4, 1)).toEqual([0, 1, 2, 3]);
    expect(adRows(11, -5)).toEqual([0, 5, 10]);
    expect(adRows(10, 0)).toEqual([]);
  });
});
