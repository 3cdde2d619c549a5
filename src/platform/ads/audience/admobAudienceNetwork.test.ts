import type { SteeringChange } from '../../../test/android/steering.ts';
import { PhoneAdMob } from '../../../test/fakes/phoneAdMob.ts';
import { TestConsent } from '../../../test/fakes/testConsent.ts';
import { AdMobSession } from '../admob/admobSession.ts';
import { BANNER_CALL_BOUND_MS } from './admobBottomBanner.ts';
import { AdMobAudienceNetwork, NO_NATIVE_ADS } from './admobAudienceNetwork.ts';
import type { BannerAdHandle, NativeAdStyle } from './audienceAdNetwork.ts';

const UNITS = { interstitial: 'unit-audience-interstitial', banner: 'unit-audience-banner' };
const PLACEMENT = '1000000000000001_2000000000000003';
const BANNER_SIZE = { width: 320, height: 50 };

function setUp(steering: SteeringChange = {}, plugin = new PhoneAdMob(steering)) {
  const session = new AdMobSession(plugin, new TestConsent(), 0);
  const network = new AdMobAudienceNetwork(plugin, session, UNITS);
  const heard: string[] = [];
  const listener = (event: string, value: object) => heard.push(`${event} ${JSON.stringify(value)}`);
  return { plugin, session, network, heard, listener };
}

async function loadedInterstitial(steering: SteeringChange = {}) {
  const t = setUp(steering);
  expect(await t.network.loadInterstitialAd(PLACEMENT, t.listener)).toBe(true);
  await t.plugin.idle();
  return t;
}

describe('AdMobAudienceNetwork interstitial', () => {
  it('loads its unit, then shows it once and reports its dismissal as used up', async () => {
    const t = await loadedInterstitial();
    expect(t.plugin.callsOf('prepareInterstitial')).toEqual([{ adId: UNITS.interstitial }]);
    expect(await t.network.showInterstitialAd(0)).toBe(true);
    await t.plugin.idle();
    t.plugin.phone.screen.act('Close ad');
    await t.plugin.idle();
    expect(t.heard).toEqual([`loaded {"placementId":"${PLACEMENT}"}`, 'displayed {}', 'dismissed {"invalidated":true}']);
    expect(await t.network.showInterstitialAd(0)).toBe(false);
  });

  it('reports a failed load through the listener and refuses the show', async () => {
    const t = await loadedInterstitial({ ads: { interstitial: 'nofill' } });
    expect(t.heard).toEqual([`error {"placementId":"${PLACEMENT}","errorMessage":"No fill."}`]);
    expect(await t.network.showInterstitialAd(0)).toBe(false);
  });

  it('accepts a load that never answers and refuses shows meanwhile, so the fallback never waits on it', async () => {
    const t = await loadedInterstitial({ ads: { interstitial: 'hang' } });
    expect(await t.network.showInterstitialAd(0)).toBe(false);
    expect(t.heard).toEqual([]);
    expect(t.plugin.callsOf('showInterstitial')).toHaveLength(0);
  });

  it('reports a show that fails on screen as an error and as used up, so the app loads the next one', async () => {
    const t = await loadedInterstitial({ ads: { interstitial: 'failshow' } });
    await t.network.showInterstitialAd(0);
    await t.plugin.idle();
    expect(t.heard.slice(1)).toEqual(['error {"errorMessage":"The ad could not be shown."}', 'dismissed {"invalidated":true}']);
  });

  it('keeps its ad when the show is refused because another full-screen ad is up', async () => {
    const t = await loadedInterstitial();
    const release = t.session.holdFullScreen();
    await t.network.showInterstitialAd(0);
    await t.plugin.idle();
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
    await t.plugin.idle();
    expect(handle.content).toBeNull();
    expect(t.heard).toEqual([`error {"placementId":"p2","errorMessage":"${NO_NATIVE_ADS}"}`]);
  });
});

