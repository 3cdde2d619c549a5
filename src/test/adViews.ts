import { act } from '@testing-library/react';
import { loadAdViews } from '../ads/views/adViews.tsx';

/**
 * The first load of the split-off ad views transforms their modules in a cold test run, which can take longer
 * than a test's own time limit on a busy machine; that load is not what the tests measure.
 */
const COLD_LOAD_MS = 60_000;

/**
 * How long a native ad card waits, on the tests' fake clock, before it asks for its ad: the clock draws a frame
 * every 16 ms, and the task after it comes one fake millisecond later.
 */
export const FRAME_DRAWN_MS = 17;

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

/** The height the bottom banner's view declares (the test DOM lays nothing out; the browser tests check the boxes). */
export const declaredBannerHeight = (view: HTMLElement) => view.style.getPropertyValue('--banner-height');
