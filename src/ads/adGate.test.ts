import { AdMobSession } from '../platform/ads/admob/admobSession.ts';
import { AdMobAudienceNetwork } from '../platform/ads/audience/admobAudienceNetwork.ts';
import { AdMobDisplayNetwork } from '../platform/ads/display/admobDisplayNetwork.ts';
import type { AdError, InterstitialAd, LoadCallbacks } from '../platform/ads/display/displayAdNetwork.ts';
import { AdMobVideoNetwork } from '../platform/ads/video/admobVideoNetwork.ts';
import { loggedVideoInit } from '../platform/ads/video/videoAdNetwork.ts';
import { CountProvider } from '../provider/countProvider.ts';
import { startsAndAdRequests } from '../test/fakes/adRequests.ts';
import { freshAdLoadTimes } from '../test/fakes/freshAdLoadTimes.ts';
import { PhoneAdMob } from '../test/fakes/phoneAdMob.ts';
import { RecordingLog } from '../test/fakes/recordingLog.ts';
import { TestConsent } from '../test/fakes/testConsent.ts';
import { DISPLAY_LOAD_TIMEOUT_MS, runDownloadGate, runOpenGate, type DownloadGateDeps } from './adGate.ts';
import { UnityAdsManager, type AdViews } from './unityAds.ts';

const NO_FILL: AdError = { code: 3, message: 'No fill.', toString: () => 'AdError(code: 3, message: No fill.)' };

/** A log whose lines also go into the journal, so their place among the gate's steps shows. */
class JournalLog extends RecordingLog {
  private readonly journal: string[];

  constructor(journal: string[]) {
    super();
    this.journal = journal;
  }

  override debugPrint(line: string): void {
    super.debugPrint(line);
    this.journal.push(`debug: ${line}`);
  }
}

