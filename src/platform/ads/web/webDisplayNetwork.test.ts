/*
 * Checks the display network without any rendering: loads are answered by moving fake time past
 * the 300 ms latency, and shown ads are read from and closed through the stage itself. One group
 * covers which callback a load fires and when, the other what a loaded ad does when shown, closed
 * or disposed of.
 */
import { DEFAULT_AD_REQUEST, type AppOpenAd, type InterstitialAd } from '../display/displayAdNetwork.ts';
import type { WebAdLoadMode } from './webAdOptions.ts';
import { WebAdStage } from './webAdStage.ts';
import { WebDisplayNetwork } from './webDisplayNetwork.ts';

function setUp(display: WebAdLoadMode = 'fill', appOpen: WebAdLoadMode = 'fill') {
  const stage = new WebAdStage();
  const network = new WebDisplayNetwork({ options: { display, appOpen, loadLatencyMs: 300 }, stage });
  const callbacks = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
  return { stage, network, callbacks };
}

/**
 * The newest ad is last in the list. On an empty stage this does nothing.
 */
function closeTopAd(stage: WebAdStage): void {
  stage.ads.at(-1)?.onClose?.();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('WebDisplayNetwork loads', () => {
  // The numbers are the expected loaded and failed calls. At 299 ms no mode may have answered; the
  // further 60 seconds show that a hanging load stays silent and that the others answer once only.
  it.each<[WebAdLoadMode, number, number]>([
    ['fill', 1, 0],
    ['nofill', 0, 1],
    ['hang', 0, 0],
  ])('an interstitial with display=%s answers loaded %i, failed %i times after the latency', async (mode, loaded, failed) => {
    const { network, callbacks } = setUp(mode);
    await network.loadInterstitial('unit', DEFAULT_AD_REQUEST, callbacks);
    await vi.advanceTimersByTimeAsync(299);
    expect(callbacks.onAdLoaded).not.toHaveBeenCalled();
    expect(callbacks.onAdFailedToLoad).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(callbacks.onAdLoaded).toHaveBeenCalledTimes(loaded);
    expect(callbacks.onAdFailedToLoad).toHaveBeenCalledTimes(failed);
  });

  it('lets app-open loads follow their own option', async () => {
    // The display option is set to no fill, so the load could not succeed if app-open ads followed
    // it.
    const { network, callbacks } = setUp('nofill', 'fill');
    await network.loadAppOpenAd('unit', DEFAULT_AD_REQUEST, 1, callbacks);
    await vi.advanceTimersByTimeAsync(300);
    expect(callbacks.onAdLoaded).toHaveBeenCalledTimes(1);
  });

  it('fails an empty unit id, even when loads hang', async () => {
    // The empty id is tested before the mode is obeyed, so even `hang` sets the timer and answers
    // at 300 ms. Code 1 tells this failure from no fill, which has code 3.
    const { network, callbacks } = setUp('hang');
    await network.loadInterstitial('', DEFAULT_AD_REQUEST, callbacks);
    await vi.advanceTimersByTimeAsync(300);
    expect(callbacks.onAdFailedToLoad).toHaveBeenCalledWith(expect.objectContaining({ code: 1 }));
  });
});

describe('WebDisplayNetwork ads on screen', () => {
  // Needs a setup in which app-open loads fill: otherwise onAdLoaded has no recorded call and
  // reading its first argument throws.
  async function loadedAppOpenAd(network: WebDisplayNetwork): Promise<AppOpenAd> {
    const onAdLoaded = vi.fn<(ad: AppOpenAd) => void>();
    await network.loadAppOpenAd('unit', DEFAULT_AD_REQUEST, 1, { onAdLoaded, onAdFailedToLoad: vi.fn() });
    await vi.advanceTimersByTimeAsync(300);
    return onAdLoaded.mock.calls[0][0];
  }

  it('shows an app-open "Test ad", reports it on screen, and dismissed when closed', async () => {
    const { stage, network } = setUp();
    const ad = await loadedAppOpenAd(network);
    const full = {
      onAdShowedFullScreenContent: vi.fn(),
      onAdFailedToShowFullScreenContent: vi.fn(),
      onAdDismissedFullScreenContent: vi.fn(),
    };
    ad.setFullScreenContentCallback(full);
    ad.show();
    // The ad is on the stage as soon as show returns, but its outcome is reported from a
    // zero-delay timer, so the callback runs only once timers are advanced.
    expect(full.onAdShowedFullScreenContent).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(full.onAdShowedFullScreenContent).toHaveBeenCalledWith(ad);
    expect(stage.ads.map((a) => a.label)).toEqual(['Test ad']);
    expect(stage.hasFullScreenAd()).toBe(true);

    closeTopAd(stage);
    // Closing reports the dismissal in the same call, so no time has to pass here.
    expect(full.onAdDismissedFullScreenContent).toHaveBeenCalledWith(ad);
    expect(stage.hasFullScreenAd()).toBe(false);
  });

  it('fails to show an app-open ad that was disposed of', async () => {
    const { stage, network } = setUp();
    const ad = await loadedAppOpenAd(network);
    const onAdFailedToShowFullScreenContent = vi.fn();
    ad.setFullScreenContentCallback({
      onAdShowedFullScreenContent: vi.fn(),
      onAdFailedToShowFullScreenContent,
      onAdDismissedFullScreenContent: vi.fn(),
    });
    // Disposal only marks the ad and leaves its callbacks attached, which is how the refused show
    // can still be reported.
    ad.dispose();
    ad.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(onAdFailedToShowFullScreenContent).toHaveBeenCalledWith(ad, expect.objectContaining({ code: 1 }));
    expect(stage.ads).toHaveLength(0);
  });

  it('shows an interstitial once, and never one that was disposed of', async () => {
    const { stage, network } = setUp();
    const ads: InterstitialAd[] = [];
    const callbacks = { onAdLoaded: (ad: InterstitialAd) => ads.push(ad), onAdFailedToLoad: vi.fn() };
    await network.loadInterstitial('unit', DEFAULT_AD_REQUEST, callbacks);
    await network.loadInterstitial('unit', DEFAULT_AD_REQUEST, callbacks);
    await vi.advanceTimersByTimeAsync(300);
    // An interstitial's show stages the ad before its promise is returned, so the stage can be
    // read without awaiting or advancing time. Of the three shows only the first gets through: the
    // second finds the ad already shown, the third finds it disposed of.
    ads[0].show();
    ads[0].show();
    ads[1].dispose();
    ads[1].show();
    expect(stage.ads.map((a) => a.label)).toEqual(['Test ad']);
    // Both ads have the same unit id, so only the network's running count tells their names apart,
    // as in InterstitialAd#1(unit) and InterstitialAd#2(unit).
    expect(String(ads[0])).not.toBe(String(ads[1]));
  });
});
