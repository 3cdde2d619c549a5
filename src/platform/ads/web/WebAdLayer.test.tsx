import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { DEFAULT_AD_REQUEST } from '../display/displayAdNetwork.ts';
import { parseTestAdOptions } from './testAdOptions.ts';
import { TestAdLayer } from './TestAdLayer.tsx';
import { TestAdStage } from './testAdStage.ts';
import { TestAudienceNetwork } from './testAudienceNetwork.ts';
import { TestDisplayNetwork } from './testDisplayNetwork.ts';
import { TestVideoNetwork } from './testVideoNetwork.ts';

const OPTIONS = parseTestAdOptions(new URLSearchParams());

function setUp() {
  const stage = new TestAdStage();
  render(<TestAdLayer stage={stage} />);
  return {
    stage,
    display: new TestDisplayNetwork({ options: OPTIONS, stage }),
    video: new TestVideoNetwork({ options: OPTIONS, stage }),
    audience: new TestAudienceNetwork({ options: OPTIONS, stage }),
  };
}

const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TestAdLayer', () => {
  it('draws an app-open "Test ad" whose Close ad button dismisses it', async () => {
    const { display } = setUp();
    const full = {
      onAdShowedFullScreenContent: vi.fn(),
      onAdFailedToShowFullScreenContent: vi.fn(),
      onAdDismissedFullScreenContent: vi.fn(),
    };
    await display.loadAppOpenAd('unit', DEFAULT_AD_REQUEST, 1, {
      onAdLoaded: (ad) => {
        ad.setFullScreenContentCallback(full);
        ad.show();
      },
      onAdFailedToLoad: vi.fn(),
    });
    await elapse(300);
    const dialog = screen.getByRole('dialog', { name: 'Test ad' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close ad' }));
    expect(full.onAdDismissedFullScreenContent).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('draws a "Test video ad": Skip ad fires skipped', async () => {
    const { video } = setUp();
    const show = { onSkipped: vi.fn(), onComplete: vi.fn() };
    await video.load('Interstitial_Android', {});
    await elapse(300);
    await video.show('Interstitial_Android', show);
    await elapse(0);
    const dialog = screen.getByRole('dialog', { name: 'Test video ad' });
    expect(within(dialog).queryByRole('button', { name: 'Close ad' })).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Skip ad' }));
    expect(show.onSkipped).toHaveBeenCalledWith('Interstitial_Android');
    expect(show.onComplete).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('offers Close ad on a "Test video ad" once it has played, which fires complete', async () => {
    const { video } = setUp();
    const show = { onSkipped: vi.fn(), onComplete: vi.fn() };
    await video.load('Interstitial_Android', {});
    await elapse(300);
    await video.show('Interstitial_Android', show);
    await elapse(5000);
    fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    expect(show.onComplete).toHaveBeenCalledWith('Interstitial_Android');
    expect(show.onSkipped).not.toHaveBeenCalled();
  });

  it('draws a "Test audience ad" over an interstitial "Test ad", and each Close ad closes its own', async () => {
    const { display, audience, stage } = setUp();
    const listener = vi.fn();
    await display.loadInterstitial('unit', DEFAULT_AD_REQUEST, { onAdLoaded: (ad) => ad.show(), onAdFailedToLoad: vi.fn() });
    await audience.loadInterstitialAd('p', listener);
    await elapse(300);
    await audience.showInterstitialAd(0);
    await elapse(0);
    const dialogs = screen.getAllByRole('dialog');
    expect(dialogs.map((d) => d.getAttribute('aria-label'))).toEqual(['Test ad', 'Test audience ad']);

    fireEvent.click(within(dialogs[1]).getByRole('button', { name: 'Close ad' }));
    expect(listener).toHaveBeenLastCalledWith('dismissed', { invalidated: true });
    expect(screen.getByRole('dialog', { name: 'Test ad' })).toBeInTheDocument();
    expect(stage.hasFullScreenAd()).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    expect(stage.hasFullScreenAd()).toBe(false);
  });
});
