import { lazy } from 'react';
import type { PlatformAdapters } from './platformAdapters.ts';
import { parseTestAdOptions } from './ads/testAds/testAdOptions.ts';
import { TestAdStage } from './ads/testAds/testAdStage.ts';
import { TestAudienceNetwork } from './ads/testAds/testAudienceNetwork.ts';
import { TestDisplayNetwork } from './ads/testAds/testDisplayNetwork.ts';
import { TestVideoNetwork } from './ads/testAds/testVideoNetwork.ts';
import { WebBackButton } from './backButton/webBackButton.ts';
import { FetchHttpClient } from './http/fetchHttpClient.ts';
import { consoleLog } from './log/log.ts';
import { WebUrlOpener } from './opener/webUrlOpener.ts';
import { WebInAppReview } from './review/webInAppReview.ts';
import { WebShareSheet } from './share/webShareSheet.ts';

// The test ads are drawn with the UI library, which arrives after the splash's first frame.
const TestAdLayer = lazy(() => import('./ads/testAds/TestAdLayer.tsx').then((m) => ({ default: m.TestAdLayer })));

/**
 * The platform in a browser. Every web build uses the test ad networks, steered by the page's query
 * (read once, here).
 */
export function createWebPlatform(query: URLSearchParams): PlatformAdapters {
  const options = parseTestAdOptions(query);
  const stage = new TestAdStage();
  return {
    http: new FetchHttpClient(),
    log: consoleLog,
    opener: new WebUrlOpener(),
    share: new WebShareSheet(),
    review: new WebInAppReview(),
    backButton: new WebBackButton(),
    display: new TestDisplayNetwork({ options, stage }),
    video: new TestVideoNetwork({ options, stage }),
    audience: new TestAudienceNetwork({ options, stage }),
    hasFullScreenAd: stage.hasFullScreenAd,
    renderAdLayer: () => <TestAdLayer stage={stage} />,
  };
}
