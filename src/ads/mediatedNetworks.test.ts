/*
 * Runs the open and download gates against AdMob-backed video, audience and display networks that
 * all talk to one fake plugin, with fake timers standing in for the clock. Tests that need ads
 * first request them through the manager, then start a gate without awaiting it, move time
 * forward, and read the outcome from the recorded screens, busy flags, log lines and plugin calls.
 * Because the networks share the plugin and session, the ad unit id tells which network a recorded
 * call came from.
 */
import { AdMobSession } from '../platform/ads/admob/admobSession.ts';
import { AdMobAudienceNetwork } from '../platform/ads/audience/admobAudienceNetwork.ts';
import { AdMobDisplayNetwork } from '../platform/ads/display/admobDisplayNetwork.ts';
import { AdMobVideoNetwork } from '../platform/ads/video/admobVideoNetwork.ts';
import { loggedVideoInit } from '../platform/ads/video/videoAdNetwork.ts';
import { startsAndAdRequests } from '../test/fakes/adRequests.ts';
import { PhoneAdMob } from '../test/fakes/phoneAdMob.ts';
import { RecordingLog } from '../test/fakes/recordingLog.ts';
import { TestConsent } from '../test/fakes/testConsent.ts';
import { DISPLAY_LOAD_TIMEOUT_MS, runDownloadGate, runOpenGate } from './adGate.ts';
import { UnityAdsManager, type AdViews } from './unityAds.ts';
import { freshAdLoadTimes } from '../test/fakes/freshAdLoadTimes.ts';

/**
 * The ids must differ from one another, or a call recorded on the shared plugin could not be
 * attributed to its network.
 */
const DISPLAY_UNIT = 'display-interstitial';
const VIDEO_UNIT = 'video-interstitial';
const AUDIENCE_UNIT = 'audience-interstitial';
/** Enough for the plugin's answers and the gate's steps that follow: each message is a timer task of 1 ms. */
const ANSWERS_MS = 100;

/** The open gate over the three networks as the Android app builds them, on the plugin's model. */
function setUp(consent = new TestConsent(), plugin = new PhoneAdMob()) {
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
  // Both arrays keep call order, so a check against them catches a repeated or misplaced call as
  // well as an absent one.
  const opened: number[] = [];
  const flags: boolean[] = [];
  // With the counter equal to the frequency (3 and 3) the open gate tries the display ad. Tests
  // overwrite `adClickCount` on this same object before running the gate, so it has to stay
  // mutable.
  const gateDeps = {
    adValues: { adClickCount: 3, interstitialFrequency: 3, interstitialAdUnitId: DISPLAY_UNIT },
    countProvider: { isAdsLoading: (busy: boolean) => void flags.push(busy) },
    display: new AdMobDisplayNetwork(plugin, session, freshAdLoadTimes()),
    unityAdsManager,
    log,
    openDetailScreen: (index: number) => void opened.push(index),
  };
  // Video and display interstitials both go through `prepareInterstitial`, hence the filter by
  // unit.
  const prepared = (unitId: string) => plugin.callsOf('prepareInterstitial').filter((options) => options.adId === unitId);
  return { plugin, log, unityAdsManager, opened, flags, gateDeps, prepared };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the open gate on the phone, when a network never answers', () => {
  it('lets the mediated video ad stand in for the display ad after the bound, and never shows the late one', async () => {
    const t = setUp();
    // The video ad has to be requested and filled before the answer times are stretched, otherwise
    // nothing would be ready to stand in.
    await t.unityAdsManager.loadUnityInt();
    await vi.advanceTimersByTimeAsync(ANSWERS_MS);
    // From now on the network answers only well after the gate's bound.
    t.plugin.phone.steer({ answerTimes: { adFill: [2 * DISPLAY_LOAD_TIMEOUT_MS, 2 * DISPLAY_LOAD_TIMEOUT_MS] } });
    // Not awaited: the gate waits on timers that move only when the test advances them, so
    // awaiting here would hang.
    void runOpenGate(t.gateDeps, 1);
    // The fill takes twice the bound, so at this moment the gate has given up on the display ad
    // while its request is still pending.
    await vi.advanceTimersByTimeAsync(DISPLAY_LOAD_TIMEOUT_MS + ANSWERS_MS);
    expect(t.flags).toEqual([true, false]);
    expect(t.plugin.callsOf('showInterstitial')).toEqual([{ adId: VIDEO_UNIT }]);

    // The detail screen opens beneath the video ad, once its show has been asked for.
    expect(t.opened).toEqual([1]);

    // Closing ends the video show, which makes the manager request the next video ad. That request
    // is slow too, which is why the log below holds a single "Load Complete" line.
    t.plugin.phone.screen.act('Close ad');
    await vi.advanceTimersByTimeAsync(2 * DISPLAY_LOAD_TIMEOUT_MS);
    // Proves the late display ad did arrive; without this, the count of one show at the end would
    // say nothing about late ads.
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
    // Both loads below settle although no ad ever answers: they wait for the request, not for the
    // fill.
    const t = setUp(new TestConsent(), new PhoneAdMob({ ads: { interstitial: 'hang' } }));
    await t.unityAdsManager.loadUnityInt();
    await t.unityAdsManager.loadFacebookInterstitialAd();
    // 2 is off the frequency of 3, so the gate takes the video path and the display ad is not
    // tried.
    t.gateDeps.adValues.adClickCount = 2;
    void runOpenGate(t.gateDeps, 4);
    await vi.advanceTimersByTimeAsync(ANSWERS_MS);
    expect(t.opened).toEqual([4]);
    // The failed video show turns to the audience interstitial, which is not loaded either and
    // logs the first line. The continuation then opens the screen, and "onFailed" follows it.
    expect(t.log.developerLines).toEqual(['Interstial Ad not yet loaded!', 'onFailed']);
    expect(t.log.debugLines).toEqual(['Video Ad Interstitial_Android failed: NOT_READY Placement Interstitial_Android is not ready']);
    expect(t.plugin.callsOf('showInterstitial')).toHaveLength(0);
  });
});

describe('the gates on the phone while consent lets no ad be requested', () => {
  it.each([
    { gate: 'open', count: 3, run: (t: ReturnType<typeof setUp>) => runOpenGate(t.gateDeps, 1) },
    { gate: 'open', count: 2, run: (t: ReturnType<typeof setUp>) => runOpenGate(t.gateDeps, 1) },
    {
      gate: 'download',
      count: 3,
      // The download action writes into `opened` as well, so one assertion serves both gates.
      run: (t: ReturnType<typeof setUp>) =>
        runDownloadGate({ ...t.gateDeps, reportDownload: async () => {}, downloadModFun: (index) => void t.opened.push(index) }, { id: '7', download: 'a.zip,b.zip' }, 1),
    },
  ])('the $gate gate at counter $count goes straight on, asking the plugin for nothing', async ({ count, run }) => {
    const t = setUp(new TestConsent({ adsAllowed: false }));
    await t.unityAdsManager.loadUnityInt();
    await t.unityAdsManager.loadFacebookInterstitialAd();
    t.gateDeps.adValues.adClickCount = count;
    void run(t);
    await vi.advanceTimersByTimeAsync(ANSWERS_MS);
    expect(t.opened).toEqual([1]);
    // A gate that never touched the flag passes as not busy; one that raised it must have lowered
    // it again.
    expect(t.flags.at(-1) ?? false).toBe(false);
    // Covers the two loads made before the gate as well as the gate itself.
    expect(startsAndAdRequests(t.plugin)).toEqual([]);
  });
});
