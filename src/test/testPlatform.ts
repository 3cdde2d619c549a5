import { createWebAdNetworks } from '../platform/ads/web/webAdNetworks.ts';
import { DEFAULT_WEB_AD_OPTIONS, type WebAdOptions } from '../platform/ads/web/webAdOptions.ts';
import type { WebAdStage } from '../platform/ads/web/webAdStage.ts';
import type { HttpClient } from '../platform/http/httpClient.ts';
import type { PlatformAdapters } from '../platform/platformAdapters.ts';
import { RecordingLog } from './fakes/recordingLog.ts';
import { TestBackButton } from './fakes/testBackButton.ts';
import { TestConsent } from './fakes/testConsent.ts';
import { TestInAppReview } from './fakes/testInAppReview.ts';
import { TestShareSheet } from './fakes/testShareSheet.ts';
import { TestAppWake } from './fakes/testAppWake.ts';
import { TestUrlOpener } from './fakes/testUrlOpener.ts';

/** The platform with every test adapter, typed as such so that a test can set and read them. */
export interface TestPlatform extends PlatformAdapters {
  log: RecordingLog;
  opener: TestUrlOpener;
  share: TestShareSheet;
  review: TestInAppReview;
  backButton: TestBackButton;
  wake: TestAppWake;
  consent: TestConsent;
  /** The full-screen test ads now up. */
  stage: WebAdStage;
}

/** Every request answers 200 with an empty JSON array. */
const emptyCatalogue: HttpClient = {
  send: async () => ({ status: 200, contentType: 'application/json', body: new TextEncoder().encode('[]') }),
};

/** A platform of test adapters and the web build's ad networks, set by `ads` as the page query sets them. */
export function createTestPlatform(overrides: { ads?: Partial<WebAdOptions>; http?: HttpClient } = {}): TestPlatform {
  const log = new RecordingLog();
  const ads = createWebAdNetworks({ ...DEFAULT_WEB_AD_OPTIONS, ...overrides.ads }, log);
  return {
    http: overrides.http ?? emptyCatalogue,
    log,
    opener: new TestUrlOpener(),
    share: new TestShareSheet(),
    review: new TestInAppReview(),
    backButton: new TestBackButton(),
    wake: new TestAppWake(),
    consent: new TestConsent(),
    ...ads,
    hasFullScreenAd: ads.stage.hasFullScreenAd,
  };
}
