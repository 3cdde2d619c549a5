import { UnavailableVideoNetwork, VIDEO_NETWORK_UNAVAILABLE } from './unavailableVideoNetwork.ts';
import { VIDEO_INTERSTITIAL_PLACEMENT } from './videoAdNetwork.ts';

describe('UnavailableVideoNetwork', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('accepts the initialisation and reports its failure afterwards', async () => {
    const options = { gameId: '5123457', testMode: false, firebaseTestLabMode: 'disableAds' as const, onComplete: vi.fn(), onFailed: vi.fn() };
    await new UnavailableVideoNetwork().initialize(options);
    expect(options.onFailed).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(options.onFailed).toHaveBeenCalledWith('INTERNAL_ERROR', VIDEO_NETWORK_UNAVAILABLE);
    expect(options.onComplete).not.toHaveBeenCalled();
  });

  it.each(['load', 'show'] as const)('fails every %s through its callback, after the call has returned', async (call) => {
    const onFailed = vi.fn();
    await new UnavailableVideoNetwork()[call](VIDEO_INTERSTITIAL_PLACEMENT, { onFailed });
    expect(onFailed).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(onFailed).toHaveBeenCalledExactlyOnceWith(VIDEO_INTERSTITIAL_PLACEMENT, 'NOT_INITIALIZED', VIDEO_NETWORK_UNAVAILABLE);
  });
});
