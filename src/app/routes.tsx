import type { ReactNode } from 'react';
import type { MelonDataModel } from '../model/melonData.ts';
import { DownloadScreen } from './download/DownloadScreen.tsx';
import { HomeScreen } from './home/HomeScreen.tsx';
import { InstructionScreen } from './instruction/InstructionScreen.tsx';
import { Look } from './look/Look.tsx';
import type { ScreenRoute } from './navigation/navigator.ts';

// The screens after the splash, drawn in the app's look. This module arrives split off, once every screen it
// names has been fetched and evaluated while the splash waits (see splash/loadScreens.ts), so a route renders its
// screen at once. Screens ask for their moves by name (navigation/screenMoves.ts), so no screen imports this module
// back and each can be evaluated on its own.

const inLook = (type: string, screen: () => ReactNode): ScreenRoute => ({
  type,
  render: () => <Look>{screen()}</Look>,
});

export const homeRoute = (): ScreenRoute => inLook('home', () => <HomeScreen />);

export const downloadRoute = (record: MelonDataModel): ScreenRoute =>
  inLook('download', () => <DownloadScreen record={record} />);

export const instructionRoute = (): ScreenRoute => inLook('instruction', () => <InstructionScreen />);
