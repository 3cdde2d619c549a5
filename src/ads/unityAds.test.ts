/*
 * Tests the ads manager against hand-driven video and audience fakes, which record requests and
 * keep the callbacks they were given. A test asks the manager for a load or show, then fires
 * network events through those callbacks and checks the requests, log lines and continuation that
 * follow. Order matters as much as outcome, so the set-up also captures the state at the moment
 * the continuation runs. The last group checks when a native ad card is handed out.
 */
import type { ReactElement } from 'react';
import type {
  AudienceAdNetwork,
  AudienceInterstitialListener,
} from '../platform/ads/audience/audienceAdNetwork.ts';
import type {
  VideoAdNetwork,
  VideoLoadCallbacks,
  VideoShowCallbacks,
} from '../platform/ads/video/videoAdNetwork.ts';
import { RecordingLog } from '../test/fakes/recordingLog.ts';
import { NativeAdPlaces } from './nativeAdPlaces.ts';
import { UnityAdsManager, type AdViews } from './unityAds.ts';

const INT = 'Interstitial_Android';
const INTERSTITIAL_PLACEMENT = '1000000000000001_2000000000000003';

/** Holds each placement's latest callbacks, as the video network does, and lets the test fire them. */
class FakeVideo implements VideoAdNetwork {
  readonly loads: string[] = [];
  loadCallbacks: VideoLoadCallbacks = {};
  showCallbacks: VideoShowCallbacks = {};
  /**
   * These switches are read at call time, so a test can let the show succeed and make a later
   * reload fail.
   */
  failLoads = false;
  failShows = false;

  async initialize(): Promise<void> {}

  async load(placementId: string, callbacks: VideoLoadCallbacks): Promise<void> {
    // Throws before recording, so a refused load appears neither in `loads` nor in the stored
    // callbacks.
    if (this.failLoads) throw new Error('platform refused the load');
    this.loads.push(placementId);
    this.loadCallbacks = callbacks;
  }

  async show(_placementId: string, callbacks: VideoShowCallbacks): Promise<void> {
    // A refused show leaves the earlier callbacks in place and reports nothing through the new
    // ones; the manager learns of it from the rejection alone.
    if (this.failShows) throw new Error('platform refused the show');
    this.showCallbacks = callbacks;
  }
}

class FakeAudience implements Pick<AudienceAdNetwork, 'loadInterstitialAd' | 'showInterstitialAd'> {
  readonly loads: string[] = [];
  readonly shows: number[] = [];
  /**
   * Starts as a no-op and is replaced at every load, so a test must load before firing an event
   * the manager should see.
   */
  listener: AudienceInterstitialListener = () => {};

  async loadInterstitialAd(placementId: string, listener: AudienceInterstitialListener): Promise<boolean> {
    this.loads.push(placementId);
    this.listener = listener;
    return true;
  }

  async showInterstitialAd(delayMs: number): Promise<boolean> {
    // Records the delay and fires no event; displayed and dismissed are left to the test.
    this.shows.push(delayMs);
    return true;
  }
}

function setUp() {
  const video = new FakeVideo();
  const audience = new FakeAudience();
  const log = new RecordingLog();
  const manager = new UnityAdsManager({
    video,
    audience: audience as unknown as AudienceAdNetwork,
    log,
    settings: {
      facebookBannerPlacementId: '1000000000000001_2000000000000001',
      facebookNativePlacementId: '1000000000000001_2000000000000002',
      facebookInterstitialPlacementId: INTERSTITIAL_PLACEMENT,
    },
    views: {} as AdViews,
  });
  /** What had happened when the continuation ran. */
  const atContinuation: { videoLoads: string[]; lines: RecordingLog['lines'] }[] = [];
  // Copies both arrays, because they go on growing after the continuation returns and a shared
  // reference would show the final state.
  const continuation = vi.fn(() => {
    atContinuation.push({ videoLoads: [...video.loads], lines: [...log.lines] });
  });
  return { video, audience, log, manager, continuation, atContinuation };
}

/** The video network fires a show event; the test waits for the manager's handling of it. */
async function fire(video: FakeVideo, event: keyof VideoShowCallbacks, ...args: [string?, string?]): Promise<void> {
  // The events take different arguments, so the cast gives them one callable shape. Awaiting the
  // result lets the asynchronous end handlers finish their reload and logging before the test
  // asserts.
  const callback = video.showCallbacks[event] as ((...a: string[]) => unknown) | undefined;
  // The placement goes first, then the arguments given: `onStart` receives one value, `onFailed`
  // three.
  await callback?.(INT, ...args.filter((a) => a !== undefined));
}

