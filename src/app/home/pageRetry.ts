import { BackOffRetry } from '../../utils/backOffRetry.ts';

/** A phone without a connection is told so once a minute at most, however often the page is tried. */
export const RETRY_NOTICE_INTERVAL_MS = 60_000;

export interface FirstPageRetryDeps {
  /** Asks for the first page again; `notify` says whether its failure may raise the notice. */
  tryAgain(notify: boolean): void;
  now(): number;
}

/**
 * Brings back a home screen left empty by a failed first page: with nothing in the list, no scroll can reach the
 * end-of-list trigger. While the screen is on top, the page is tried again on the back-off of a request that
 * failed for want of a network.
 */
export class FirstPageRetry {
  private readonly deps: FirstPageRetryDeps;
  private readonly retry: BackOffRetry;
  private lastNoticeAt = Number.NEGATIVE_INFINITY;

  constructor(deps: FirstPageRetryDeps) {
    this.deps = deps;
    this.retry = new BackOffRetry(() =>
      this.deps.tryAgain(this.deps.now() - this.lastNoticeAt >= RETRY_NOTICE_INTERVAL_MS),
    );
  }

  /** The first page failed and the list is still empty; `notified` says whether the user was told. */
  failed(notified: boolean): void {
    if (notified) this.lastNoticeAt = this.deps.now();
    this.retry.failed();
  }

  /** A page arrived (or the catalogue is empty): nothing more to try. */
  succeeded(): void {
    this.retry.succeeded();
  }

  setOnTop(onTop: boolean): void {
    this.retry.setPaused(!onTop);
  }

  /** The device is back online or the app back in front: a waiting try is made now. */
  wake(): void {
    this.retry.wake();
  }
}
