/** What a page tells of being in front: the phone's WebView hides the page while the app is in the background. */
export type PageVisibility = Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;

/**
 * Runs `task` once `ms` have passed and the page is in front. A wait that ends while the app is in the background
 * ends when the app comes back, so nothing is asked of the network, or of an ad network, that nobody sees.
 * Returns the cancellation.
 */
export function afterInFront(ms: number, task: () => void, page: PageVisibility = document): () => void {
  let cancelled = false;
  const shown = () => {
    if (page.visibilityState !== 'visible') return;
    page.removeEventListener('visibilitychange', shown);
    if (!cancelled) task();
  };
  const timer = setTimeout(() => {
    if (page.visibilityState === 'visible') task();
    else page.addEventListener('visibilitychange', shown);
  }, ms);
  return () => {
    cancelled = true;
    clearTimeout(timer);
    page.removeEventListener('visibilitychange', shown);
  };
}