function setUp(adClickCount = 3, interstitialFrequency = 3) {
  const journal: string[] = [];
  const adValues = { adClickCount, interstitialFrequency, interstitialAdUnitId: 'int-unit' };
  const countProvider = new CountProvider();
  countProvider.subscribe(() => journal.push(`flag ${countProvider.adsLoading}`));
  const loads: LoadCallbacks<InterstitialAd>[] = [];
  const ads: { shown: number; disposed: boolean }[] = [];
  const continuations: (() => void)[] = [];
  const deps: DownloadGateDeps & { openDetailScreen(index: number): void } = {
    adValues,
    countProvider,
    display: {
      loadInterstitial: async (unitId, _request, callbacks) => {
        journal.push(`load ${unitId}`);
        loads.push(callbacks);
      },
    },
    unityAdsManager: {
      showUnityInt: async (continuation) => {
        journal.push('showUnityInt');
        continuations.push(continuation);
      },
    },
    log: new JournalLog(journal),
    openDetailScreen: (index) => journal.push(`open ${index}`),
    downloadModFun: (index) => journal.push(`download ${index}`),
    reportDownload: async (id) => {
      journal.push(`report ${id}`);
    },
  };
  /**
   * The display network answers the latest request with a fresh ad. Its show is answered at once, as in a
   * browser, unless `showAnswer` is given: then, as on the phone, when the test answers it.
   */
  const answerLoaded = (showAnswer?: Promise<void>) => {
    const ad = { shown: 0, disposed: false };
    ads.push(ad);
    loads.at(-1)!.onAdLoaded({
      show: async () => {
        ad.shown++;
        journal.push('show ad');
        await showAnswer;
        journal.push('show answered');
      },
      dispose: () => {
        ad.disposed = true;
      },
    });
  };
  return { journal, adValues, deps, loads, ads, continuations, answerLoaded };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('open gate', () => {
  it('follows the worked example of six taps of a fresh process', async () => {
    const { deps, adValues, loads, continuations, answerLoaded } = setUp(3, 3);
    const rows = [
      { read: 3, path: 'display', after: 2 },
      { read: 2, path: 'video', after: 1 },
      { read: 1, path: 'video', after: 0 },
      { read: 0, path: 'display', after: -1 },
      { read: -1, path: 'video', after: -2 },
      { read: -2, path: 'video', after: -3 },
    ];
    for (const [tap, row] of rows.entries()) {
      const before = { loads: loads.length, videos: continuations.length };
      expect(adValues.adClickCount, `tap ${tap + 1}`).toBe(row.read);
      const gate = runOpenGate(deps, tap);
      if (loads.length > before.loads) answerLoaded();
      await gate;
      const path = loads.length > before.loads ? 'display' : continuations.length > before.videos ? 'video' : 'none';
      expect({ tap: tap + 1, path, after: adValues.adClickCount }).toEqual({ tap: tap + 1, path: row.path, after: row.after });
    }
  });

  it.each([
    { count: -3, frequency: 3, path: 'display' },
    { count: 3, frequency: -3, path: 'display' },
    { count: 2, frequency: -3, path: 'video' },
    { count: 7, frequency: 1, path: 'display' },
    { count: 0, frequency: 0, path: 'video' },
    { count: 5, frequency: 0, path: 'video' },
  ])('counter $count with frequency $frequency takes the $path path', ({ count, frequency, path }) => {
    const { deps, adValues, loads, continuations } = setUp(count, frequency);
    void runOpenGate(deps, 0);
    expect([loads.length, continuations.length]).toEqual(path === 'display' ? [1, 0] : [0, 1]);
    expect(adValues.adClickCount).toBe(count - 1);
  });

  it('video path: the continuation of showUnityInt opens the detail screen', async () => {
    const { deps, journal, continuations } = setUp(2);
    await runOpenGate(deps, 4);
    expect(journal).toEqual(['showUnityInt']);
    continuations[0]();
    expect(journal).toEqual(['showUnityInt', 'open 4']);
  });

  it('display ad loaded: shows it, lowers the flag and opens the detail screen once the show is answered', async () => {
    const { deps, journal, answerLoaded } = setUp();
    const gate = runOpenGate(deps, 1);
    expect(journal).toEqual(['flag true', 'load int-unit']);
    answerLoaded();
    await gate;
    expect(journal).toEqual(['flag true', 'load int-unit', 'show ad', 'flag false', 'show answered', 'open 1']);
  });

  it('display load failed: the video ad with an empty continuation, the detail when it completes, the line last', async () => {
    const { deps, journal, loads, continuations } = setUp();
    const gate = runOpenGate(deps, 1);
    loads[0].onAdFailedToLoad(NO_FILL);
    await gate;
    expect(journal).toEqual([
      'flag true',
      'load int-unit',
      'flag false',
      'showUnityInt',
      'open 1',
      'debug: InterstitialAd failed to load: AdError(code: 3, message: No fill.)',
    ]);
    continuations[0]();
    expect(journal.filter((step) => step.startsWith('open'))).toHaveLength(1);
  });

  it('reads and lowers the counter before waiting, so two quick taps see two values', () => {
    const { deps, adValues, loads, continuations } = setUp(3);
    void runOpenGate(deps, 0);
    void runOpenGate(deps, 1);
    expect([loads.length, continuations.length, adValues.adClickCount]).toEqual([1, 1, 1]);
  });
});

describe('display load bound', () => {
  it('counts no answer within 10 s as a failed load', async () => {
    const { deps, journal } = setUp();
    const gate = runOpenGate(deps, 2);
    await vi.advanceTimersByTimeAsync(DISPLAY_LOAD_TIMEOUT_MS - 1);
    expect(journal).toEqual(['flag true', 'load int-unit']);
    await vi.advanceTimersByTimeAsync(1);
    await gate;
    expect(journal.slice(2)).toEqual([
      'flag false',
      'showUnityInt',
      'open 2',
      'debug: InterstitialAd failed to load: no answer within 10000 ms',
    ]);
  });

  it.each(['loaded', 'failed'])('ignores an answer (%s) that comes after the bound; a late ad is disposed of', async (late) => {
    const { deps, journal, loads, ads, answerLoaded } = setUp();
    const gate = runOpenGate(deps, 0);
    await vi.advanceTimersByTimeAsync(DISPLAY_LOAD_TIMEOUT_MS);
    await gate;
    const settled = [...journal];
    if (late === 'loaded') answerLoaded();
    else loads[0].onAdFailedToLoad(NO_FILL);
    await vi.runAllTimersAsync();
    expect(journal).toEqual(settled);
    expect(ads.map((ad) => ({ ...ad }))).toEqual(late === 'loaded' ? [{ shown: 0, disposed: true }] : []);
  });

  it('takes the failed path when the load request itself is refused', async () => {
    const { deps, journal } = setUp();
    deps.display.loadInterstitial = async () => {
      throw new Error('refused');
    };
    await runOpenGate(deps, 0);
    expect(journal).toEqual(['flag true', 'flag false', 'showUnityInt', 'open 0', 'debug: InterstitialAd failed to load: Error: refused']);
    await vi.advanceTimersByTimeAsync(DISPLAY_LOAD_TIMEOUT_MS);
    expect(journal).toHaveLength(5);
  });
});

describe('download gate', () => {
  it.each([
    { count: 3, download: 'a.zip,b.zip', steps: ['report 7', 'flag true', 'load int-unit'], after: 2 },
    { count: 3, download: '', steps: ['report 7', 'flag true', 'load int-unit'], after: 2 },
    { count: 3, download: undefined, steps: ['report 7'], after: 2 },
    { count: 2, download: undefined, steps: ['report 7'], after: 1 },
    { count: -1, download: 'a.zip', steps: ['report 7', 'showUnityInt'], after: -2 },
    { count: 2, download: 'a.zip', steps: ['report 7', 'showUnityInt'], after: 1 },
  ])('counter $count, download $download: $steps', ({ count, download, steps, after }) => {
    const { deps, journal, adValues } = setUp(count, 1);
    void runDownloadGate(deps, { id: '7', download }, 0);
    expect(journal).toEqual(steps);
    expect(adValues.adClickCount).toBe(after);
  });

  it('does not wait for the download report', async () => {
    const { deps, journal, continuations } = setUp(2);
    deps.reportDownload = () => new Promise(() => {});
    await runDownloadGate(deps, { id: '7', download: 'a.zip' }, 1);
    continuations[0]();
    expect(journal).toEqual(['showUnityInt', 'download 1']);
  });

  it('display ad loaded: shows it, lowers the flag and opens the file once the show is answered, not after the ad', async () => {
    const { deps, journal, answerLoaded } = setUp(0);
    let answerShow!: () => void;
    const gate = runDownloadGate(deps, { id: '7', download: 'a.zip,b.zip' }, 1);
    answerLoaded(new Promise((resolve) => (answerShow = resolve)));
    await vi.advanceTimersByTimeAsync(0);
    expect(journal.slice(1)).toEqual(['flag true', 'load int-unit', 'show ad', 'flag false']);
    answerShow();
    await gate;
    expect(journal.slice(5)).toEqual(['show answered', 'download 1']);
  });

  it('display load failed: the video ad with the download as continuation, then the line', async () => {
    const { deps, journal, loads, continuations } = setUp(3);
    const gate = runDownloadGate(deps, { id: '7', download: 'a.zip' }, 0);
    loads[0].onAdFailedToLoad(NO_FILL);
    await gate;
    expect(journal.slice(1)).toEqual([
      'flag true',
      'load int-unit',
      'flag false',
      'showUnityInt',
      'debug: InterstitialAd failed to load: AdError(code: 3, message: No fill.)',
    ]);
    continuations[0]();
    expect(journal.at(-1)).toBe('download 0');
  });

  it('sees the counter an open tap has lowered', async () => {
    const { deps, adValues, loads, continuations, answerLoaded } = setUp(3, 3);
    const open = runOpenGate(deps, 0);
    answerLoaded();
    await open;
    await runDownloadGate(deps, { id: '7', download: 'a.zip' }, 0);
    expect([loads.length, continuations.length, adValues.adClickCount]).toEqual([1, 1, 1]);
  });
});

// The gates over the three networks of the Android app, as the phone answers them.
const DISPLAY_UNIT = 'display-interstitial';
const VIDEO_UNIT = 'video-interstitial';
const AUDIENCE_UNIT = 'audience-interstitial';
/** Enough for the plugin's answers and the gate's steps that follow: each message is a timer task of 1 ms. */
const ANSWERS_MS = 100;

/** The open gate over the three networks as the Android app builds them, on the plugin's model. */
function setUpOnPhone(consent = new TestConsent(), plugin = new PhoneAdMob()) {
  const session = new AdMobSession(plugin, consent, { adaptersWarmUpMs: 0 });
  const log = new RecordingLog();
  const unityAdsManager = new UnityAdsManager({
    video: new AdMobVideoNetwork(plugin, session, { interstitial: VIDEO_UNIT, rewarded: 'video-rewarded' }, loggedVideoInit(log)),
    audience: new AdMobAudienceNetwork(plugin, session, { interstitial: AUDIENCE_UNIT, banner: 'banner' }),
    log,
    settings: {
      facebookBannerPlacementId: '1000000000000001_2000000000000001',
      facebookNativePlacementId: '1000000000000001_2000000000000002',
      facebookInterstitialPlacementId: '1000000000000001_2000000000000003',
    },
    views: {} as AdViews,
  });
  const opened: number[] = [];
  const flags: boolean[] = [];
  const gateDeps = {
    adValues: { adClickCount: 3, interstitialFrequency: 3, interstitialAdUnitId: DISPLAY_UNIT },
    countProvider: { isAdsLoading: (busy: boolean) => void flags.push(busy) },
    display: new AdMobDisplayNetwork(plugin, session, freshAdLoadTimes()),
    unityAdsManager,
    log,
    openDetailScreen: (index: number) => void opened.push(index),
  };
  const prepared = (unitId: string) => plugin.callsOf('prepareInterstitial').filter((options) => options.adId === unitId);
  return { plugin, log, unityAdsManager, opened, flags, gateDeps, prepared };
}

describe('the open gate on the phone, when a network never answers', () => {
  it('lets the mediated video ad stand in for the display ad after the bound, and never shows the late one', async () => {
    const t = setUpOnPhone();
    await t.unityAdsManager.loadUnityInt();
    await vi.advanceTimersByTimeAsync(ANSWERS_MS);
    // From now on the network answers only well after the gate's bound.
    t.plugin.phone.changeAnswers({ answerTimes: { adFill: [2 * DISPLAY_LOAD_TIMEOUT_MS, 2 * DISPLAY_LOAD_TIMEOUT_MS] } });
    void runOpenGate(t.gateDeps, 1);
    await vi.advanceTimersByTimeAsync(DISPLAY_LOAD_TIMEOUT_MS + ANSWERS_MS);
    expect(t.flags).toEqual([true, false]);
    expect(t.plugin.callsOf('showInterstitial')).toEqual([{ adId: VIDEO_UNIT }]);

    // The detail screen opens beneath the video ad, once its show has been asked for.
    expect(t.opened).toEqual([1]);

    t.plugin.phone.screen.act('Close ad');
    await vi.advanceTimersByTimeAsync(2 * DISPLAY_LOAD_TIMEOUT_MS);
    expect(t.plugin.phone.admob.fullScreen.preparedUnits().interstitial).toContain(DISPLAY_UNIT);
    expect(t.log.debugLines).toEqual([
      'Load Complete Interstitial_Android',
      `InterstitialAd failed to load: no answer within ${DISPLAY_LOAD_TIMEOUT_MS} ms`,
      'Video Ad Interstitial_Android started',
      'Video Ad Interstitial_Android completed',
    ]);
    // The video ad is loaded again after its show; the display ad that came late stays unshown.
    expect(t.prepared(VIDEO_UNIT)).toHaveLength(2);
    expect(t.plugin.callsOf('showInterstitial')).toHaveLength(1);
  });

  it('opens the detail screen on the video path when neither the video nor the audience ad has answered', async () => {
    const t = setUpOnPhone(new TestConsent(), new PhoneAdMob({ ads: { interstitial: 'hang' } }));
    await t.unityAdsManager.loadUnityInt();
    await t.unityAdsManager.loadFacebookInterstitialAd();
    t.gateDeps.adValues.adClickCount = 2;
    void runOpenGate(t.gateDeps, 4);
    await vi.advanceTimersByTimeAsync(ANSWERS_MS);
    expect(t.opened).toEqual([4]);
    expect(t.log.developerLines).toEqual(['Interstial Ad not yet loaded!', 'onFailed']);
    expect(t.log.debugLines).toEqual(['Video Ad Interstitial_Android failed: NOT_READY Placement Interstitial_Android is not ready']);
    expect(t.plugin.callsOf('showInterstitial')).toHaveLength(0);
  });
});

describe('the gates on the phone while consent lets no ad be requested', () => {
  it.each([
    { gate: 'open', count: 3, run: (t: ReturnType<typeof setUpOnPhone>) => runOpenGate(t.gateDeps, 1) },
    { gate: 'open', count: 2, run: (t: ReturnType<typeof setUpOnPhone>) => runOpenGate(t.gateDeps, 1) },
    {
      gate: 'download',
      count: 3,
      run: (t: ReturnType<typeof setUpOnPhone>) =>
        runDownloadGate({ ...t.gateDeps, reportDownload: async () => {}, downloadModFun: (index) => void t.opened.push(index) }, { id: '7', download: 'a.zip,b.zip' }, 1),
    },
  ])('the $gate gate at counter $count goes straight on, asking the plugin for nothing', async ({ count, run }) => {
    const t = setUpOnPhone(new TestConsent({ adsAllowed: false }));
    await t.unityAdsManager.loadUnityInt();
    await t.unityAdsManager.loadFacebookInterstitialAd();
    t.gateDeps.adValues.adClickCount = count;
    void run(t);
    await vi.advanceTimersByTimeAsync(ANSWERS_MS);
    expect(t.opened).toEqual([1]);
    expect(t.flags.at(-1) ?? false).toBe(false);
    expect(startsAndAdRequests(t.plugin)).toEqual([]);
  });
});
