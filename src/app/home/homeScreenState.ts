import type { Repository } from '../../api/repository.ts';
import type { MelonModsController } from '../../controller/melonModController.ts';
import type { Log } from '../../platform/log/log.ts';
import type { InAppReview } from '../../platform/review/inAppReview.ts';
import type { OpenGate } from '../appServices.ts';
import { PageRetry } from './pageRetry.ts';

export const FIRST_PAGE_DELAY_MS = 3000;
/** Browsers scroll in fractions of a pixel: "at the very end" allows one pixel. */
export const END_OF_LIST_TOLERANCE_PX = 1;

export interface HomeScreenStateDeps {
  controller: MelonModsController;
  repository: Pick<Repository, 'fetchSubCategories'>;
  review: InAppReview;
  log: Log;
  openGate: OpenGate;
  /** The height of the footer's spinner row, which the list shows while a page is awaited. */
  pageSpinnerHeight: number;
  /** A page has come from the catalogue service: the connection is back, if it was gone. */
  catalogueAnswered(): void;
}

/** The home screen's operations: paging, the review prompt and the open gate, without React. */
export class HomeScreenState {
  private pageInFlight = false;
  private readonly deps: HomeScreenStateDeps;
  private readonly retry: PageRetry;

  constructor(deps: HomeScreenStateDeps) {
    this.deps = deps;
    this.retry = new PageRetry({
      tryAgain: (notify) => this.getData(deps.controller.nextOffset, notify),
      now: () => Date.now(),
    });
  }

  /** Home screen start: paging is on again and the first page follows after the delay. */
  start(): void {
    const { controller } = this.deps;
    controller.setHasMore(true);
    setTimeout(() => this.getData(controller.nextOffset), FIRST_PAGE_DELAY_MS);
  }

  /**
   * Starts the page request and returns at once. A request already outstanding makes this a no-op, so
   * each page is appended once and none is skipped (the offset moves only when a page is applied). A page that
   * failed before any record is tried again by itself.
   */
  getData(from: number, notify = true): void {
    if (this.pageInFlight) return;
    this.pageInFlight = true;
    const { repository, controller } = this.deps;
    void repository.fetchSubCategories(from, { notify }).then((page) => {
      this.pageInFlight = false;
      controller.applyPage(page);
      if (page.failed && page.records.length === 0) {
        this.retry.failed(notify);
        return;
      }
      this.retry.succeeded();
      this.deps.catalogueAnswered();
    });
  }

  /** Whether the home screen is the top screen: only then is a failed page tried again. */
  setOnTop(onTop: boolean): void {
    this.retry.setOnTop(onTop);
  }

  /** The device is back online or the app back in front. */
  wake(): void {
    this.retry.wake();
  }

  /** The end-of-list trigger, called on every scroll-position change. */
  onScroll(offset: number, maxScrollExtent: number): void {
    const belowView = maxScrollExtent - offset;
    this.retry.setFooterInView(belowView < this.deps.pageSpinnerHeight);
    if (belowView <= END_OF_LIST_TOLERANCE_PX) this.getData(this.deps.controller.nextOffset);
  }

  /** After the first frame: asks twice whether a review prompt is available, logging the first answer. */
  async reviewPrompt(): Promise<void> {
    const { review, log } = this.deps;
    log.debugPrint(String(await review.isAvailable()));
    if (await review.isAvailable()) await review.requestReview();
  }

  onTapFun(index: number): Promise<void> {
    return this.deps.openGate.run(index);
  }
}
