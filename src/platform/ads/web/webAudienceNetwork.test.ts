/*
 * Exercises the web build's audience network on fake timers with a real WebAdStage, so what
 * reaches the screen is read from stage.ads. A load schedules its answer 300 ms ahead, so the
 * tests start a load, advance the clock, and then look at the handle, the listener or the stage.
 * The first group covers banner and native places, the second follows the interstitial from load
 * through show to its close button.
 */
import type { AudienceInterstitialListener } from '../audience/audienceAdNetwork.ts';
import type { WebAdOptions } from './webAdOptions.ts';
import { WebAdStage } from './webAdStage.ts';
import { TEST_NATIVE_CONTENT, WebAudienceNetwork } from './webAudienceNetwork.ts';

/**
 * loadNative requires a style but the network ignores it, so no assertion depends on these values.
 */
const STYLE = {
  height: 250,
  backgroundColor: '#FCFCFB',
  titleColor: '#37384C',
  descriptionColor: '#37384C',
  buttonColor: '#37384C',
  buttonTitleColor: '#FFFFFF',
  buttonBorderColor: '#FFFFFF',
};

/**
 * Only the load mode varies between tests; the latency stays at 300 ms, the step by which most
 * tests advance the clock.
 */
function setUp(audience: WebAdOptions['audience'] = 'fill') {
  const stage = new WebAdStage();
  return { stage, network: new WebAudienceNetwork({ options: { audience, loadLatencyMs: 300 }, stage }) };
}

// The clock must be faked before a load calls setTimeout, or advancing it would not fire that
// load's answer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('WebAudienceNetwork places', () => {
  it('fills a banner after the latency and tells its subscribers', async () => {
    const { network } = setUp();
    const banner = network.loadBanner('p', { width: 320, height: 50 });
    const onChange = vi.fn();
    banner.subscribe(onChange);
    expect(banner.content).toBeNull();
    await vi.advanceTimersByTimeAsync(300);
    expect(banner.content).toEqual({ label: 'Test banner' });
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('fills a native ad, reports it loaded, and reports a click', async () => {
    const { network } = setUp();
    const listener = vi.fn();
    const native = network.loadNative('p', STYLE, listener);
    await vi.advanceTimersByTimeAsync(300);
    expect(native.content).toEqual(TEST_NATIVE_CONTENT);
    expect(listener).toHaveBeenCalledWith('loaded', { placementId: 'p' });
    native.click();
    expect(listener).toHaveBeenLastCalledWith('clicked', { placementId: 'p' });
  });

  it.each<WebAdOptions['audience']>(['nofill', 'hang'])('leaves places empty with audience=%s', async (mode) => {
    const { network } = setUp(mode);
    const listener = vi.fn();
    const native = network.loadNative('p', STYLE, listener);
    const banner = network.loadBanner('p', { width: 320, height: 50 });
    // A minute is 200 times the latency, so an answer that was merely late would still be caught
    // here.
    await vi.advanceTimersByTimeAsync(60_000);
    expect([native.content, banner.content]).toEqual([null, null]);
    // Only the native ad has a listener: nofill gives it one error, hang gives it nothing. The
    // banner's failure shows solely as content that stays null.
    expect(listener.mock.calls.map(([event]) => event)).toEqual(mode === 'nofill' ? ['error'] : []);
  });

  it('answers nothing for a place disposed of before its ad arrived', async () => {
    const { network } = setUp();
    const listener = vi.fn();
    network.loadNative('p', STYLE, listener).dispose();
    await vi.advanceTimersByTimeAsync(300);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('WebAudienceNetwork interstitial', () => {
  async function loaded(network: WebAudienceNetwork, listener: AudienceInterstitialListener) {
    await network.loadInterstitialAd('p', listener);
    await vi.advanceTimersByTimeAsync(300);
  }

  it('refuses a show while nothing is loaded', async () => {
    const { network } = setUp('nofill');
    const listener = vi.fn();
    await loaded(network, listener);
    expect(listener).toHaveBeenCalledWith('error', expect.objectContaining({ placementId: 'p' }));
    await expect(network.showInterstitialAd(0)).resolves.toBe(false);
  });

  it.each<[WebAdOptions['audience'], boolean]>([
    ['fill', true],
    ['keep', false],
  ])('with audience=%s shows a "Test audience ad" whose dismissal reports invalidated %s', async (mode, invalidated) => {
    const { network, stage } = setUp(mode);
    const listener = vi.fn();
    await loaded(network, listener);
    await expect(network.showInterstitialAd(0)).resolves.toBe(true);
    // Even a delay of 0 goes through setTimeout, so the promise resolves true before the ad is on
    // the stage.
    await vi.advanceTimersByTimeAsync(0);
    expect(stage.ads.map((ad) => ad.label)).toEqual(['Test audience ad']);
    stage.ads[0].onClose?.();
    expect(listener).toHaveBeenLastCalledWith('dismissed', { invalidated });
    expect(stage.ads).toHaveLength(0);
    // With fill the dismissal used up the loaded ad, so a second show is refused; with keep the
    // same ad can be shown again without another load.
    await expect(network.showInterstitialAd(0)).resolves.toBe(!invalidated);
  });

  it('reports to the listener of the latest load only', async () => {
    const { network } = setUp();
    const first = vi.fn();
    const second = vi.fn();
    await network.loadInterstitialAd('p', first);
    await network.loadInterstitialAd('p', second);
    await vi.advanceTimersByTimeAsync(300);
    expect(first).not.toHaveBeenCalled();
    // Both load timers fire, and each reports to the listener held at that moment, so the second
    // listener hears loaded twice and the first hears nothing.
    expect(second).toHaveBeenCalledTimes(2);
  });
});
