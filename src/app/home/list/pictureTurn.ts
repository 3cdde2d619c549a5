import type { LoadGate } from '../../pictures/NetworkImage.tsx';
import type { FrameQueue } from './frameQueue.ts';

/** Whether the list is flung, and a call when that changes; whether it moves at all at a moment. */
export interface ListMotion {
  subscribe(listener: () => void): () => void;
  isFast(): boolean;
  movingAt(now: number): boolean;
}

interface Timers {
  setTimeout(task: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * When a card's picture may be read: once the card has stayed `settleMs`, while the list is not flung, in the
 * card's turn of `queue` (cards that come to rest together start their pictures frame by frame). A card built
 * while the list is at rest has settled already: it is where the person looks, and no motion may take it away. The wait is
 * plain timers and listeners, not state: the card is drawn the same until its picture arrives, so waiting costs
 * it no render, and a list that starts or stops being flung renders no card again.
 */
export function pictureTurn(listMotion: ListMotion, queue: FrameQueue, settleMs: number, timers: Timers = globalThis): LoadGate {
  return (start) => {
    let settled = false;
    let withdrawTurn: (() => void) | null = null;
    const follow = () => {
      const wanted = settled && !listMotion.isFast();
      if (wanted && !withdrawTurn) {
        withdrawTurn = queue.add(() => {
          stop();
          start();
        });
      } else if (!wanted && withdrawTurn) {
        withdrawTurn();
        withdrawTurn = null;
      }
    };
    const atRest = !listMotion.movingAt(performance.now());
    const timer = timers.setTimeout(() => {
      settled = true;
      follow();
    }, atRest ? 0 : settleMs);
    const unsubscribe = listMotion.subscribe(follow);
    const stop = () => {
      timers.clearTimeout(timer);
      unsubscribe();
      withdrawTurn?.();
      withdrawTurn = null;
    };
    return stop;
  };
}
