import { useEffect, useState } from 'react';

interface FrameClock {
  requestAnimationFrame(task: (now: number) => void): number;
  cancelAnimationFrame(handle: number): void;
}

/** A frame that came this long after the one before it ran late (1.5 frames at 60 Hz): the page was still busy. */
const LATE_FRAME_MS = 25;
/** Frames in a row that the queue lets pass after late ones, so that a page that is always late still gets on. */
const MAX_FRAMES_LET_PASS = 2;

/** Whether what the queue's work is drawn in moved just before the frame at `now`: its frames are then watched. */
export type MovingAt = (now: number) => boolean;

/**
 * Spreads work that would otherwise land in one frame over several: the cards that a fling leaves built as
 * outlines, or the pictures of the cards it comes to rest on, start a few per frame instead of all at once. While
 * the list moves, the next one or two frames after a late frame start nothing: on a slow phone the last task's
 * layout and paint are still to come, and a new task in the same frame would add its own to them, stretching that
 * one frame over several. At rest no motion is there to keep smooth, and a frame let pass only keeps the person
 * looking at outlines longer.
 */
export class FrameQueue {
  private readonly tasks: (() => void)[] = [];
  private frame: number | null = null;
  private lastFrameAt: number | null = null;
  private framesLetPass = 0;
  private readonly perFrame: number;
  private readonly clock: FrameClock;
  private readonly movingAt: MovingAt;

  constructor(perFrame: number, clock: FrameClock = globalThis, movingAt: MovingAt = () => true) {
    this.perFrame = perFrame;
    this.clock = clock;
    this.movingAt = movingAt;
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

  private readonly runFrame = (now: number) => {
    this.frame = null;
    const late = this.lastFrameAt !== null && now - this.lastFrameAt > LATE_FRAME_MS;
    if (late && this.framesLetPass < MAX_FRAMES_LET_PASS && this.movingAt(now)) {
      this.framesLetPass++;
    } else {
      this.framesLetPass = 0;
      for (const task of this.tasks.splice(0, this.perFrame)) task();
    }
    this.lastFrameAt = this.tasks.length ? now : null;
    if (this.tasks.length) this.frame = this.clock.requestAnimationFrame(this.runFrame);
  };
}

/** True from the frame in which the queue reached this caller's turn, once `wanted` has become true. */
export function useQueuedTurn(queue: FrameQueue, wanted: boolean, startDone = false): boolean {
  const [done, setDone] = useState(startDone);
  const waiting = wanted && !done;
  useEffect(() => {
    if (!waiting) return;
    return queue.add(() => setDone(true));
  }, [queue, waiting]);
  return done;
}
