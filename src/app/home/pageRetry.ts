import { BackOffRetry } from '../../utils/backOffRetry.ts';

/** A phone without a connection is told so once a minute at most, however often the page is tried. */
export const RETRY_NOTICE_INTERVAL_MS = 60_000;

export interface PageRetryDeps {
  /** Asks for the failed page again; `notify` says whether its failure may raise the notice. */
  tryAgain(notify: boolean): void;
  now(): number;
}

/**
 * Brings back a list whose page failed, which nothing else would ask for again: an empty home has no scroll that
 * could reach the end-of-list trigger, and at a later page the person would have to drag the list off its end
 * and back. While home is on top and the footer's spinner is in view, the page is tried again on the back-off of
 * a request that failed for want of a network.
 */
export class PageRetry {
  private readonly deps: PageRetryDeps;
  private readonly retry: BackOffRetry;
  private lastNoticeAt = Number.NEGATIVE_INFINITY;
  private onTop = true;
  private footerInView = true;

  constructor(deps: PageRetryDeps) {
    this.deps = deps;
    this.retry = new BackOffRetry(() =>
      this.deps.tryAgain(this.deps.now() - this.lastNoticeAt >= RETRY_NOTICE_INTERVAL_MS),
    );
  }

  /** A page failed before any record; `notified` says whether the user was told. */
  failed(notified: boolean): void {
    if (notified) this.lastNoticeAt = this.deps.now();
    this.retry.failed();
  }

  /** A page arrived (or the catalogue ended): nothing more to try. */
  succeeded(): void {
    this.retry.succeeded();
  }

  setOnTop(onTop: boolean): void {
    this.onTop = onTop;
    this.follow();
  }

  setFooterInView(inView: boolean): void {
    if (inView === this.footerInView) return;
    this.footerInView = inView;
    this.follow();
  }

  /** The device is back online or the app back in front: a waiting try is made now. */
  wake(): void {
    this.retry.wake();
  }

  private follow(): void {
    this.retry.setPaused(!(this.onTop && this.footerInView));
  }
}
