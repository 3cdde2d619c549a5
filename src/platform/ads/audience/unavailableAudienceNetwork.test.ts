import type { AudienceAdNetwork, NativeAdStyle } from './audienceAdNetwork.ts';
import { AUDIENCE_NETWORK_UNAVAILABLE, UnavailableAudienceNetwork } from './unavailableAudienceNetwork.ts';

const STYLE: NativeAdStyle = {
  height: 250,
  backgroundColor: '#FCFCFB',
  titleColor: '#000000',
  descriptionColor: '#000000',
  buttonColor: '#37384C',
  buttonTitleColor: '#FCFCFB',
  buttonBorderColor: '#37384C',
};
const ERROR_VALUE = { placementId: 'p1', errorCode: 1000, errorMessage: AUDIENCE_NETWORK_UNAVAILABLE };

describe('UnavailableAudienceNetwork', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('leaves banner and native places empty, the native one with an error event', async () => {
    const network: AudienceAdNetwork = new UnavailableAudienceNetwork();
    const listener = vi.fn();
    const banner = network.loadBanner('p0', { width: 360, height: 50 });
    const native = network.loadNative('p1', STYLE, listener);
    await vi.runAllTimersAsync();
    expect([banner.content, native.content]).toEqual([null, null]);
    expect(listener).toHaveBeenCalledExactlyOnceWith('error', ERROR_VALUE);
  });

  it('accepts an interstitial load, fails it through the listener and refuses the show', async () => {
    const network: AudienceAdNetwork = new UnavailableAudienceNetwork();
    const listener = vi.fn();
    expect(await network.loadInterstitialAd('p1', listener)).toBe(true);
    await vi.runAllTimersAsync();
    expect(listener).toHaveBeenCalledExactlyOnceWith('error', ERROR_VALUE);
    expect(await network.showInterstitialAd(0)).toBe(false);
  });
});
