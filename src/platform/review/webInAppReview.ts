import type { InAppReview } from './inAppReview.ts';

/** Browsers have no in-app review prompt. */
export class WebInAppReview implements InAppReview {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {}
}
