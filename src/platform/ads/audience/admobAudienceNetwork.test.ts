import { InterstitialAdPluginEvents } from '@capacitor-community/admob';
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
  await settle();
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
    await settle();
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
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** The plugin's answers, the work it posts to the phone's UI thread, and the banner's moves that follow. */
  const flush = () => vi.advanceTimersByTimeAsync(10);
  const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  /** The banner places of three screens: the home screen's, a detail screen's and the guide's. */
  function screens(network: AdMobAudienceNetwork) {
    const place = () => network.loadBanner(PLACEMENT, BANNER_SIZE);
    return { home: place(), detail: place(), guide: place() };
  }
  const turn = async (...changes: [BannerAdHandle, boolean][]) => {
    for (const [place, onScreen] of changes) place.setOnScreen?.(onScreen);
    await flush();
  };
  const shows = (plugin: FakeAdMob) => plugin.callsOf('showBanner').length;
  const SHOW = `showBanner ${UNITS.banner}`;
  /**
   * Before its first show the banner asks the plugin to hide a view it may hold from before the page was loaded;
   * the plugin refuses when it holds none.
   */
  const FIRST_SHOW = ['initialize', 'hideBanner', SHOW];

  it('is drawn by the plugin at the bottom, 320 by 50, once a place is on screen, and kept across screens', async () => {
    const t = setUp();
    const { home, detail, guide } = screens(t.network);
    await flush();
    expect(t.plugin.log).toEqual([]);

    await turn([home, true]);
    expect(t.plugin.callsOf('showBanner')[0].options).toMatchObject({ adId: UNITS.banner, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 0 });
    t.plugin.fillBanner();
    expect([home.content, detail.content]).toEqual([{ platformHeight: 50 }, { platformHeight: 50 }]);

    // Opening a detail screen, then the guide, then going back: the places change together, the banner stays.
    await turn([home, false], [detail, true]);
    await turn([detail, false], [guide, true]);
    guide.dispose();
    await turn([detail, true]);
    detail.dispose();
    await turn([home, true]);
    expect(t.plugin.log).toEqual(FIRST_SHOW);
  });

  it('is hidden while no place is on screen or a full-screen ad is up, and removed when no place is left', async () => {
    const t = setUp();
    const { home, detail, guide } = screens(t.network);
    guide.dispose();
    await turn([home, true]);
    await turn([home, false]);
    await turn([detail, true]);
    const release = t.session.holdFullScreen();
    await flush();
    release();
    await flush();
    home.dispose();
    detail.dispose();
    await flush();
    expect(t.plugin.log).toEqual([...FIRST_SHOW, 'hideBanner', 'resumeBanner', 'hideBanner', 'resumeBanner', 'removeBanner']);
  });

  it('leaves the room at the bottom empty when the plugin hides the banner', async () => {
    const t = setUp();
    const { home } = screens(t.network);
    await turn([home, true]);
    t.plugin.fillBanner();
    await turn([home, false]);
    expect(home.content).toBeNull();
  });

  it('keeps no room while its ad has not come, though a resumed view reports its size', async () => {
    const t = setUp();
    const { home } = screens(t.network);
    await turn([home, true]);
    // A dialog covers home, and closes, before the first ad has come.
    await turn([home, false]);
    await turn([home, true]);
    expect(t.plugin.log.at(-1)).toBe('resumeBanner');
    expect(home.content).toBeNull();
    t.plugin.fillBanner();
    expect(home.content).toEqual({ platformHeight: 50 });
  });

  describe('after a failed load', () => {
    it('loads again 30 s later, then 60 s after each further failure, and 30 s again once an ad has come', async () => {
      const t = setUp();
      const { home } = screens(t.network);
      await turn([home, true]);
      t.plugin.fillBanner();
      // A refresh of the shown ad fails: the plugin has destroyed its view.
      t.plugin.failBanner();
      await flush();
      expect(home.content).toBeNull();

      for (const backOff of [30_000, 60_000, 60_000]) {
        const before = shows(t.plugin);
        await wait(backOff - 100);
        expect(shows(t.plugin)).toBe(before);
        await wait(100);
        expect(shows(t.plugin)).toBe(before + 1);
        t.plugin.failBanner();
      }

      await wait(60_000);
      t.plugin.fillBanner();
      expect(home.content).toEqual({ platformHeight: 50 });
      t.plugin.failBanner();
      const before = shows(t.plugin);
      await wait(30_000);
      expect(shows(t.plugin)).toBe(before + 1);
    });

    it.each([
      { back: 10_000, shownAfter: 20_000 },
      { back: 120_000, shownAfter: 0 },
    ])('waits while no place is on screen; a place back $back ms after the failure loads it $shownAfter ms later', async ({ back, shownAfter }) => {
      const t = setUp();
      const { home, detail } = screens(t.network);
      await turn([home, true]);
      t.plugin.failBanner();
      await flush();
      // A screen without a banner covers home: no timer is left waiting.
      await turn([home, false]);
      expect(vi.getTimerCount()).toBe(0);
      await wait(back);
      expect(shows(t.plugin)).toBe(1);

      await turn([detail, true]);
      if (shownAfter > 0) {
        await wait(shownAfter - 100);
        expect(shows(t.plugin)).toBe(1);
        await wait(100);
      }
      expect(shows(t.plugin)).toBe(2);
      t.plugin.fillBanner();
      expect(detail.content).toEqual({ platformHeight: 50 });
    });
  });

  describe('its calls, as the plugin answers them', () => {
    it('shows a new banner only once the removal of the last one has reported its size', async () => {
      const t = setUp();
      const first = t.network.loadBanner(PLACEMENT, BANNER_SIZE);
      await turn([first, true]);
      t.plugin.fillBanner();
      // The last place goes, and a new one comes while the phone's UI thread has not yet taken the view away.
      t.plugin.uiThreadLagMs = 1_000;
      first.dispose();
      await flush();
      const next = t.network.loadBanner(PLACEMENT, BANNER_SIZE);
      await turn([next, true]);
      await wait(1_000);
      t.plugin.fillBanner();
      expect(next.content).toEqual({ platformHeight: 50 });
      await turn([next, false]);
      expect(t.plugin.log).toEqual([...FIRST_SHOW, 'removeBanner', SHOW, 'hideBanner']);
    });

    it('removes a banner the plugin kept from before the page was loaded, before its first show', async () => {
      const plugin = new FakeAdMob();
      plugin.keepBannerView();
      const network = new AdMobAudienceNetwork(plugin, new AdMobSession(plugin, new TestConsent()), UNITS);
      await flush();
      expect(plugin.log).toEqual([]);

      const home = network.loadBanner(PLACEMENT, BANNER_SIZE);
      await turn([home, true]);
      plugin.fillBanner();
      await turn([home, false]);
      expect(plugin.log).toEqual(['initialize', 'hideBanner', 'removeBanner', SHOW, 'hideBanner']);
      expect(home.content).toBeNull();
    });

    it.each([
      { call: 'showBanner', before: [], hung: [true] },
      { call: 'hideBanner', before: [true], hung: [false] },
      { call: 'resumeBanner', before: [true, false], hung: [true] },
    ] as const)('takes a $call that never answers as a failure within a few seconds, and shows the banner after the back-off', async ({ call, before, hung }) => {
      const t = setUp();
      const { home } = screens(t.network);
      for (const onScreen of before) await turn([home, onScreen]);
      t.plugin.leaveOpen(call);
      for (const onScreen of hung) await turn([home, onScreen]);
      const showsBefore = shows(t.plugin);
      await wait(5_000);
      await turn([home, true]);
      await wait(30_000);
      expect(shows(t.plugin)).toBe(showsBefore + 1);
      t.plugin.fillBanner();
      expect(home.content).toEqual({ platformHeight: 50 });
      await turn([home, false]);
      expect(t.plugin.log.at(-1)).toBe('hideBanner');
    });
  });

  describe('before the SDK', () => {
    it('asks for no banner until the SDK has started', async () => {
      const t = setUp();
      t.plugin.leaveOpen('initialize');
      const { home } = screens(t.network);
      await turn([home, true]);
      expect(shows(t.plugin)).toBe(0);
      t.plugin.callsOf('initialize')[0].resolve();
      await flush();
      expect(shows(t.plugin)).toBe(1);
    });

    it('asks for none at all when the SDK failed to start', async () => {
      const t = setUp();
      t.plugin.refuse('initialize', new Error('Internal error'));
      const { home, detail } = screens(t.network);
      await turn([home, true]);
      await wait(120_000);
      await turn([home, false], [detail, true]);
      await wait(120_000);
      expect(t.plugin.log).toEqual(['initialize']);
    });
  });
});
