/** Longest the app's script waits for the launch screen's logo, should the browser not report it painted. */
const LAUNCH_PAINT_WAIT_MS = 500;

/**
 * Resolves once the browser reports the launch screen of index.html painted with its logo (the page's largest paint),
 * at once where the browser reports no such paints, and after LAUNCH_PAINT_WAIT_MS at the latest.
 */
function launchScreenPainted(): Promise<void> {
  if (!PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) return Promise.resolve();
  return new Promise((resolve) => {
    const logo = document.querySelector('#launch img');
    const done = () => {
      clearTimeout(timer);
      observer.disconnect();
      resolve();
    };
    const timer = setTimeout(done, LAUNCH_PAINT_WAIT_MS);
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => (entry as LargestContentfulPaint).element === logo)) done();
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/**
 * The launch screen paints with nothing asked for but its logo; only then is the app's script fetched, so that on a
 * slow line it does not hold up that paint, and it starts the app on the splash screen.
 */
async function main(): Promise<void> {
  await launchScreenPainted();
  const { startApp } = await import('./app/splash/startApp.tsx');
  await startApp(document.getElementById('root')!);
}

void main();
