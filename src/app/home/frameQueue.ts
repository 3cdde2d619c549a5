import { useCallback, useEffect, useState } from 'react';

interface FrameClock {
  requestAnimationFrame(task: () => void): number;
  cancelAnimationFrame(handle: number): void;
}

/**
 * Spreads work that would otherwise land in one frame over several: the cards that a fling leaves built as
 * outlines, or the pictures of the cards it comes to rest on, start a few per frame instead of all at once.
 */
export class FrameQueue {
  private readonly tasks: (() => void)[] = [];
  private frame: number | null = null;
  private readonly perFrame: number;
  private readonly clock: FrameClock;

  constructor(perFrame: number, clock: FrameClock = globalThis) {
    this.perFrame = perFrame;
    this.clock = clock;
  }

  /** Runs `task` in a coming frame, after the tasks added before it; the returned function withdraws it. */
  add(task: () => void): () => void {
    this.tasks.push(task);
    this.frame ??= this.clock.requestAnimationFrame(this.runFrame);
    return () => {
      const at = this.tasks.indexOf(task);
      if (at >= 0) this.tasks.splice(at, 1);
    };
  }

  dispose(): void {
    this.tasks.length = 0;
    if (this.frame !== null) this.clock.cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private readonly runFrame = () => {
    this.frame = null;
    for (const task of this.tasks.splice(0, this.perFrame)) task();
    if (this.tasks.length) this.frame = this.clock.requestAnimationFrame(this.runFrame);
  };
}

/** Calls `onTurn` in the frame in which the queue reaches this caller, while `wanted` stays true. */
export function useQueuedCall(queue: FrameQueue, wanted: boolean, onTurn: () => void): void {
  useEffect(() => {
    if (!wanted) return;
    return queue.add(onTurn);
  }, [queue, wanted, onTurn]);
}

/** True from the frame in which the queue reached this caller's turn, once `wanted` has become true. */
export function useQueuedTurn(queue: FrameQueue, wanted: boolean, startDone = false): boolean {
  const [done, setDone] = useState(startDone);
  useQueuedCall(queue, wanted && !done, useCallback(() => setDone(true), []));
  return done;
}
