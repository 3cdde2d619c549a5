import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { RecordingLog } from '../../../test/fakes/recordingLog.ts';
import { DEFAULT_AD_REQUEST } from '../display/displayAdNetwork.ts';
import { createWebAdNetworks } from './webAdNetworks.ts';
import { DEFAULT_WEB_AD_OPTIONS } from './webAdOptions.ts';
import { WebAdLayer } from './WebAdLayer.tsx';

function setUp() {
  const networks = createWebAdNetworks(DEFAULT_WEB_AD_OPTIONS, new RecordingLog());
  render(<WebAdLayer stage={networks.stage} />);
  return networks;
}

const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('WebAdLayer', () => {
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

  it.each([
    { playedMs: 0, press: 'Skip ad', absent: 'Close ad', fires: 'onSkipped', notFired: 'onComplete' },
    { playedMs: 5000, press: 'Close ad', absent: 'Skip ad', fires: 'onComplete', notFired: 'onSkipped' },
  ] as const)(
    'draws a "Test video ad" that after $playedMs ms offers only $press, which fires $fires and closes it',
    async ({ playedMs, press, absent, fires, notFired }) => {
      const { video } = setUp();
      const show = { onSkipped: vi.fn(), onComplete: vi.fn() };
      await video.load('Interstitial_Android', {});
      await elapse(300);
      await video.show('Interstitial_Android', show);
      await elapse(playedMs);
      const dialog = screen.getByRole('dialog', { name: 'Test video ad' });
      expect(within(dialog).queryByRole('button', { name: absent })).toBeNull();
      fireEvent.click(within(dialog).getByRole('button', { name: press }));
      expect(show[fires]).toHaveBeenCalledWith('Interstitial_Android');
      expect(show[notFired]).not.toHaveBeenCalled();
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('takes the focus to the button it offers, from Skip ad to Close ad once the video has played', async () => {
    const { video } = setUp();
    await video.load('Interstitial_Android', {});
    await elapse(300);
    await video.show('Interstitial_Android', { onSkipped: vi.fn(), onComplete: vi.fn() });
    await elapse(20);
    expect(screen.getByRole('button', { name: 'Skip ad' })).toHaveFocus();
    await elapse(5000);
    expect(screen.getByRole('button', { name: 'Close ad' })).toHaveFocus();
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
