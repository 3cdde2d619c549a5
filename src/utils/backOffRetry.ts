import { afterInFront } from './afterInFront.ts';

/** The waits between the tries of something that failed: 5, 10, 20 and 40 s, then every minute. */
export const RETRY_DELAYS_MS = [5_000, 10_000, 20_000, 40_000, 60_000] as const;

export interface BackOffRetryOptions {
  /** The wait after the first failure in a row, after the second, and so on; the last one repeats. */
  delaysMs?: readonly number[];
  /**
   * Whether the owner makes its tries itself, at moments of its own, asking `waiting` before each: `tryAgain` then
   * only wakes it to look again at the end of a wait. So a wait counts from its failure also while paused (a pause
   * holds back only the wake-up), and a success lets the next try through at once, leaving a wake-up already set
   * to come. Otherwise the retry makes the tries: a pause drops the wait, its end starts the wait again, and a
   * success takes the wake-up back.
   */
  ownerTries?: boolean;
}

/**
 * Tries again what failed: after a wait that grows with each failure in a row (`RETRY_DELAYS_MS` unless given
 * others), or at once when `wake` says the device is back online or the app back in front. A wait that ends while
 * the app is in the background ends when it comes back. While paused (its owner out of sight), nothing is tried,
 * nor while a try has not yet ended in `failed` or `succeeded` (coming back to the front wakes it twice on the
 * phone: the app's resume and the page shown again).
 */
export class BackOffRetry {
  private readonly tryAgain: () => void;
  private readonly delaysMs: readonly number[];
  private readonly ownerTries: boolean;
  /** The failures in a row so far; none means nothing is waiting to be tried. */
  private failures = 0;
  /** When the waiting try is due; undefined while none waits. */
  private dueAt: number | undefined;
  private paused = false;
  private trying = false;
  private cancelWait: (() => void) | undefined;

  constructor(tryAgain: () => void, { delaysMs = RETRY_DELAYS_MS, ownerTries = false }: BackOffRetryOptions = {}) {
    this.tryAgain = tryAgain;
    this.delaysMs = delaysMs;
    this.ownerTries = ownerTries;
  }

  failed(): void {
    this.failures += 1;
    this.tryAgainIn(this.delay());
  }

  /** A failure that says nothing of the next one: tried again after `waitMs`, not counted among those in a row. */
  tryAgainIn(waitMs: number): void {
    this.trying = false;
    const now = Date.now();
    this.dueAt = now + waitMs;
    this.schedule(now);
  }

  /** It worked: nothing more to try. */
  succeeded(): void {
    this.trying = false;
    this.failures = 0;
    this.dueAt = undefined;
    if (!this.ownerTries) this.cancel();
  }

  setPaused(paused: boolean): void {
    this.paused = paused;
    if (paused) return this.cancel();
    const now = Date.now();
    if (!this.ownerTries && this.failures > 0) this.dueAt = now + this.delay();
    this.schedule(now);
  }

  /** The device is back online or the app back in front: a waiting try is made now. */
  wake(): void {
    if (this.failures > 0 && !this.paused && !this.trying) this.tryNow();
  }

  /** Whether a try is waiting for the end of its wait. */
  get waiting(): boolean {
    return this.dueAt !== undefined && Date.now() < this.dueAt;
  }

  private delay(): number {
    return this.delaysMs[Math.min(this.failures, this.delaysMs.length) - 1];
  }

  private schedule(now: number): void {
    this.cancel();
    if (this.dueAt === undefined || this.paused) return;
    this.cancelWait = afterInFront(Math.max(this.dueAt - now, 0), () => this.tryNow());
  }

  private tryNow(): void {
    this.cancel();
    this.dueAt = undefined;
    this.trying = true;
    this.tryAgain();
  }

  private cancel(): void {
    this.cancelWait?.();
    this.cancelWait = undefined;
  }
}
