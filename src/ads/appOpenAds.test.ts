/*
 * Drives `AppOpenAdManager` through load, show, dismissal and failure with a fake display network
 * that only records requests. A test fires the recorded load callbacks to deliver an ad or a
 * failure, then fires the full-screen callbacks the manager has set on that ad. The checks look at
 * the held ad, the showing flag, the number of requests and the log lines.
 */
import type {
  AdError,
  AppOpenAd,
  DisplayAdNetwork,
  FullScreenContentCallbacks,
  LoadCallbacks,
} from '../platform/ads/display/displayAdNetwork.ts';
import { RecordingLog } from '../test/fakes/recordingLog.ts';
import { AppOpenAdManager } from './appOpenAds.ts';

/**
 * Records what the manager does to it and never calls back by itself, so a test fires each
 * full-screen event by hand.
 */
class FakeAppOpenAd implements AppOpenAd {
  callbacks: FullScreenContentCallbacks<AppOpenAd> | null = null;
  shows = 0;
  disposed = false;
  private readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  setFullScreenContentCallback(callbacks: FullScreenContentCallbacks<AppOpenAd>): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.shows++;
  }

  dispose(): void {
    this.disposed = true;
  }

  /**
   * The manager puts the ad into its log lines by string interpolation, so this name appears
   * there.
   */
  toString(): string {
    return this.name;
  }
}

const NO_FILL: AdError = { code: 3, message: 'No fill.', toString: () => 'AdError(3, No fill.)' };

function setUp() {
  const requests: { unitId: string; orientation: number; callbacks: LoadCallbacks<AppOpenAd> }[] = [];
  const display: Pick<DisplayAdNetwork, 'loadAppOpenAd'> = {
    // Accepts the request at once; the arrival of an ad is a separate step through `callbacks`.
    loadAppOpenAd: async (unitId, _request, orientation, callbacks) => {
      requests.push({ unitId, orientation, callbacks });
    },
  };
  const adValues = { appOpenAdUnitId: 'unit-1' };
  const log = new RecordingLog();
  const manager = new AppOpenAdManager({ display, adValues, log });
  return { requests, adValues, log, manager };
}

/** The manager with an ad that has arrived. */
async function ready() {
  const set = setUp();
  await set.manager.loadAd();
  const ad = new FakeAppOpenAd('AppOpenAd#1');
  set.requests[0].callbacks.onAdLoaded(ad);
  return { ...set, ad };
}

describe('AppOpenAdManager', () => {
  it('loads with the unit id of the moment and portrait orientation, and stores what arrives', async () => {
    const { manager, requests, adValues } = setUp();
    // Changed after the manager was built, which shows that the unit id is read at load time and
    // not copied in the constructor.
    adValues.appOpenAdUnitId = 'unit-2';
    await manager.loadAd();
    expect(requests.map((r) => [r.unitId, r.orientation])).toEqual([['unit-2', 1]]);
    expect(manager.loadedAd).toBeNull();
    const ad = new FakeAppOpenAd('a');
    requests[0].callbacks.onAdLoaded(ad);
    expect(manager.loadedAd).toBe(ad);
  });

  it('stays empty and silent when the load fails', async () => {
    const { manager, requests, log } = setUp();
    await manager.loadAd();
    requests[0].callbacks.onAdFailedToLoad(NO_FILL);
    expect(manager.loadedAd).toBeNull();
    expect(log.lines).toEqual([]);
  });

  it('starts a load instead of showing when no ad has arrived', () => {
    const { manager, requests } = setUp();
    // The manager does not wait for this load, yet the request is already recorded when the call
    // returns, since nothing waits before it is made.
    manager.showAdIfAvailable();
    expect(requests).toHaveLength(1);
  });

  it('keeps the later of two ads that arrive', async () => {
    const { manager, requests } = setUp();
    await manager.loadAd();
    // The first request is still unanswered, so no ad is held and this call starts a second one.
    manager.showAdIfAvailable();
    const later = new FakeAppOpenAd('later');
    requests[0].callbacks.onAdLoaded(new FakeAppOpenAd('earlier'));
    requests[1].callbacks.onAdLoaded(later);
    expect(manager.loadedAd).toBe(later);
  });

  it('shows a held ad; showing only once it is on screen; dismissed: logs, disposes, loads anew', async () => {
    const { manager, ad, requests, log } = await ready();
    manager.showAdIfAvailable();
    expect(ad.shows).toBe(1);
    expect(manager.isShowingAd).toBe(false);

    ad.callbacks!.onAdShowedFullScreenContent(ad);
    expect(manager.isShowingAd).toBe(true);
    // The flag now blocks a second show, so the count stays at 1.
    manager.showAdIfAvailable();
    expect(ad.shows).toBe(1);

    ad.callbacks!.onAdDismissedFullScreenContent(ad);
    expect(log.debugLines).toEqual(['1111 AppOpenAd#1 onAdDismissedFullScreenContent']);
    expect([manager.loadedAd, manager.isShowingAd, ad.disposed]).toEqual([null, false, true]);
    expect(requests).toHaveLength(2);
  });

  it('failed to show: logs with the error, disposes, and stays empty without a new load', async () => {
    const { manager, ad, requests, log } = await ready();
    manager.showAdIfAvailable();
    // The manager releases the ad but starts no load here; a dismissal would have brought the
    // request count to 2.
    ad.callbacks!.onAdFailedToShowFullScreenContent(ad, NO_FILL);
    expect(log.debugLines).toEqual(['1111 AppOpenAd#1 onAdFailedToShowFullScreenContent: AdError(3, No fill.)']);
    expect([manager.loadedAd, manager.isShowingAd, ad.disposed]).toEqual([null, false, true]);
    expect(requests).toHaveLength(1);
  });
});
