import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AT_REST_MS, FlingWatch } from './flingWatch.ts';

/** Plays scroll positions as [offset, ms since the previous one] and reads the watch after each. */
function play(watch: FlingWatch, moves: [offset: number, afterMs: number][]): boolean[] {
  return moves.map(([offset, afterMs]) => {
    vi.advanceTimersByTime(afterMs);
    watch.onScroll(offset, performance.now());
    return watch.isFast();
  });
}

describe('FlingWatch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { what: 'one jump of a whole page is not a fling', moves: [[5000, 500]], fast: [false] },
    { what: 'jumps far apart in time are separate moves', moves: [[800, 500], [1600, 400], [2400, 400]], fast: [false, false, false] },
    { what: '8 px a frame (about 500 px/s) reads slow', moves: [[0, 500], [8, 16], [16, 16]], fast: [false, false, false] },
    { what: 'two quick jumps are not a fling', moves: [[0, 500], [300, 20]], fast: [false, false] },
    { what: '100 px a frame reads fast from its third position', moves: [[0, 500], [100, 16], [200, 16]], fast: [false, false, true] },
    { what: 'upwards as well', moves: [[9000, 500], [8900, 16], [8800, 16]], fast: [false, false, true] },
    {
      what: 'slowing to between the two speeds keeps it fast, below the lower one ends it',
      moves: [[0, 500], [100, 16], [200, 16], [232, 16], [248, 16]],
      fast: [false, false, true, true, false],
    },
    { what: 'slow frames of a slow phone still count as one move', moves: [[0, 500], [400, 66], [800, 66]], fast: [false, false, true] },
  ] as { what: string; moves: [number, number][]; fast: boolean[] }[])('$what', ({ moves, fast }) => {
    expect(play(new FlingWatch(), moves)).toEqual(fast);
  });

  it('says the list is moving for a few frames after each scroll position, not before the first one', () => {
    const watch = new FlingWatch();
    expect(watch.movingAt(0)).toBe(false);
    watch.onScroll(100, 1000);
    expect([1000, 1050, 1099, 1100, 1500].map((now) => watch.movingAt(now))).toEqual([true, true, true, false, false]);
  });

  it('tells whether the last step was fast from the second position of a move, before the move counts as a fling', () => {
    const watch = new FlingWatch();
    const stepsFast = [[0, 500], [100, 16], [200, 16], [208, 16], [5000, 500]].map(([offset, afterMs]) => {
      vi.advanceTimersByTime(afterMs);
      watch.onScroll(offset, performance.now());
      return watch.lastStepFast();
    });
    expect(stepsFast).toEqual([false, true, true, false, false]);
  });

  it('ends a fast move that stops without slowing down, and tells its listeners of each change once', () => {
    const watch = new FlingWatch();
    const changes: boolean[] = [];
    watch.subscribe(() => changes.push(watch.isFast()));
    play(watch, [[0, 0], [100, 16], [200, 16], [300, 16]]);
    vi.advanceTimersByTime(AT_REST_MS - 1);
    expect(watch.isFast()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(watch.isFast()).toBe(false);
    expect(changes).toEqual([true, false]);
  });

  it('keeps a fling of a phone that falls behind to 200 ms frames one fast move, not at rest between its frames', () => {
    const watch = new FlingWatch();
    const changes: boolean[] = [];
    watch.subscribe(() => changes.push(watch.isFast()));
    play(watch, [[0, 0], [1600, 200], [3200, 200], [4800, 200], [6400, 200]]);
    expect(changes).toEqual([true]);
    vi.advanceTimersByTime(400);
    expect(changes).toEqual([true, false]);
  });

  it('tells no one after it is disposed', () => {
    const watch = new FlingWatch();
    const listener = vi.fn();
    watch.subscribe(listener);
    play(watch, [[0, 0], [100, 16], [200, 16]]);
    watch.dispose();
    vi.advanceTimersByTime(AT_REST_MS);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
