import { footerKind, hasAdAfter, rowsToBuild } from './homeListRules.ts';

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

describe('rows built around those in view', () => {
  it.each([
    { moving: null, view: [10, 14], built: [6, 18] },
    { moving: 'forward', view: [10, 14], built: [9, 18] },
    { moving: 'backward', view: [10, 14], built: [6, 15] },
    { moving: 'forward', view: [0, 5], built: [0, 9] },
    { moving: 'forward', view: [95, 99], built: [94, 99] },
    { moving: 'backward', view: [1, 4], built: [0, 5] },
  ] as const)('moving $moving with rows $view in view of 100: rows $built', ({ moving, view, built }) => {
    const rows = rowsToBuild({ startIndex: view[0], endIndex: view[1], count: 100 }, moving, 4);
    expect(rows).toEqual(Array.from({ length: built[1] - built[0] + 1 }, (_, i) => built[0] + i));
  });
});
