import type { InAppReview } from '../../platform/review/inAppReview.ts';

/** A review service whose availability the test sets; counts the prompts asked for. */
export class TestInAppReview implements InAppReview {
  available = true;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests++;
  }
}
