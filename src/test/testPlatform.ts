import type { PlatformAdapters } from '../platform/platformAdapters.ts';
import { DEFAULT_TEST_AD_OPTIONS, type TestAdOptions } from '../platform/ads/testAds/testAdOptions.ts';
import { TestAdStage } from '../platform/ads/testAds/testAdStage.ts';
import { TestAudienceNetwork } from '../platform/ads/testAds/testAudienceNetwork.ts';
import { TestDisplayNetwork } from '../platform/ads/testAds/testDisplayNetwork.ts';
import { TestVideoNetwork } from '../platform/ads/testAds/testVideoNetwork.ts';
import { TestBackButton } from './fakes/testBackButton.ts';
import type { HttpClient } from '../platform/http/httpClient.ts';
import { RecordingLog } from './fakes/recordingLog.ts';
import { TestUrlOpener } from './fakes/testUrlOpener.ts';
import { TestInAppReview } from './fakes/testInAppReview.ts';
import { TestShareSheet } from './fakes/testShareSheet.ts';

/** The platform with every test adapter, typed as such so that a test can steer and read them. */
export interface TestPlatform extends PlatformAdapters {
  log: RecordingLog;
  opener: TestUrlOpener;
  share: TestShareSheet;
  review: TestInAppReview;
  backButton: TestBackButton;
  /** The full-screen test ads now up. */
  stage: TestAdStage;
}

/** Every request answers 200 with an empty JSON array. */
const emptyCatalogue: HttpClient = {
  send: async () => ({ status: 200, contentType: 'application/json', body: new TextEncoder().encode('[]') }),
};

/** A platform of test adapters and the test ad networks, steered by `ads` as the page query steers them. */
export function createTestPlatform(overrides: { ads?: Partial<TestAdOptions>; http?: HttpClient } = {}): TestPlatform {
  const options: TestAdOptions = { ...DEFAULT_TEST_AD_OPTIONS, ...overrides.ads };
  const stage = new TestAdStage();
  return {
    http: overrides.http ?? emptyCatalogue,
    log: new RecordingLog(),
    opener: new TestUrlOpener(),
    share: new TestShareSheet(),
    review: new TestInAppReview(),
    backButton: new TestBackButton(),
    display: new TestDisplayNetwork({ options, stage }),
    video: new TestVideoNetwork({ options, stage }),
    audience: new TestAudienceNetwork({ options, stage }),
    hasFullScreenAd: stage.hasFullScreenAd,
    stage,
  };
}
