import type { Range } from '@tanstack/react-virtual';
import { DrawnRows } from './drawnRows.ts';
import type { ScrollDirection } from './homeListRules.ts';

const range = (startIndex: number, endIndex: number, count = 100): Range => ({ startIndex, endIndex, count, overscan: 0 });
const rowsOf = (indexes: number[]) => indexes.map((index) => ({ index }));

describe('the rows a list draws after what it drew', () => {
  it('builds ahead in the direction of the last move, and keeps that direction once the list rests', () => {
    const drawn = new DrawnRows(4);
    const source: { scrollDirection: ScrollDirection } = { scrollDirection: null };
    drawn.follow(source);
    const ends = () => {
      const rows = drawn.around(range(10, 14));
      return [rows[0], rows[rows.length - 1]];
    };
    expect(ends()).toEqual([6, 18]);
    source.scrollDirection = 'backward';
    expect(ends()).toEqual([6, 15]);
    source.scrollDirection = null;
    expect(ends()).toEqual([6, 15]);
    source.scrollDirection = 'forward';
    expect(ends()).toEqual([9, 18]);
  });

  it('keeps the rows drawn at rest while the list is flung, whatever comes into range, and drops rows past the end', () => {
    const drawn = new DrawnRows(4);
    drawn.drew(rowsOf([3, 4, 5, 6]), false);
    drawn.drew(rowsOf([3, 4, 5, 6]), true);
    expect(drawn.inPlace(range(40, 45))).toEqual([3, 4, 5, 6]);
    expect(drawn.inPlace(range(2, 3, 5))).toEqual([3, 4]);
    drawn.drew(rowsOf([40, 41]), false);
    expect(drawn.inPlace(range(40, 41))).toEqual([40, 41]);
  });

  it('lets the rows flung past go a few at a time once a fling ends, keeping those that the range in view keeps', () => {
    const drawn = new DrawnRows(1);
    drawn.drew(rowsOf([3, 4, 5, 6, 7, 8]), false);
    drawn.drew(rowsOf([3, 4, 5, 6, 7, 8]), true);
    const extractors = [drawn.inPlace];
    expect(drawn.inPlace(range(7, 9))).toEqual([3, 4, 5, 6, 7, 8]);
    const left = [2, 2].map((max) => {
      const count = drawn.dropFlungPast(max);
      extractors.push(drawn.inPlace);
      return count;
    });
    // Rows 6 to 10 are the range's (one built on each side); 3, 4 and 5 go, two in the first turn.
    expect(left).toEqual([1, 0]);
    expect(drawn.inPlace(range(7, 9))).toEqual([6, 7, 8]);
    expect(new Set(extractors).size).toBe(3);
  });

  it.each([
    { drew: [], fast: false, flingEnded: false, firstRows: true },
    { drew: [false], fast: false, flingEnded: false, firstRows: false },
    { drew: [false, true], fast: false, flingEnded: true, firstRows: false },
    { drew: [false, true], fast: true, flingEnded: false, firstRows: false },
    { drew: [false, true, false], fast: false, flingEnded: false, firstRows: false },
  ])('after commits flung $drew, now flung $fast: a fling ended $flingEnded, first rows $firstRows', (c) => {
    const drawn = new DrawnRows(4);
    for (const fast of c.drew) drawn.drew(rowsOf([0, 1]), fast);
    expect(drawn.flingEnded(c.fast)).toBe(c.flingEnded);
    expect(drawn.firstRows()).toBe(c.firstRows);
  });

  it('counts a commit with no rows (the first page still awaited) as no first rows drawn', () => {
    const drawn = new DrawnRows(4);
    drawn.drew([], false);
    expect(drawn.firstRows()).toBe(true);
  });
});
