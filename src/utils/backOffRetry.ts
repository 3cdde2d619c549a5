import { afterInFront } from './afterInFront.ts';

/** The waits between the tries of something that failed: 5, 10, 20 and 40 s, then every minute. */
export const RETRY_DELAYS_MS = [5_000, 10_000, 20_000, 40_000, 60_000] as const;

/**
 * Tries again what failed for want of a network: after a wait that grows with each failure in a row, or at once
 * when `wake` says the device is back online or the app back in front. A wait that ends while the app is in the
 * background ends when it comes back. While paused (its owner out of sight), nothing is tried, nor while a try
 * has not yet ended in `failed` or `succeeded` (coming back to the front wakes it twice on the phone: the app's
 * resume and the page shown again).
 */
export class BackOffRetry {
  private readonly tryAgain: () => void;
  /** The failures in a row so far; none means nothing is waiting to be tried. */
  private failures = 0;
  private paused = false;
  private trying = false;
  private cancelWait: (() => void) | undefined;

  constructor(tryAgain: () => void) {
    this.tryAgain = tryAgain;
  }

  failed(): void {
    this.trying = false;
    this.failures += 1;
    this.schedule();
  }

  /** It worked: nothing more to try. */
  succeeded(): void {
    this.trying = false;
    this.failures = 0;
    this.cancel();
  }

  setPaused(paused: boolean): void {
    this.paused = paused;
    if (paused) this.cancel();
    else this.schedule();
  }

  /** The device is back online or the app back in front: a waiting try is made now. */
  wake(): void {
    if (this.failures > 0 && !this.paused && !this.trying) this.tryNow();
  }

  private schedule(): void {
    this.cancel();
    if (this.failures === 0 || this.paused) return;
    const wait = RETRY_DELAYS_MS[Math.min(this.failures, RETRY_DELAYS_MS.length) - 1];
    this.cancelWait = afterInFront(wait, () => this.tryNow());
  }

  private tryNow(): void {
    this.cancel();
    this.trying = true;
    this.tryAgain();
  }

  private cancel(): void {
    this.cancelWait?.();
    this.cancelWait = undefined;
  }
}
