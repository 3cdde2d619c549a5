import { lazy } from 'react';
import { createWebAdNetworks } from './ads/web/webAdNetworks.ts';
import { parseWebAdOptions } from './ads/web/webAdOptions.ts';
import { WebBackButton } from './backButton/webBackButton.ts';
import { WebConsent } from './consent/webConsent.ts';
import { FetchHttpClient } from './http/fetchHttpClient.ts';
import { consoleLog } from './log/log.ts';
import { registerServiceWorker } from './offline/webServiceWorker.ts';
import { WebUrlOpener } from './opener/webUrlOpener.ts';
import type { PlatformAdapters } from './platformAdapters.ts';
import { WebInAppReview } from './review/webInAppReview.ts';
import { WebShareSheet } from './share/webShareSheet.ts';
import { WebAppWake } from './wake/webAppWake.ts';

// The test ads are drawn with the UI library, which arrives after the splash's first frame.
const WebAdLayer = lazy(() => import('./ads/web/WebAdLayer.tsx').then((m) => ({ default: m.WebAdLayer })));

/**
 * The platform in a browser. Every web build uses its own ad networks, which show test ads the app draws
 * itself, as the page's query sets them (read once, here).
 */
export function createWebPlatform(query: URLSearchParams): PlatformAdapters {
  const { display, video, audience, stage } = createWebAdNetworks(parseWebAdOptions(query), consoleLog);
  return {
    http: new FetchHttpClient(),
    log: consoleLog,
    opener: new WebUrlOpener(),
    share: new WebShareSheet(),
    review: new WebInAppReview(),
    backButton: new WebBackButton(),
    wake: new WebAppWake(),
    consent: new WebConsent(),
    display,
    video,
    audience,
    hasFullScreenAd: stage.hasFullScreenAd,
    keepForOffline: () => registerServiceWorker(consoleLog),
    renderAdLayer: () => <WebAdLayer stage={stage} />,
  };
}
