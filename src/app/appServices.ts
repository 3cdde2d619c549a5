import { createContext, useContext, type ReactNode } from 'react';
import type { EmotionCache } from '@emotion/cache';
import type { Repository } from '../api/repository.ts';
import type { AppOpenAdManager } from '../ads/appOpenAds.ts';
import type { UnityAdsManager } from '../ads/unityAds.ts';
import type { Settings } from '../config/settings.ts';
import type { MelonModsController } from '../controller/melonModController.ts';
import type { AdValues } from '../model/adValues.ts';
import type { AudienceAdNetwork } from '../platform/ads/audience/audienceAdNetwork.ts';
import type { DisplayAdNetwork } from '../platform/ads/display/displayAdNetwork.ts';
import type { VideoAdNetwork } from '../platform/ads/video/videoAdNetwork.ts';
import type { BackButton } from '../platform/backButton/backButton.ts';
import type { HttpClient } from '../platform/http/httpClient.ts';
import type { Log } from '../platform/log/log.ts';
import type { UrlOpener } from '../platform/opener/urlOpener.ts';
import type { InAppReview } from '../platform/review/inAppReview.ts';
import type { ShareSheet } from '../platform/share/shareSheet.ts';
import type { CountProvider } from '../provider/countProvider.ts';
import type { Snackbars } from './common/snackbar/snackbars.ts';
import type { Navigator } from './navigation/navigator.ts';

/** The platform services, one implementation each: web, native or test. */
export interface PlatformAdapters {
  http: HttpClient;
  log: Log;
  opener: UrlOpener;
  share: ShareSheet;
  review: InAppReview;
  backButton: BackButton;
  display: DisplayAdNetwork;
  video: VideoAdNetwork;
  audience: AudienceAdNetwork;
  /** True while a full-screen ad is on screen; it takes the system back itself. */
  hasFullScreenAd: () => boolean;
  /** Draws the platform's full-screen ads, where the app draws them itself (the web's test networks). */
  renderAdLayer?: () => ReactNode;
}

/** Every process-wide thing, built once by start-up and handed down; this is the app's instance registry. */
export interface AppServices {
  settings: Settings;
  platform: PlatformAdapters;
  adValues: AdValues;
  repository: Repository;
  melonModsController: MelonModsController;
  countProvider: CountProvider;
  snackbars: Snackbars;
  navigator: Navigator;
  unityAdsManager: UnityAdsManager;
  appOpenAdManager: AppOpenAdManager;
  /** The UI library's one style cache, carrying the page's style nonce. */
  styleCache: EmotionCache;
}

export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside the app root');
  return services;
}
