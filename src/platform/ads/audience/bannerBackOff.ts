import { afterInFront } from '../../../utils/afterInFront.ts';
import { WARM_UP_RETRY_MS } from '../admob/admobSession.ts';

export const FIRST_RETRY_MS = 30_000;
export const LONGEST_RETRY_MS = 60_000;

/**
 * When the banner may be asked for again after it failed: 30 s after a first failure, twice as long after each
 * further one, 60 s at most, and at once again after an ad has come; 2 s after a load that met the mediation
 * adapters still starting, which counts as no failure. The wait counts whether or not a place is on screen; its
 * one timer only runs while the banner is wanted, and ends only while the app is in front.
 */
export class BannerBackOff {
  private failures = 0;
  private dueAt = 0;
  private cancelWait: (() => void) | undefined;

  failed(): void {
    this.failures += 1;
    this.dueAt = Date.now() + Math.min(FIRST_RETRY_MS * 2 ** (this.failures - 1), LONGEST_RETRY_MS);
  }

  /** A failure that says nothing of the fill: the load met the mediation adapters still starting. */
  failedWarmingUp(): void {
    this.dueAt = Date.now() + WARM_UP_RETRY_MS;
  }

  succeeded(): void {
    this.failures = 0;
    this.dueAt = 0;
  }

  /** True when the banner may be asked for now; otherwise `onDue` runs once the wait is over. */
  allows(onDue: () => void): boolean {
    const left = this.dueAt - Date.now();
    if (left <= 0) return true;
    this.cancelWait ??= afterInFront(left, () => {
      this.cancelWait = undefined;
      onDue();
    });
    return false;
  }

  /** No place is on screen: nothing waits for the wait's end. */
  cancel(): void {
    this.cancelWait?.();
    this.cancelWait = undefined;
  }
}
