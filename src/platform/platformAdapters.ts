import type { ReactNode } from 'react';
import type { AudienceAdNetwork } from './ads/audience/audienceAdNetwork.ts';
import type { DisplayAdNetwork } from './ads/display/displayAdNetwork.ts';
import type { VideoAdNetwork } from './ads/video/videoAdNetwork.ts';
import type { BackButton } from './backButton/backButton.ts';
import type { Consent } from './consent/consent.ts';
import type { HttpClient } from './http/httpClient.ts';
import type { Log } from './log/log.ts';
import type { UrlOpener } from './opener/urlOpener.ts';
import type { InAppReview } from './review/inAppReview.ts';
import type { ShareSheet } from './share/shareSheet.ts';
import type { AppWake } from './wake/appWake.ts';

/** The platform services, one implementation each: web, native or test. */
export interface PlatformAdapters {
  http: HttpClient;
  log: Log;
  opener: UrlOpener;
  share: ShareSheet;
  review: InAppReview;
  backButton: BackButton;
  /** When a request that failed for want of a network is worth trying again. */
  wake: AppWake;
  /** The display network's consent message, gathered at start before the first ad request. */
  consent: Consent;
  display: DisplayAdNetwork;
  video: VideoAdNetwork;
  audience: AudienceAdNetwork;
  /** True while a full-screen ad is on screen; it takes the system back itself. */
  hasFullScreenAd: () => boolean;
  /** Keeps the app's own files for starts without a network, where the platform does not hold them already. */
  keepForOffline?: () => void;
  /** Draws the platform's full-screen ads, where the app draws them itself (the web build's own networks). */
  renderAdLayer?: () => ReactNode;
}
