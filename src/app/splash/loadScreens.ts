import { loadAdViews } from '../../ads/views/adViews.tsx';
import type { RouteTable } from '../navigation/screenMoves.ts';

/**
 * The screens after the splash come in two waves: first the font and the UI library's look with the ad views, then
 * the screens drawn with them. Each piece is evaluated as it arrives, in a task of its own, and evaluates only what
 * the pieces before it have not, so no long task holds up the splash's sequence; the pieces of a wave are fetched
 * side by side, so that a slow line waits a round trip a wave, not one a piece.
 */
const SCREEN_WAVES: (() => Promise<unknown>)[][] = [
  [
    () => import('../look/fonts.ts').then(({ loadFirstFaces }) => loadFirstFaces()),
    () => import('../look/Look.tsx'),
    loadAdViews,
  ],
  [
    () => import('../instruction/InstructionScreen.tsx'),
    () => import('../download/DownloadScreen.tsx'),
    () => import('../home/HomeScreen.tsx'),
  ],
];

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The route table of the screens after the splash, once every screen it names has been evaluated. */
export async function loadScreens(): Promise<RouteTable> {
  for (const wave of SCREEN_WAVES) {
    await Promise.all(wave.map((piece) => piece()));
    await nextTask();
  }
  return import('../routes.tsx');
}
