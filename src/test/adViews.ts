import { act } from '@testing-library/react';
import { loadAdViews } from '../ads/views/adViews.tsx';

/**
 * The first load of the split-off ad views transforms the UI library in a cold test run, which can take longer
 * than a test's own time limit on a busy machine; that load is not what the tests measure.
 */
const COLD_LOAD_MS = 60_000;

/** Loads the ad views once before the file's tests, within a limit of its own. */
export function loadAdViewsBeforeAll(): void {
  beforeAll(async () => {
    await loadAdViews();
  }, COLD_LOAD_MS);
}

/** Waits for the banner view, which arrives split off from the app's first chunk. */
export async function waitForAdViews(): Promise<void> {
  await act(async () => {
    await loadAdViews();
  });
}
