import { createElement, type ComponentType } from 'react';
import { loadAdViews } from '../ads/views/adViews.tsx';
import type { ScreenKind } from './navigation/screenKinds.ts';
import type { LoadedScreen, LoadedScreens } from './navigation/screenMoves.ts';
import { SCREENS } from './screens.ts';

/**
 * The screens after the splash come in two waves: first the font and the UI library's look with the ad views, then
 * the screens drawn with them. Each piece is evaluated as it arrives, in a task of its own, and evaluates only what
 * the pieces before it have not, so no long task holds up the splash's sequence; the pieces of a wave are fetched
 * side by side, so that a slow line waits a round trip a wave, not one a piece.
 */
const lookWave = () =>
  Promise.all([
    import('./look/fonts.ts').then(({ loadFirstFaces }) => loadFirstFaces()),
    import('./look/Look.tsx'),
    loadAdViews(),
  ]);

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Every screen after the splash, once fetched and evaluated, drawn in the app's look. */
export async function loadScreens(): Promise<LoadedScreens> {
  const [, { Look }] = await lookWave();
  await nextTask();
  const kinds = Object.keys(SCREENS) as ScreenKind[];
  // One list of every kind's view: the kinds' props differ, and each view is drawn only with its own kind's.
  const views = await Promise.all(kinds.map((kind) => SCREENS[kind].load() as Promise<ComponentType<object>>));
  await nextTask();
  const loaded = kinds.map((kind, index): [ScreenKind, LoadedScreen<object>] => [
    kind,
    { entrance: SCREENS[kind].entrance, draw: (props) => createElement(Look, null, createElement(views[index], props)) },
  ]);
  return Object.fromEntries(loaded) as LoadedScreens;
}
