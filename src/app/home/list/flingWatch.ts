import { ChangeListeners } from '../../../utils/changeListeners.ts';

/** Faster than about four screens a second nobody reads a card; the list then draws cards as outlines. */
export const FAST_PX_PER_MS = 3;
/** The speed below which the cards are built again: lower than the first, so a fling near it does not flicker. */
export const SLOW_PX_PER_MS = 1.5;
/**
 * Scroll positions further apart than this belong to separate moves (a jump, not a fling). A slow phone that falls
 * behind draws a fling at a few frames a second, so one frame may take well over 100 ms.
 */
const SAME_MOVE_MS = 250;
/** Steps of one move, each fast, before the move counts as a fling: two jumps in a row are not one. */
const FAST_STEPS = 2;
/**
 * A fast move that stops without slowing down first (a finger holding the list) counts as slow after this, or after
 * two of its last steps when those are longer: a phone drawing slow frames has not stopped between two of them.
 */
export const AT_REST_MS = 120;
/** The list moved this recently (a few frames of a slow phone): it is still moving. */
const MOVING_MS = 100;

interface Clock {
  setTimeout(task: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * Tells from the list's scroll positions whether it is moving too fast to read. Only consecutive positions of
 * one move count: a jump or two (a tap on the status bar, a programmatic scroll) is never a fling.
 */
export class FlingWatch {
  private fast = false;
  private stepFast = false;
  private last: { offset: number; time: number } | null = null;
  private fastSteps = 0;
  private restTimer: unknown = null;
  private readonly listeners = new ChangeListeners();
  private readonly clock: Clock;

  constructor(clock: Clock = globalThis) {
    this.clock = clock;
  }

  readonly isFast = (): boolean => this.fast;

  /**
   * Whether the last step of the current move was faster than reading speed, even where the move does not count
   * as a fling (yet): the first steps of a fling, or a quick jump.
   */
  readonly lastStepFast = (): boolean => this.stepFast;

  readonly subscribe = this.listeners.subscribe;

  /** Whether the list had a new scroll position less than a few frames before `now` (the clock of `onScroll`'s times). */
  readonly movingAt = (now: number): boolean => this.last !== null && now - this.last.time < MOVING_MS;

  /** A new scroll position at `time` (ms). */
  onScroll(offset: number, time: number): void {
    const last = this.last;
    this.last = { offset, time };
    const elapsed = last ? time - last.time : Infinity;
    if (elapsed > SAME_MOVE_MS || elapsed <= 0) {
      this.fastSteps = 0;
      this.stepFast = false;
      return;
    }
    const speed = Math.abs(offset - last!.offset) / elapsed;
    this.stepFast = speed > FAST_PX_PER_MS;
    this.fastSteps = this.stepFast ? this.fastSteps + 1 : 0;
    if (this.fastSteps >= FAST_STEPS) this.setFast(true);
    else if (speed < SLOW_PX_PER_MS) this.setFast(false);
    if (this.fast) this.restartRestTimer(Math.max(AT_REST_MS, 2 * elapsed));
  }

  dispose(): void {
    this.stopRestTimer();
    this.listeners.clear();
  }

  private restartRestTimer(ms: number): void {
    this.stopRestTimer();
    this.restTimer = this.clock.setTimeout(() => {
      this.restTimer = null;
      this.setFast(false);
    }, ms);
  }

  private stopRestTimer(): void {
    if (this.restTimer !== null) this.clock.clearTimeout(this.restTimer);
    this.restTimer = null;
  }

  private setFast(fast: boolean): void {
    if (fast === this.fast) return;
    this.fast = fast;
    if (!fast) this.stopRestTimer();
    this.listeners.notify();
  }
}
