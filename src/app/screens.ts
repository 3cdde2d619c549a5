import { DEFAULT_TRANSITION } from './navigation/navigator.ts';
import { declareScreen } from './navigation/screenMoves.ts';

// The screens after the splash, each declared once: its kind, how it is fetched and how it comes on. The route
// kinds, the moves and the loading of the screens (loadScreens.ts) all follow this table, so a new screen
// is one entry here and its own folder. The screens are fetched in the order they are declared, side by side.
export const SCREENS = {
  instruction: declareScreen({
    load: () => import('./instruction/InstructionScreen.tsx').then((module) => module.InstructionScreen),
    entrance: DEFAULT_TRANSITION,
  }),
  download: declareScreen({
    load: () => import('./download/DownloadScreen.tsx').then((module) => module.DownloadScreen),
    // The detail screen zooms in from the tapped card, slower than the default move.
    entrance: { kind: 'zoom', durationMs: 600 },
  }),
  home: declareScreen({
    load: () => import('./home/HomeScreen.tsx').then((module) => module.HomeScreen),
    entrance: 'replaceAll',
  }),
};

declare module './navigation/screenKinds.ts' {
  interface ScreenRegister {
    screens: typeof SCREENS;
  }
}
