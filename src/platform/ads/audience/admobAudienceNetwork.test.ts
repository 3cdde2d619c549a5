import { BannerAdPluginEvents, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { FakeAdMob } from '../../../test/fakes/fakeAdMob.ts';
import { TestConsent } from '../../../test/fakes/testConsent.ts';
import { AdMobSession } from '../admob/admobSession.ts';
import { AdMobAudienceNetwork, NO_NATIVE_ADS } from './admobAudienceNetwork.ts';
import type { BannerAdHandle, NativeAdStyle } from './audienceAdNetwork.ts';

const UNITS = { interstitial: 'unit-audience-interstitial', banner: 'unit-audience-banner' };
const PLACEMENT = '1000000000000001_2000000000000003';
const BANNER_SIZE = { width: 320, height: 50 };

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const plugin = new FakeAdMob();
  const session = new AdMobSession(plugin, new TestConsent());
  const network = new AdMobAudienceNetwork(plugin, session, UNITS);
  const heard: string[] = [];
  const listener = (event: string, value: object) => heard.push(`${event} ${JSON.stringify(value)}`);
  return { plugin, session, network, heard, listener };
}

async function loadedInterstitial() {
  const t = setUp();
  expect(await t.network.loadInterstitialAd(PLACEMENT, t.listener)).toBe(true);
  t.plugin.callsOf('prepareInterstitial')[0].resolve({ adUnitId: UNITS.interstitial });
  await settle();
  return t;
}

describe('AdMobAudienceNetwork interstitial', () => {
  it('loads its unit, then shows it once and reports its dismissal as used up', async () => {
    const t = await loadedInterstitial();
    expect(t.plugin.callsOf('prepareInterstitial')[0].options?.adId).toBe(UNITS.interstitial);
    expect(await t.network.showInterstitialAd(0)).toBe(true);
    await settle();
    t.plugin.emit(InterstitialAdPluginEvents.Showed);
    t.plugin.emit(InterstitialAdPluginEvents.Dismissed);
    expect(t.heard).toEqual([`loaded {"placementId":"${PLACEMENT}"}`, 'displayed {}', 'dismissed {"invalidated":true}']);
    expect(await t.network.showInterstitialAd(0)).toBe(false);
  });

  it('reports a failed load through the listener and refuses the show', async () => {
    const t = setUp();
    await t.network.loadInterstitialAd(PLACEMENT, t.listener);
    t.plugin.callsOf('prepareInterstitial')[0].reject(new Error('No fill.'));
    await settle();
    expect(t.heard).toEqual([`error {"placementId":"${PLACEMENT}","errorMessage":"No fill."}`]);
    expect(await t.network.showInterstitialAd(0)).toBe(false);
  });

  it('accepts a load that never answers and refuses shows meanwhile, so the fallback never waits on it', async () => {
    const t = setUp();
    expect(await t.network.loadInterstitialAd(PLACEMENT, t.listener)).toBe(true);
    await settle();
    expect(await t.network.showInterstitialAd(0)).toBe(false);
    expect(t.heard).toEqual([]);
    expect(t.plugin.callsOf('showInterstitial')).toHaveLength(0);
  });

  it('reports a show that fails on screen as an error and as used up, so the app loads the next one', async () => {
    const t = await loadedInterstitial();
    await t.network.showInterstitialAd(0);
    await settle();
    t.plugin.emit(InterstitialAdPluginEvents.FailedToShow, { code: 1, message: 'Ad failed to show.' });
    expect(t.heard.slice(1)).toEqual(['error {"errorMessage":"Ad failed to show."}', 'dismissed {"invalidated":true}']);
  });

  it('keeps its ad when the show is refused because another full-screen ad is up', async () => {
    const t = await loadedInterstitial();
    const release = t.session.holdFullScreen();
    await t.network.showInterstitialAd(0);
    await settle();
    release();
    expect(t.heard.slice(1)).toEqual(['error {"errorMessage":"Another full-screen ad is on screen"}']);
    expect(await t.network.showInterstitialAd(0)).toBe(true);
  });
});

describe('AdMobAudienceNetwork native ads', () => {
  it('says it draws none, and fails a place built anyway through its listener', async () => {
    const t = setUp();
    expect(t.network.drawsNativeAds).toBe(false);
    const handle = t.network.loadNative('p2', {} as NativeAdStyle, t.listener);
    await settle();
    expect(handle.content).toBeNull();
    expect(t.heard).toEqual([`error {"placementId":"p2","errorMessage":"${NO_NATIVE_ADS}"}`]);
  });
});

describe('AdMobAudienceNetwork banner', () => {
  /** The banner places of three screens: the home screen's, a detail screen's and the guide's. */
  function screens(network: AdMobAudienceNetwork) {
    const place = () => network.loadBanner(PLACEMENT, BANNER_SIZE);
    return { home: place(), detail: place(), guide: place() };
  }
  const turn = async (...changes: [BannerAdHandle, boolean][]) => {
    for (const [place, onScreen] of changes) place.setOnScreen?.(onScreen);
    await settle();
  };

  it('is drawn by the plugin at the bottom, 320 by 50, once a place is on screen, and kept across screens', async () => {
    const t = setUp();
    const { home, detail, guide } = screens(t.network);
    await settle();
    expect(t.plugin.log).toEqual([]);

    await turn([home, true]);
    expect(t.plugin.callsOf('showBanner')[0].options).toMatchObject({ adId: UNITS.banner, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 0 });
    t.plugin.emit(BannerAdPluginEvents.SizeChanged, { width: 320, height: 50 });
    expect([home.content, detail.content]).toEqual([{ platformHeight: 50 }, { platformHeight: 50 }]);

    // Opening a detail screen, then the guide, then going back: the places change together, the banner stays.
    await turn([home, false], [detail, true]);
    await turn([detail, false], [guide, true]);
    guide.dispose();
    await turn([detail, true]);
    detail.dispose();
    await turn([home, true]);
    expect(t.plugin.log).toEqual([`showBanner ${UNITS.banner}`]);
  });

  it('is hidden while no place is on screen or a full-screen ad is up, and removed when no place is left', async () => {
    const t = setUp();
    const { home, detail, guide } = screens(t.network);
    guide.dispose();
    await turn([home, true]);
    await turn([home, false]);
    await turn([detail, true]);
    const release = t.session.holdFullScreen();
    await settle();
    release();
    await settle();
    home.dispose();
    detail.dispose();
    await settle();
    expect(t.plugin.log).toEqual([`showBanner ${UNITS.banner}`, 'hideBanner', 'resumeBanner', 'hideBanner', 'resumeBanner', 'removeBanner']);
  });

  it('leaves the room at the bottom empty when the plugin hides the banner, and keeps a failed banner gone', async () => {
    const t = setUp();
    const { home, detail } = screens(t.network);
    await turn([home, true]);
    t.plugin.emit(BannerAdPluginEvents.SizeChanged, { width: 320, height: 50 });
    await turn([home, false]);
    t.plugin.emit(BannerAdPluginEvents.SizeChanged, { width: 0, height: 0 });
    expect(home.content).toBeNull();

    await turn([detail, true]);
    t.plugin.emit(BannerAdPluginEvents.FailedToLoad, { code: 3, message: 'No fill.' });
    await turn([detail, false]);
    await turn([home, true]);
    expect(t.plugin.log).toEqual([`showBanner ${UNITS.banner}`, 'hideBanner', 'resumeBanner']);
  });
});
