import { Capacitor } from '@capacitor/core';
import { when } from 'mobx';
import { readSettings, type Settings } from '../../config/settings.ts';
import { createWebPlatform } from '../../platform/webPlatform.tsx';
import type { PlatformAdapters } from '../../platform/platformAdapters.ts';
import { afterNextFrame } from '../../utils/afterNextFrame.ts';
import { whenIdle } from '../../utils/whenIdle.ts';
import type { AppServices } from '../appServices.ts';
import { createAppServices } from '../createAppServices.ts';
import { openSplash } from './openSplash.ts';

/**
 * The phone's services inside the Android app (loaded only there), the browser's everywhere else. The phone's are
 * handed the four ad units its mediation serves, none of the settings it has no use for.
 */
async function createPlatform(settings: Settings): Promise<PlatformAdapters> {
  if (!Capacitor.isNativePlatform()) return createWebPlatform(new URLSearchParams(window.location.search));
  const { createNativePlatform } = await import('../../platform/nativePlatform.ts');
  return createNativePlatform({
    videoInterstitialAdUnitId: settings.videoInterstitialAdUnitId,
    videoRewardedAdUnitId: settings.videoRewardedAdUnitId,
    audienceInterstitialAdUnitId: settings.audienceInterstitialAdUnitId,
    audienceBannerAdUnitId: settings.audienceBannerAdUnitId,
  });
}

/**
 * The app's files are kept for offline starts once the first page has been drawn and the page is idle: a service
 * worker that installed during the start would download them all while the start waits for the phone's thread
 * and network.
 */
function keepForOfflineAfterFirstPage({ melonModsController, platform }: AppServices): void {
  const { keepForOffline } = platform;
  if (!keepForOffline) return;
  when(() => melonModsController.modList.length > 0, () => afterNextFrame(() => whenIdle(keepForOffline)));
}

/**
 * Start-up: the one set of services, then the splash screen, whose sequence asks for consent before it brings
 * the ad networks up. The root view, with React, is not part of this module: it is fetched and mounted in the
 * splash's pause.
 */
export async function startApp(rootElement: HTMLElement): Promise<void> {
  const settings = readSettings(import.meta.env, window.location.origin);
  const services = createAppServices(settings, await createPlatform(settings));
  keepForOfflineAfterFirstPage(services);
  openSplash(services, () => import('../mountRoot.tsx').then(({ mountRoot }) => mountRoot(rootElement, services)));
}
