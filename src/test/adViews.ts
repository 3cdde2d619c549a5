import { act } from '@testing-library/react';
import { loadAdViews } from '../ads/views/adViews.tsx';

/** Waits for the banner view, which arrives split off from the app's first chunk. */
export async function waitForAdViews(): Promise<void> {
  await act(async () => {
    await loadAdViews();
  });
}
