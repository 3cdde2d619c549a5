import { RecordingLog } from '../../test/fakes/recordingLog.ts';
import { runSplashSequence, SPLASH_PAUSE_MS } from './splashSequence.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Each load takes its own time, the shorter ones later in the order, so loads started together would end out of order. */
const LOAD_MS = {
  constantData: 500,
  gather: 200,
  initialiseAdNetworks: 150,
  loadAd: 100,
  loadUnityInt: 400,
  loadUnityRewardedAd: 50,
  loadFacebookInterstitialAd: 300,
};
type Load = keyof typeof LOAD_MS;
const LOADS = Object.keys(LOAD_MS) as Load[];
const ALL_LOADS_MS = Object.values(LOAD_MS).reduce((sum, ms) => sum + ms);
const ONE_BY_ONE = LOADS.flatMap((name) => [`${name} started`, `${name} done`]);

function setUp(failing?: Load) {
  const calls: string[] = [];
  const load = (name: Load) => async () => {
    calls.push(`${name} started`);
    await new Promise((resolve) => setTimeout(resolve, LOAD_MS[name]));
    calls.push(`${name} done`);
    if (name === failing) throw new Error(`${name} broke`);
  };
  const log = new RecordingLog();
  const deps = {
    repository: { constantData: () => load('constantData')().then(() => []) },
    consent: {
      gather: load('gather'),
      canRequestAds: () => true,
      whenAdsAllowed: () => Promise.resolve(),
    },
    initialiseAdNetworks: load('initialiseAdNetworks'),
    appOpenAdManager: { loadAd: load('loadAd'), showAdIfAvailable: () => void calls.push('showAdIfAvailable') },
    unityAdsManager: {
      loadUnityInt: load('loadUnityInt'),
      loadUnityRewardedAd: load('loadUnityRewardedAd'),
      loadFacebookInterstitialAd: load('loadFacebookInterstitialAd'),
    },
    log,
    pausing: () => void calls.push('pausing'),
    openHome: () => void calls.push('openHome'),
  };
  return { calls, log, deps, run: () => runSplashSequence(deps) };
}

it('starts each load when the one before has ended, pauses one second, then shows the app-open ad and opens home in the same step', async () => {
  const { calls, run } = setUp();
  void run();
  await vi.advanceTimersByTimeAsync(LOAD_MS.constantData - 1);
  expect(calls).toEqual(['constantData started']);
  await vi.advanceTimersByTimeAsync(ALL_LOADS_MS - LOAD_MS.constantData);
  expect(calls).toEqual(ONE_BY_ONE.slice(0, -1));
  await vi.advanceTimersByTimeAsync(1);
  expect(calls).toEqual([...ONE_BY_ONE, 'pausing']);
  await vi.advanceTimersByTimeAsync(SPLASH_PAUSE_MS - 1);
  expect(calls).toEqual([...ONE_BY_ONE, 'pausing']);
  await vi.advanceTimersByTimeAsync(1);
  expect(calls).toEqual([...ONE_BY_ONE, 'pausing', 'showAdIfAvailable', 'openHome']);
});

it('counts the pause from its start, however long the work started with it runs', async () => {
  const { calls, run, deps } = setUp();
  deps.pausing = () => {
    calls.push('pausing');
    vi.advanceTimersByTime(SPLASH_PAUSE_MS / 2);
  };
  void run();
  await vi.advanceTimersByTimeAsync(ALL_LOADS_MS);
  expect(calls).toEqual([...ONE_BY_ONE, 'pausing']);
  await vi.advanceTimersByTimeAsync(SPLASH_PAUSE_MS / 2);
  expect(calls).toEqual([...ONE_BY_ONE, 'pausing', 'showAdIfAvailable', 'openHome']);
});

it('logs a load that throws and goes on with the next one, still reaching the home screen', async () => {
  const { calls, log, run } = setUp('loadUnityInt');
  void run();
  await vi.advanceTimersByTimeAsync(ALL_LOADS_MS + SPLASH_PAUSE_MS);
  expect(calls).toEqual([...ONE_BY_ONE, 'pausing', 'showAdIfAvailable', 'openHome']);
  expect(log.debugLines).toEqual(['Error: loadUnityInt broke']);
});

it('loads the interstitials again once consent comes later, and only then', async () => {
  let allow!: () => void;
  const consentGiven = new Promise<void>((resolve) => (allow = resolve));
  const { calls, run, deps } = setUp();
  let allowed = false;
  deps.consent.canRequestAds = () => allowed;
  deps.consent.whenAdsAllowed = () => consentGiven;
  void run();
  await vi.advanceTimersByTimeAsync(ALL_LOADS_MS + SPLASH_PAUSE_MS);
  expect(calls.at(-1)).toBe('openHome');
  const before = calls.length;
  await vi.advanceTimersByTimeAsync(60_000);
  expect(calls).toHaveLength(before);
  allowed = true;
  allow();
  await vi.advanceTimersByTimeAsync(LOAD_MS.loadUnityInt + LOAD_MS.loadUnityRewardedAd + LOAD_MS.loadFacebookInterstitialAd);
  expect(calls.slice(before)).toEqual(
    ['loadUnityInt', 'loadUnityRewardedAd', 'loadFacebookInterstitialAd'].flatMap((name) => [`${name} started`, `${name} done`]),
  );
});
