import type { AppReviewPlugin } from '@capawesome/capacitor-app-review';
import { CapacitorInAppReview } from './capacitorInAppReview.ts';

describe('CapacitorInAppReview', () => {
  it('is available and asks the store for its prompt', async () => {
    const requestReview = vi.fn<AppReviewPlugin['requestReview']>(async () => {});
    const review = new CapacitorInAppReview({ requestReview });
    expect(await review.isAvailable()).toBe(true);
    await review.requestReview();
    expect(requestReview).toHaveBeenCalledOnce();
  });

  it('takes a prompt the store could not give as done', async () => {
    const review = new CapacitorInAppReview({ requestReview: async () => Promise.reject(new Error('Play Store missing')) });
    await expect(review.requestReview()).resolves.toBeUndefined();
  });
});