describe('AdMobAudienceNetwork banner', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /**
   * The plugin's answers, the work it posts to the phone's UI thread, and the banner's moves that follow. Each
   * message across the bridge is a task of its own, which the fake clock moves by 1 ms.
   */
  const flush = () => vi.advanceTimersByTimeAsync(50);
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
  const shows = (plugin: PhoneAdMob) => plugin.callsOf('showBanner').length;
  /** The banner's ads fail from now on, also the SDK's next refresh of the ad on show. */
  const failFromNow = (plugin: PhoneAdMob) => {
    plugin.phone.steer({ ads: { banner: 'nofill' } });
    plugin.phone.admob.banner.refresh();
  };
  const fillFromNow = (plugin: PhoneAdMob) => plugin.phone.steer({ ads: { banner: 'fill' } });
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
    expect(t.plugin.callsOf('showBanner')[0]).toMatchObject({ adId: UNITS.banner, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 0 });
    expect(t.plugin.phone.screen.banner).toMatchObject({ width: 320, height: 50, bottom: 0, loaded: true, visible: true });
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
    expect(t.plugin.phone.screen.banner?.visible).toBe(false);
    await turn([detail, true]);
    const release = t.session.holdFullScreen();
    await flush();
    release();
    await flush();
    home.dispose();
    detail.dispose();
    await flush();
    expect(t.plugin.log).toEqual([...FIRST_SHOW, 'hideBanner', 'resumeBanner', 'hideBanner', 'resumeBanner', 'removeBanner']);
    expect(t.plugin.phone.screen.banner).toBeNull();
  });

  it('leaves the room at the bottom empty when the plugin hides the banner', async () => {
    const t = setUp();
    const { home } = screens(t.network);
    await turn([home, true]);
    await turn([home, false]);
    expect(home.content).toBeNull();
  });

  it('keeps no room while its ad has not come, though a resumed view reports its size', async () => {
    const t = setUp({ answerTimes: { adFill: [1_000, 1_000] } });
    const { home } = screens(t.network);
    await turn([home, true]);
    // A dialog covers home, and closes, before the first ad has come.
    await turn([home, false]);
    await turn([home, true]);
    expect(t.plugin.log.at(-1)).toBe('resumeBanner');
    expect(home.content).toBeNull();
    await wait(1_000);
    expect(home.content).toEqual({ platformHeight: 50 });
  });

  describe('after a failed load', () => {
    it('loads again 30 s later, then 60 s after each further failure, and 30 s again once an ad has come', async () => {
      const t = setUp();
      const { home } = screens(t.network);
      await turn([home, true]);
      expect(home.content).toEqual({ platformHeight: 50 });
      // A refresh of the shown ad fails: the plugin destroys its view, and each new view's load fails too.
      failFromNow(t.plugin);
      await flush();
      expect(home.content).toBeNull();

      for (const backOff of [30_000, 60_000, 60_000]) {
        const before = shows(t.plugin);
        await wait(backOff - 1_000);
        expect(shows(t.plugin)).toBe(before);
        await wait(1_000);
        expect(shows(t.plugin)).toBe(before + 1);
      }

      fillFromNow(t.plugin);
      await wait(60_000);
      expect(home.content).toEqual({ platformHeight: 50 });
      failFromNow(t.plugin);
      await flush();
      const before = shows(t.plugin);
      await wait(30_000);
      expect(shows(t.plugin)).toBe(before + 1);
    });

    it.each([
      { back: 10_000, shownAfter: 20_000 },
      { back: 120_000, shownAfter: 0 },
    ])('waits while no place is on screen; a place back $back ms after the failure loads it $shownAfter ms later', async ({ back, shownAfter }) => {
      const t = setUp({ ads: { banner: 'nofill' } });
      const { home, detail } = screens(t.network);
      await turn([home, true]);
      fillFromNow(t.plugin);
      // A screen without a banner covers home: no timer is left waiting.
      await turn([home, false]);
      expect(vi.getTimerCount()).toBe(0);
      await wait(back);
      expect(shows(t.plugin)).toBe(1);

      await turn([detail, true]);
      if (shownAfter > 0) {
        await wait(shownAfter - 1_000);
        expect(shows(t.plugin)).toBe(1);
        await wait(1_000);
      }
      expect(shows(t.plugin)).toBe(2);
      expect(detail.content).toEqual({ platformHeight: 50 });
    });
  });

  describe('its calls, as the plugin answers them', () => {
    it('shows a new banner only once the removal of the last one has reported its size', async () => {
      const t = setUp();
      const first = t.network.loadBanner(PLACEMENT, BANNER_SIZE);
      await turn([first, true]);
      // The last place goes, and a new one comes while the phone's UI thread has not yet taken the view away.
      t.plugin.uiThreadLagMs = 1_000;
      first.dispose();
      await flush();
      const next = t.network.loadBanner(PLACEMENT, BANNER_SIZE);
      await turn([next, true]);
      expect(t.plugin.log).toEqual([...FIRST_SHOW, 'removeBanner']);
      await wait(2_000);
      expect(next.content).toEqual({ platformHeight: 50 });
      await turn([next, false]);
      expect(t.plugin.log).toEqual([...FIRST_SHOW, 'removeBanner', SHOW, 'hideBanner']);
    });

    /** A plugin that holds the banner view an earlier page showed, as it does across a reload of the page. */
    async function keptView() {
      const plugin = new PhoneAdMob();
      void plugin.initialize();
      void plugin.showBanner({ adId: UNITS.banner });
      await flush();
      return { plugin, earlier: plugin.log.length };
    }

    it('removes a banner the plugin kept from before the page was loaded, before its first show', async () => {
      const { plugin, earlier } = await keptView();
      const t = setUp({}, plugin);
      await flush();
      expect(plugin.log.slice(earlier)).toEqual([]);

      const { home } = screens(t.network);
      await turn([home, true]);
      expect(home.content).toEqual({ platformHeight: 50 });
      await turn([home, false]);
      expect(plugin.log.slice(earlier)).toEqual(['initialize', 'hideBanner', 'removeBanner', SHOW, 'hideBanner']);
      expect(home.content).toBeNull();
    });

    it.each([
      { stalled: 'hideBanner', move: (home: BannerAdHandle) => home.setOnScreen?.(false) },
      { stalled: 'the removal’s size report', move: (home: BannerAdHandle) => home.dispose() },
    ])('takes a $stalled the stalled UI thread does not reach in time as a failure, and shows the banner after the back-off', async ({ move }) => {
      const t = setUp();
      const home = t.network.loadBanner(PLACEMENT, BANNER_SIZE);
      await turn([home, true]);
      // The UI thread stalls for far longer than the banner waits for an answer, then catches up.
      t.plugin.uiThreadLagMs = 10 * BANNER_CALL_BOUND_MS;
      move(home);
      await flush();
      t.plugin.uiThreadLagMs = 0;
      const showsBefore = shows(t.plugin);
      await wait(BANNER_CALL_BOUND_MS);
      const place = t.network.loadBanner(PLACEMENT, BANNER_SIZE);
      await turn([place, true]);
      await wait(30_000);
      expect(shows(t.plugin)).toBe(showsBefore + 1);
      expect(place.content).toEqual({ platformHeight: 50 });
      await turn([place, false]);
      expect(t.plugin.log.at(-1)).toBe('hideBanner');
    });
    it('takes a show the plugin never answers, over a kept view its check missed, as a failure, and shows the banner after the back-off', async () => {
      const { plugin, earlier } = await keptView();
      const t = setUp({}, plugin);
      // The UI thread is so slow that the check for a kept view gets no answer in time, so the show meets that
      // view and is never answered.
      plugin.uiThreadLagMs = 2 * BANNER_CALL_BOUND_MS;
      const home = t.network.loadBanner(PLACEMENT, BANNER_SIZE);
      await turn([home, true]);
      await wait(5 * BANNER_CALL_BOUND_MS);
      plugin.uiThreadLagMs = 0;
      expect(plugin.log.slice(earlier)).toEqual(FIRST_SHOW);
      await wait(30_000);
      expect(plugin.log.slice(earlier)).toEqual([...FIRST_SHOW, 'hideBanner', 'removeBanner', SHOW]);
      expect(home.content).toEqual({ platformHeight: 50 });
    });
  });

  describe('before the SDK', () => {
    it('asks for no banner until the SDK has started', async () => {
      const t = setUp();
      // The plugin answers initialize on the UI thread, which is busy for a while.
      t.plugin.uiThreadLagMs = 1_000;
      const { home } = screens(t.network);
      await turn([home, true]);
      expect(t.plugin.log).toEqual(['initialize']);
      t.plugin.uiThreadLagMs = 0;
      await wait(1_000);
      expect(shows(t.plugin)).toBe(1);
    });

    it('asks for none at all when the SDK failed to start', async () => {
      const t = setUp({ sdkStartFails: true });
      const { home, detail } = screens(t.network);
      await turn([home, true]);
      await wait(120_000);
      await turn([home, false], [detail, true]);
      await wait(120_000);
      expect(t.plugin.log).toEqual(['initialize']);
    });
  });
});
