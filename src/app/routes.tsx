import { lazy, type ComponentType } from 'react';
import { loadAdViews } from '../ads/unityAds.ts';
import type { MelonDataModel } from '../model/melonData.ts';
import type { ScreenRoute } from './navigation/navigator.ts';
import { SplashScreen } from './splash/SplashScreen.tsx';

// Every screen after the splash is split off and fetched while the splash waits (see preloadScreens), so the
// first frame waits only for what the splash itself draws.
const loadHomeScreen = () => import('./home/HomeScreen.tsx');
const loadDownloadScreen = () => import('./download/DownloadScreen.tsx');
const loadInstructionScreen = () => import('./instruction/InstructionScreen.tsx');
const loadLook = () => import('./look/Look.tsx');

/** A screen after the splash, drawn in the app's look; both arrive split off. */
function inLook<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => {
    const [{ Look }, Screen] = await Promise.all([loadLook(), load()]);
    return {
      default: (props: P) => (
        <Look>
          <Screen {...props} />
        </Look>
      ),
    };
  });
}

const HomeScreen = inLook(() => loadHomeScreen().then((m) => m.HomeScreen));
const DownloadScreen = inLook(() => loadDownloadScreen().then((m) => m.DownloadScreen));
const InstructionScreen = inLook(() => loadInstructionScreen().then((m) => m.InstructionScreen));

export function preloadScreens(): Promise<unknown> {
  return Promise.all([loadLook(), loadAdViews(), loadHomeScreen(), loadDownloadScreen(), loadInstructionScreen()]);
}

export const splashRoute = (): ScreenRoute => ({ type: 'splash', render: () => <SplashScreen /> });
export const homeRoute = (): ScreenRoute => ({ type: 'home', render: () => <HomeScreen /> });
export const downloadRoute = (record: MelonDataModel): ScreenRoute => ({
  type: 'download',
  render: () => <DownloadScreen record={record} />,
});
export const instructionRoute = (): ScreenRoute => ({ type: 'instruction', render: () => <InstructionScreen /> });
