import { BannerAdPluginEvents, BannerAdPosition, BannerAdSize, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { PhoneAdMob } from './phoneAdMob.ts';

const BANNER = { adId: 'banner-unit', adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER };

describe('the ad plugin’s model through the plugin’s own interface', () => {
  it('hands the page answers and events in the order the phone sent them, each in a task of its own', async () => {
    const admob = new PhoneAdMob();
    const heard: string[] = [];
    await admob.addListener(InterstitialAdPluginEvents.Loaded, () => void heard.push('loaded event'));
    await admob.addListener(InterstitialAdPluginEvents.Showed, () => void heard.push('showed event'));
    // The plugin resolves a load before its loaded event, and a show before the ad's screen is up.
    void admob.prepareInterstitial({ adId: 'unit' }).then(() => heard.push('prepare answered'));
    await admob.idle();
    void admob.showInterstitial({ adId: 'unit' }).then(() => heard.push('show answered'));
    await admob.idle();
    expect(heard).toEqual(['prepare answered', 'loaded event', 'show answered', 'showed event']);
    expect(admob.phone.screen.screens.map((screen) => screen.kind)).toEqual(['interstitial']);
  });

  it('leaves a second banner show unanswered and reports the one view’s size each time it loads', async () => {
    const admob = new PhoneAdMob();
    const sizes: unknown[] = [];
    await admob.addListener(BannerAdPluginEvents.SizeChanged, (size) => void sizes.push(size));
    await admob.initialize();
    await admob.showBanner(BANNER);
    let second = 'pending';
    void admob.showBanner(BANNER).then(() => (second = 'answered'));
    await admob.idle();
    expect(second).toBe('pending');
    expect(sizes).toEqual([{ width: 320, height: 50 }, { width: 320, height: 50 }]);
    expect(admob.log).toEqual(['initialize', 'showBanner banner-unit', 'showBanner banner-unit']);
  });

  it('rejects with the plugin’s message, and a removed listener hears nothing more', async () => {
    const admob = new PhoneAdMob({ ads: { interstitial: 'nofill' } });
    const failures: unknown[] = [];
    const handle = await admob.addListener(InterstitialAdPluginEvents.FailedToLoad, (error) => void failures.push(error));
    await expect(admob.prepareInterstitial({ adId: 'unit' })).rejects.toThrow('No fill.');
    await handle.remove();
    await expect(admob.showInterstitial({ adId: 'unit' })).rejects.toThrow('No Interstitial can be shown.');
    await admob.idle();
    expect(failures).toEqual([{ code: 3, message: 'No fill.' }]);
  });

  it('runs the UI thread’s work late when it lags, and waits for it when idle is awaited', async () => {
    const admob = new PhoneAdMob();
    admob.uiThreadLagMs = 20;
    let started = false;
    void admob.initialize().then(() => (started = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toBe(false);
    await admob.idle();
    expect(started).toBe(true);
  });
});