describe('UnityAdsManager video loads', () => {
  it.each([
    ['loadUnityInt', 'Interstitial_Android'],
    ['loadUnityRewardedAd', 'Rewarded_Android'],
  ] as const)('%s loads %s and only logs its outcome', async (operation, placement) => {
    const { manager, video, log } = setUp();
    await manager[operation]();
    expect(video.loads).toEqual([placement]);
    // Both outcomes are fired on the same callbacks to show that a failed load triggers no retry.
    video.loadCallbacks.onComplete?.(placement);
    video.loadCallbacks.onFailed?.(placement, 'NO_FILL', 'No fill');
    expect(log.lines).toEqual([
      { output: 'debug', line: `Load Complete ${placement}` },
      { output: 'debug', line: `Load Failed ${placement}: NO_FILL No fill` },
    ]);
  });
});

describe('UnityAdsManager.showUnityInt', () => {
  it.each([
    ['onComplete', 'onCompleted', 'Video Ad Interstitial_Android completed'],
    ['onSkipped', 'onskipped', 'Video Ad Interstitial_Android skipped'],
  ] as const)('%s: reload, continuation, then the two log lines', async (event, developerLine, debugLine) => {
    const { manager, video, log, continuation, atContinuation } = setUp();
    await manager.showUnityInt(continuation);
    // An accepted show is not an ended one, so the action is still pending here.
    expect(continuation).not.toHaveBeenCalled();
    await fire(video, event);
    // One reload and no log lines at this point prove the order: reload, continuation, logging.
    expect(atContinuation).toEqual([{ videoLoads: [INT], lines: [] }]);
    expect(log.lines).toEqual([
      { output: 'developer', line: developerLine },
      { output: 'debug', line: debugLine },
    ]);
  });

  it('show failed without an audience ad: loads one, reloads the video, continues, then logs', async () => {
    const { manager, video, audience, log, continuation, atContinuation } = setUp();
    await manager.showUnityInt(continuation);
    await fire(video, 'onFailed', 'NOT_READY', 'Placement is not ready');
    expect(audience.loads).toEqual([INTERSTITIAL_PLACEMENT]);
    expect(audience.shows).toEqual([]);
    // The audience attempt comes before the reload, so its log line already exists when the
    // continuation runs, while "onFailed" does not.
    expect(atContinuation).toEqual([
      { videoLoads: [INT], lines: [{ output: 'developer', line: 'Interstial Ad not yet loaded!' }] },
    ]);
    expect(log.lines.slice(1)).toEqual([
      { output: 'developer', line: 'onFailed' },
      { output: 'debug', line: 'Video Ad Interstitial_Android failed: NOT_READY Placement is not ready' },
    ]);
  });

  it('show failed with an audience ad loaded: shows it with delay 0, reloads the video, continues at once', async () => {
    const { manager, video, audience, continuation, atContinuation } = setUp();
    await manager.loadFacebookInterstitialAd();
    // Requesting the load does not mark the ad as loaded; this event does, and it steers the
    // failed show to the audience ad.
    audience.listener('loaded', {});
    await manager.showUnityInt(continuation);
    await fire(video, 'onFailed', 'VIDEO_PLAYER_ERROR', 'broken');
    expect(audience.shows).toEqual([0]);
    // The one load is the test's own, since the fallback showed the ad instead of requesting
    // another.
    expect(audience.loads).toHaveLength(1);
    expect(atContinuation).toHaveLength(1);
    expect(atContinuation[0].videoLoads).toEqual([INT]);
    // Showing does not clear the flag; that takes a dismissal reporting the ad invalidated.
    expect(manager.isFacebookInterstitialLoaded).toBe(true);
  });

  it('start and click only log', async () => {
    const { manager, video, log, continuation } = setUp();
    await manager.showUnityInt(continuation);
    await fire(video, 'onStart');
    await fire(video, 'onClick');
    expect(log.debugLines).toEqual(['Video Ad Interstitial_Android started', 'Video Ad Interstitial_Android click']);
    expect(continuation).not.toHaveBeenCalled();
    expect(video.loads).toEqual([]);
  });

  it('runs the continuation when the reload fails at the platform level', async () => {
    const { manager, video, log, continuation } = setUp();
    await manager.showUnityInt(continuation);
    // Set after the show, so it is the reload on completion that gets refused.
    video.failLoads = true;
    await fire(video, 'onComplete');
    expect(continuation).toHaveBeenCalledTimes(1);
    // The refused reload logs a line of its own first, so just the last two are compared.
    expect(log.lines.slice(-2)).toEqual([
      { output: 'developer', line: 'onCompleted' },
      { output: 'debug', line: 'Video Ad Interstitial_Android completed' },
    ]);
  });

  it('handles a show request that throws as a failed show', async () => {
    const { manager, video, audience, log, continuation } = setUp();
    video.failShows = true;
    // No event is fired here: the manager catches the rejection and runs its own failure handler,
    // so everything is done once this resolves.
    await manager.showUnityInt(continuation);
    expect(audience.loads).toHaveLength(1);
    expect(video.loads).toEqual([INT]);
    expect(continuation).toHaveBeenCalledTimes(1);
    expect(log.debugLines).toEqual(['Video Ad Interstitial_Android failed: INTERNAL_ERROR platform refused the show']);
  });

  it('runs only the latest continuation, once, when two overlapping shows both end', async () => {
    const { manager, video, log } = setUp();
    const first = vi.fn();
    const second = vi.fn();
    await manager.showUnityInt(first);
    // Replaces the first show's callbacks in the fake, so both ends fired below reach the second
    // show's handlers.
    await manager.showUnityInt(second);
    // The second show finds nothing loaded while the first one's video plays; then that video is skipped.
    await fire(video, 'onFailed', 'NOT_READY', 'Placement is not ready');
    await fire(video, 'onSkipped');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // The once-only guard covers the continuation, not the reload: two ends give two loads but one
    // action.
    expect(video.loads).toEqual([INT, INT]);
    expect(log.developerLines.slice(-2)).toEqual(['onFailed', 'onskipped']);
  });
});

