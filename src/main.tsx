import { afterNextFrame } from './utils/afterNextFrame.ts';

/** Longest the app's script waits for the launch screen, should the page draw no frames (a hidden tab). */
const LAUNCH_PAINT_WAIT_MS = 500;

function loaded(picture: HTMLImageElement | null): Promise<void> {
  if (!picture || picture.complete) return Promise.resolve();
  return new Promise((resolve) => {
    picture.addEventListener('load', () => resolve(), { once: true });
    picture.addEventListener('error', () => resolve(), { once: true });
  });
}

const nextFramePainted = () => new Promise<void>((resolve) => afterNextFrame(resolve));

/**
 * Resolves once a frame with the launch screen of index.html and its logo has been drawn, and after
 * LAUNCH_PAINT_WAIT_MS at the latest. (The browser's own report of that paint comes several frames later.)
 */
function launchScreenPainted(): Promise<void> {
  const drawn = loaded(document.querySelector<HTMLImageElement>('#launch img')).then(nextFramePainted);
  return Promise.race([drawn, new Promise<void>((resolve) => setTimeout(resolve, LAUNCH_PAINT_WAIT_MS))]);
}

/**
 * The launch screen paints first; only then does the app's start run, on the splash screen. Its code is named in the
 * page and fetched meanwhile, at a low priority so that on a slow line it does not hold up the logo.
 */
async function main(): Promise<void> {
  await launchScreenPainted();
  const { startApp } = await import('./app/splash/startApp.ts');
  await startApp(document.getElementById('root')!);
}

void main();
