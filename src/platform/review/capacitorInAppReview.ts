import type { AppReviewPlugin } from '@capawesome/capacitor-app-review';
import type { InAppReview } from './inAppReview.ts';

/**
 * The phone's in-app review prompt. It is always there to ask for; whether the prompt really appears is the
 * store's decision (it limits how often), and it never tells, so a request that goes nowhere is no error.
 */
export class CapacitorInAppReview implements InAppReview {
  private readonly plugin: Pick<AppReviewPlugin, 'requestReview'>;

  constructor(plugin: Pick<AppReviewPlugin, 'requestReview'>) {
    this.plugin = plugin;
  }

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async requestReview(): Promise<void> {
    await this.plugin.requestReview().catch(() => {});
  }
}
