import { BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import { PhoneAdMob } from './phoneAdMob.ts';

const BANNER = { adId: 'banner-unit', adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER };

/** Lets the promises the phone's answers settled run their continuations. */
const afterAnswers = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the ad plugin’s model through the plugin’s own interface', () => {
  it('answers through promises and events as the plugin does: a second banner show never settles', async () => {
    const admob = new PhoneAdMob();
    const sizes: unknown[] = [];
    await admob.addListener(BannerAdPluginEvents.SizeChanged, (size) => void sizes.push(size));
    const started = admob.initialize();
    admob.settle();
    await started;
    const first = admob.showBanner(BANNER);
    let second = 'pending';
    void admob.showBanner(BANNER).then(() => (second = 'answered'));
    admob.settle();
    await first;
    await afterAnswers();
    expect(second).toBe('pending');
    expect(sizes).toEqual([{ width: 320, height: 50 }, { width: 320, height: 50 }]);
  });

  it('rejects with the plugin’s message, and a removed listener hears nothing more', async () => {
    const admob = new PhoneAdMob({ ads: { interstitial: 'nofill' } });
    const failures: unknown[] = [];
    const handle = await admob.addListener('interstitialAdFailedToLoad' as never, (error) => void failures.push(error));
    const prepared = admob.prepareInterstitial({ adId: 'unit' });
    admob.settle();
    await expect(prepared).rejects.toThrow('No fill.');
    await handle.remove();
    await expect(admob.showInterstitial({ adId: 'unit' } as never)).rejects.toThrow('No Interstitial can be shown.');
    expect(failures).toEqual([{ code: 3, message: 'No fill.' }]);
  });
});
