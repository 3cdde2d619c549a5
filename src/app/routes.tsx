import { lazy } from 'react';
import type { MelonDataModel } from '../model/melonData.ts';
import type { ScreenRoute } from './navigation/navigator.ts';
import { SplashScreen } from './splash/SplashScreen.tsx';

// Every screen after the splash is split off and fetched while the splash waits (see preloadScreens), so the
// first frame waits only for what the splash itself draws.
const loadHomeScreen = () => import('./home/HomeScreen.tsx');
const loadDownloadScreen = () => import('./download/DownloadScreen.tsx');
const loadInstructionScreen = () => import('./instruction/InstructionScreen.tsx');
const HomeScreen = lazy(() => loadHomeScreen().then((m) => ({ default: m.HomeScreen })));
const DownloadScreen = lazy(() => loadDownloadScreen().then((m) => ({ default: m.DownloadScreen })));
const InstructionScreen = lazy(() => loadInstructionScreen().then((m) => ({ default: m.InstructionScreen })));

export function preloadScreens(): Promise<unknown> {
  return Promise.all([loadHomeScreen(), loadDownloadScreen(), loadInstructionScreen()]);
}

export const splashRoute = (): ScreenRoute => ({ type: 'splash', render: () => <SplashScreen /> });
export const homeRoute = (): ScreenRoute => ({ type: 'home', render: () => <HomeScreen /> });
export const downloadRoute = (record: MelonDataModel): ScreenRoute => ({
  type: 'download',
  render: () => <DownloadScreen record={record} />,
});
export const instructionRoute = (): ScreenRoute => ({ type: 'instruction', render: () => <InstructionScreen /> });
