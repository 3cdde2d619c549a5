import { useEffect, useState } from 'react';
import type { FrameQueue } from './frameQueue.ts';

/** Rows flung past that go in each turn of the frame queue once a fling ends. */
const ROWS_GONE_PER_TURN = 3;

/**
 * Whether the list is drawn as flung (no row comes or goes, the outlines under the rows): while it is flung, and
 * once the fling ends until the rows in place that the range in view does not keep have gone, a few in each turn of
 * the frame queue (`dropFlungPast` drops them and says how many are left). Removed all at once, in the same task
 * as the new range's rows came in, they made the longest task of a fling's end on a slow phone.
 */
export function useFlungDrawing(fast: boolean, queue: FrameQueue, dropFlungPast: (max: number) => number): boolean {
  const [wasFast, setWasFast] = useState(fast);
  const [draining, setDraining] = useState(false);
  const [turns, setTurns] = useState(0);
  if (wasFast !== fast) {
    setWasFast(fast);
    setDraining(!fast);
  }
  useEffect(() => {
    if (!draining) return;
    return queue.add(() => {
      if (dropFlungPast(ROWS_GONE_PER_TURN) > 0) setTurns(turns + 1);
      else setDraining(false);
    });
  }, [queue, draining, turns, dropFlungPast]);
  return fast || draining;
}
