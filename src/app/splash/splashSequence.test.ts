import { RecordingLog } from '../../platform/log/log.ts';
import { runSplashSequence, SPLASH_PAUSE_MS } from './splashSequence.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp(failing?: string) {
  const calls: string[] = [];
  const step = (name: string) => async () => {
    calls.push(name);
    if (name === failing) throw new Error(`${name} broke`);
  };
  const log = new RecordingLog();
  const deps = {
    repository: { constantData: async () => (calls.push('constantData'), []) },
    appOpenAdManager: { loadAd: step('loadAd'), showAdIfAvailable: () => void calls.push('showAdIfAvailable') },
    unityAdsManager: {
      loadUnityInt: step('loadUnityInt'),
      loadUnityRewardedAd: step('loadUnityRewardedAd'),
      loadFacebookInterstitialAd: step('loadFacebookInterstitialAd'),
    },
    log,
    openHome: () => void calls.push('openHome'),
  };
  return { calls, log, run: () => runSplashSequence(deps) };
}

const LOADS = ['constantData', 'loadAd', 'loadUnityInt', 'loadUnityRewardedAd', 'loadFacebookInterstitialAd'];

it('loads in order, pauses one second, then shows the app-open ad and opens home in the same step', async () => {
  const { calls, run } = setUp();
  void run();
  await vi.advanceTimersByTimeAsync(SPLASH_PAUSE_MS - 1);
  expect(calls).toEqual(LOADS);
  await vi.advanceTimersByTimeAsync(1);
  expect(calls).toEqual([...LOADS, 'showAdIfAvailable', 'openHome']);
});

it('logs a step that throws and still reaches the home screen', async () => {
  const { calls, log, run } = setUp('loadUnityInt');
  void run();
  await vi.advanceTimersByTimeAsync(SPLASH_PAUSE_MS);
  expect(calls).toEqual([...LOADS, 'showAdIfAvailable', 'openHome']);
  expect(log.debugLines).toEqual(['Error: loadUnityInt broke']);
});