describe('UnityAdsManager audience interstitial', () => {
  it('goes loaded on the loaded event and stays loaded through a show and a dismissal that keeps it', async () => {
    const { manager, audience, log } = setUp();
    expect(manager.isFacebookInterstitialLoaded).toBe(false);
    await manager.loadFacebookInterstitialAd();
    // None of these events may set the flag, not even `displayed`.
    for (const event of ['displayed', 'error', 'clicked', 'impressionLogged'] as const) audience.listener(event, {});
    expect(manager.isFacebookInterstitialLoaded).toBe(false);

    audience.listener('loaded', {});
    expect(manager.isFacebookInterstitialLoaded).toBe(true);
    expect(log.developerLines).toEqual(['ad loded...']);

    await manager.showInterstitialAd();
    audience.listener('dismissed', { invalidated: false });
    // A dismissal without the `invalidated` field counts as keeping the ad, because the manager
    // tests for exactly `true`.
    audience.listener('dismissed', {});
    expect(manager.isFacebookInterstitialLoaded).toBe(true);
    expect(audience.loads).toHaveLength(1);
  });

  it('drops the flag and loads anew on a dismissal that reports the ad invalidated', async () => {
    const { manager, audience } = setUp();
    await manager.loadFacebookInterstitialAd();
    audience.listener('loaded', {});
    audience.listener('dismissed', { invalidated: true });
    expect(manager.isFacebookInterstitialLoaded).toBe(false);
    // The reload is not awaited by the listener, yet it is visible at once because the fake
    // records the placement before anything yields.
    expect(audience.loads).toEqual([INTERSTITIAL_PLACEMENT, INTERSTITIAL_PLACEMENT]);
  });

  it('loads instead of showing while nothing is loaded', async () => {
    const { manager, audience, log } = setUp();
    // Nothing is shown later on its own: the call ends with a load, and the caller has to ask
    // again.
    await manager.showInterstitialAd();
    expect(audience.shows).toEqual([]);
    expect(audience.loads).toEqual([INTERSTITIAL_PLACEMENT]);
    expect(log.developerLines).toEqual(['Interstial Ad not yet loaded!']);
  });
});

describe('native ad cards', () => {
  // The last column is the expected number of view builds, and 0 also stands for a null card.
  it.each<[string, boolean | undefined, number]>([
    ['a network that draws native ads', true, 1],
    ['a network that does not say (the web build)', undefined, 1],
    ['a network that cannot draw them', false, 0],
  ])('are handed out for a place on %s only', (_case, drawsNativeAds, views) => {
    const nativeAdView = vi.fn(() => ({}) as ReactElement);
    const manager = new UnityAdsManager({
      video: {} as VideoAdNetwork,
      audience: { drawsNativeAds } as AudienceAdNetwork,
      log: new RecordingLog(),
      settings: {
        facebookBannerPlacementId: '1000000000000001_2000000000000001',
        facebookNativePlacementId: '1000000000000001_2000000000000002',
        facebookInterstitialPlacementId: INTERSTITIAL_PLACEMENT,
      },
      views: { bannerView: vi.fn(), nativeAdView },
    });
    const card = manager.showFacebookNativeAd(new NativeAdPlaces().place(0));
    // Ties both results together: with 0 views the card must be null, with 1 it must not be.
    expect(card === null).toBe(views === 0);
    expect(nativeAdView).toHaveBeenCalledTimes(views);
  });
});
