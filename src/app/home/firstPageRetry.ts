import { afterInFront } from '../../utils/afterInFront.ts';

/** The waits between the tries of a first page that failed: 5, 10, 20 and 40 s, then every minute. */
export const FIRST_PAGE_RETRY_DELAYS_MS = [5_000, 10_000, 20_000, 40_000, 60_000] as const;
/** A phone without a connection is told so once a minute at most, however often the page is tried. */
export const RETRY_NOTICE_INTERVAL_MS = 60_000;

export interface FirstPageRetryDeps {
  /** Asks for the first page again; `notify` says whether its failure may raise the notice. */
  tryAgain(notify: boolean): void;
  now(): number;
}

/**
 * Brings back a home screen left empty by a failed first page: with nothing in the list, no scroll can reach the
 * end-of-list trigger. While the screen is on top, the page is tried again as soon as the device is back online or
 * the app is back in front, and otherwise after a wait that grows with each failure; a wait that ends while the app
 * is in the background ends when it comes back.
 */
export class FirstPageRetry {
  private readonly deps: FirstPageRetryDeps;
  /** The failures in a row so far; none means nothing is waiting to be tried. */
  private failures = 0;
  private onTop = true;
  private lastNoticeAt = Number.NEGATIVE_INFINITY;
  private cancelWait: (() => void) | undefined;

  constructor(deps: FirstPageRetryDeps) {
    this.deps = deps;
  }

  /** The first page failed and the list is still empty; `notified` says whether the user was told. */
  failed(notified: boolean): void {
    if (notified) this.lastNoticeAt = this.deps.now();
    this.failures += 1;
    this.schedule();
  }

  /** A page arrived (or the catalogue is empty): nothing more to try. */
  succeeded(): void {
    this.failures = 0;
    this.cancel();
  }

  setOnTop(onTop: boolean): void {
    this.onTop = onTop;
    if (onTop) this.schedule();
    else this.cancel();
  }

  /** The device is back online or the app back in front: a waiting try is made now. */
  wake(): void {
    if (this.failures > 0 && this.onTop) this.tryNow();
  }

  private schedule(): void {
    this.cancel();
    if (this.failures === 0 || !this.onTop) return;
    const delays = FIRST_PAGE_RETRY_DELAYS_MS;
    this.cancelWait = afterInFront(delays[Math.min(this.failures, delays.length) - 1], () => this.tryNow());
  }

  private tryNow(): void {
    this.cancel();
    this.deps.tryAgain(this.deps.now() - this.lastNoticeAt >= RETRY_NOTICE_INTERVAL_MS);
  }

  private cancel(): void {
    this.cancelWait?.();
    this.cancelWait = undefined;
  }
}
