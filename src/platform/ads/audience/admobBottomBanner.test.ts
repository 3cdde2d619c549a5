import type { PhoneAnswersChange } from '../../../test/android/phoneAnswers.ts';
import { PhoneAdMob } from '../../../test/fakes/phoneAdMob.ts';
import { TestConsent } from '../../../test/fakes/testConsent.ts';
import { AdMobSession, ADAPTERS_WARM_UP_MS, WARM_UP_RETRY_MS } from '../admob/admobSession.ts';
import { AdMobBottomBanner, BANNER_CALL_BOUND_MS } from './admobBottomBanner.ts';
import type { BannerAdHandle } from './audienceAdNetwork.ts';
import type { PageWindow } from './bannerPlacement.ts';

const UNIT = 'unit-audience-banner';
const SHOW = `showBanner ${UNIT}`;
/**
 * The banner's first call, as it is made: a hide of the view the plugin may hold from before the page was loaded,
 * which the plugin refuses when it holds none.
 */
const KEPT_VIEW_CHECK = 'hideBanner';
const FIRST_SHOW = [KEPT_VIEW_CHECK, 'initialize', SHOW];
/** A current phone: Android 16 with a WebView that lets the page run beneath the system bar. */
const CURRENT_PHONE: PageWindow = {
  userAgent: () => 'Mozilla/5.0 (Linux; Android 16; Pixel 8; wv) AppleWebKit/537.36 Version/4.0 Chrome/146.0.0.0 Mobile Safari/537.36',
  barInset: () => 0,
};

interface SetUp {
  answers?: PhoneAnswersChange;
  plugin?: PhoneAdMob;
  consent?: TestConsent;
  adaptersWarmUpMs?: number;
  /** As the phone's session does; otherwise the banner's first show asks for the SDK's start. */
  startAtOnce?: boolean;
}

function setUp({ answers = {}, plugin = new PhoneAdMob(answers), consent = new TestConsent(), adaptersWarmUpMs = 0, startAtOnce = false }: SetUp = {}) {
  const session = new AdMobSession(plugin, consent, { adaptersWarmUpMs, startAtOnce });
  const banner = new AdMobBottomBanner(plugin, session, UNIT, CURRENT_PHONE);
  /** The banner places of three screens: the home screen's, a detail screen's and the guide's. */
  const screens = () => ({ home: banner.place(), detail: banner.place(), guide: banner.place() });
  return { plugin, consent, session, banner, screens };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The plugin's answers, the work it posts to the phone's UI thread, and the banner's moves that follow. Each
 * message across the bridge is a task of its own, which the fake clock moves by 1 ms.
 */
const flush = () => vi.advanceTimersByTimeAsync(50);
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

const turn = async (...changes: [BannerAdHandle, boolean][]) => {
  for (const [place, onScreen] of changes) place.setOnScreen?.(onScreen);
  await flush();
};
const shows = (plugin: PhoneAdMob) => plugin.callsOf('showBanner').length;
/** The banner's ads fail from now on, also the SDK's next refresh of the ad on show. */
const failFromNow = (plugin: PhoneAdMob) => {
  plugin.phone.changeAnswers({ ads: { banner: 'nofill' } });
  plugin.phone.admob.banner.refresh();
};
const fillFromNow = (plugin: PhoneAdMob) => plugin.phone.changeAnswers({ ads: { banner: 'fill' } });
const eventsOf = (plugin: PhoneAdMob) =>
  plugin.phone.journal.flatMap((entry) => (entry.kind === 'event' && entry.event.startsWith('banner') ? [entry.event] : []));

describe('the bottom banner on screen', () => {
  it('is drawn by the plugin at the bottom, 320 by 50, once a place is on screen, and kept across screens', async () => {
    const t = setUp();
    const { home, detail, guide } = t.screens();
    await flush();
    expect(t.plugin.log).toEqual([KEPT_VIEW_CHECK]);

    await turn([home, true]);
    expect(t.plugin.callsOf('showBanner')[0]).toMatchObject({ adId: UNIT, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 0 });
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
    const { home, detail, guide } = t.screens();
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

  describe('the room it keeps', () => {
    it('is none while the plugin hides the banner, also when an ad it was loading comes meanwhile', async () => {
      const t = setUp({ answers: { answerTimes: { adFill: [1_000, 1_000] } } });
      const { home } = t.screens();
      await turn([home, true]);
      // A screen without a banner covers home before the first ad has come; the ad comes while it is up.
      await turn([home, false]);
      await wait(1_000);
      expect(t.plugin.phone.screen.banner).toMatchObject({ loaded: true, visible: false });
      expect(home.content).toBeNull();
      await turn([home, true]);
      expect(home.content).toEqual({ platformHeight: 50 });
    });

    it('is none while its ad has not come, though a resumed view reports its size', async () => {
      const t = setUp({ answers: { answerTimes: { adFill: [1_000, 1_000] } } });
      const { home } = t.screens();
      await turn([home, true]);
      // A dialog covers home, and closes, before the first ad has come.
      await turn([home, false]);
      await turn([home, true]);
      expect(t.plugin.log.at(-1)).toBe('resumeBanner');
      expect(home.content).toBeNull();
      await wait(1_000);
      expect(home.content).toEqual({ platformHeight: 50 });
    });

    it('stays, with no call, through the ad’s own events: a refresh’s new ad, a tap on it, the way back from its page', async () => {
      const t = setUp();
      const { home } = t.screens();
      await turn([home, true]);
      const calls = [...t.plugin.log];
      const { banner } = t.plugin.phone.admob;
      const moments: [() => void, string[]][] = [
        [() => banner.refresh(), ['bannerAdSizeChanged', 'bannerAdLoaded', 'bannerAdImpression', 'bannerAdPaid']],
        [() => banner.tap(), ['bannerAdOpened']],
        [() => t.plugin.phone.pressBack(false), ['bannerAdClosed']],
      ];
      for (const [happen, events] of moments) {
        const from = eventsOf(t.plugin).length;
        happen();
        await flush();
        expect(eventsOf(t.plugin).slice(from)).toEqual(events);
        expect(home.content).toEqual({ platformHeight: 50 });
      }
      expect(t.plugin.log).toEqual(calls);
    });
  });
});

describe('the bottom banner after a failed load', () => {
  it('loads again 30 s later, then 60 s after each further failure, and 30 s again once an ad has come', async () => {
    const t = setUp();
    const { home } = t.screens();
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
    // The refreshes that bring ads meanwhile leave the next failure's wait at 30 s.
    t.plugin.phone.admob.banner.refresh();
    await flush();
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
    const t = setUp({ answers: { ads: { banner: 'nofill' } } });
    const { home, detail } = t.screens();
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

  it('loads again soon when its load met the mediation adapters still starting, and after the back-off once they may have', async () => {
    const t = setUp({
      answers: { mediatedUnits: [UNIT], answerTimes: { adaptersStart: [3_000, 3_000] } },
      adaptersWarmUpMs: ADAPTERS_WARM_UP_MS,
    });
    const { home } = t.screens();
    await turn([home, true]);
    expect(home.content).toBeNull();
    // Asked again every 2 s: the adapters have started by the second time.
    await wait(2 * WARM_UP_RETRY_MS + 100);
    expect(shows(t.plugin)).toBe(3);
    expect(home.content).toEqual({ platformHeight: 50 });

    await wait(ADAPTERS_WARM_UP_MS);
    failFromNow(t.plugin);
    await flush();
    await wait(30_000 - 1_000);
    expect(shows(t.plugin)).toBe(3);
    await wait(1_000);
    expect(shows(t.plugin)).toBe(4);
  });
});

describe('the bottom banner and consent', () => {
  it('is not asked for while consent lets no ad be requested, though the SDK has started, and is once it does', async () => {
    const t = setUp({ startAtOnce: true });
    await flush();
    t.consent.setAdsAllowed(false);
    const { home } = t.screens();
    await turn([home, true]);
    await wait(60_000);
    expect(shows(t.plugin)).toBe(0);

    t.consent.setAdsAllowed(true);
    await flush();
    expect(shows(t.plugin)).toBe(1);
    expect(home.content).toEqual({ platformHeight: 50 });
  });

  it.each([
    { banner: 'drawn', fails: false },
    { banner: 'waiting out its back-off', fails: true },
  ])('is removed when consent is withdrawn while it is $banner, asked for no more, and back once ads are allowed', async ({ fails }) => {
    const t = setUp();
    const { home } = t.screens();
    await turn([home, true]);
    if (fails) {
      failFromNow(t.plugin);
      await flush();
      fillFromNow(t.plugin);
    }
    const calls = t.plugin.log.length;
    t.consent.setAdsAllowed(false);
    await flush();
    expect(t.plugin.phone.screen.banner).toBeNull();
    expect(home.content).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    await wait(120_000);
    await turn([home, false]);
    await turn([home, true]);
    expect(t.plugin.log.slice(calls)).toEqual(fails ? [] : ['removeBanner']);

    t.consent.setAdsAllowed(true);
    await flush();
    expect(t.plugin.log.slice(calls).filter((call) => call === SHOW)).toHaveLength(1);
    expect(home.content).toEqual({ platformHeight: 50 });
  });
});

describe('the bottom banner’s calls, as the plugin answers them', () => {
  it('shows a new banner only once the removal of the last one has reported its size', async () => {
    const t = setUp();
    const first = t.banner.place();
    await turn([first, true]);
    // The last place goes, and a new one comes while the phone's UI thread has not yet taken the view away.
    t.plugin.uiThreadLagMs = 1_000;
    first.dispose();
    await flush();
    const next = t.banner.place();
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
    void plugin.showBanner({ adId: UNIT });
    await flush();
    return { plugin, earlier: plugin.log.length };
  }

  it.each([
    { consent: 'lets ads be requested', adsAllowed: true },
    { consent: 'lets none be requested', adsAllowed: false },
  ])('removes a banner the plugin kept from before the page was loaded at once, while consent $consent', async ({ adsAllowed }) => {
    const { plugin, earlier } = await keptView();
    const t = setUp({ plugin, consent: new TestConsent({ adsAllowed }) });
    await flush();
    expect(plugin.log.slice(earlier)).toEqual([KEPT_VIEW_CHECK, 'removeBanner']);
    expect(plugin.phone.screen.banner).toBeNull();

    const { home } = t.screens();
    await turn([home, true]);
    expect(home.content).toEqual(adsAllowed ? { platformHeight: 50 } : null);
    expect(plugin.log.slice(earlier + 2)).toEqual(adsAllowed ? ['initialize', SHOW] : []);
  });

  it.each([
    { stalled: 'hideBanner', move: (home: BannerAdHandle) => home.setOnScreen?.(false) },
    { stalled: 'the removal’s size report', move: (home: BannerAdHandle) => home.dispose() },
  ])('takes a $stalled the stalled UI thread does not reach in time as a failure, and shows the banner after the back-off', async ({ move }) => {
    const t = setUp();
    const home = t.banner.place();
    await turn([home, true]);
    // The UI thread stalls for far longer than the banner waits for an answer, then catches up.
    t.plugin.uiThreadLagMs = 10 * BANNER_CALL_BOUND_MS;
    move(home);
    await flush();
    t.plugin.uiThreadLagMs = 0;
    const showsBefore = shows(t.plugin);
    await wait(BANNER_CALL_BOUND_MS);
    const place = t.banner.place();
    await turn([place, true]);
    await wait(30_000);
    expect(shows(t.plugin)).toBe(showsBefore + 1);
    expect(place.content).toEqual({ platformHeight: 50 });
    await turn([place, false]);
    expect(t.plugin.log.at(-1)).toBe('hideBanner');
  });

  it('takes a show the plugin never answers, over a kept view its check missed, as a failure, and shows the banner after the back-off', async () => {
    const { plugin, earlier } = await keptView();
    // The UI thread is so slow that the check for a kept view gets no answer in time, so the show meets that
    // view and is never answered.
    plugin.uiThreadLagMs = 2 * BANNER_CALL_BOUND_MS;
    const t = setUp({ plugin });
    const home = t.banner.place();
    await turn([home, true]);
    await wait(5 * BANNER_CALL_BOUND_MS);
    plugin.uiThreadLagMs = 0;
    expect(plugin.log.slice(earlier)).toEqual(FIRST_SHOW);
    await wait(30_000);
    expect(plugin.log.slice(earlier)).toEqual([...FIRST_SHOW, 'hideBanner', 'removeBanner', SHOW]);
    expect(home.content).toEqual({ platformHeight: 50 });
  });
});

describe('the bottom banner before the SDK', () => {
  it('asks for no banner until the SDK has started', async () => {
    const t = setUp();
    // The plugin answers initialize on the UI thread, which is busy for a while.
    t.plugin.uiThreadLagMs = 1_000;
    const { home } = t.screens();
    await turn([home, true]);
    expect(t.plugin.log).toEqual([KEPT_VIEW_CHECK, 'initialize']);
    t.plugin.uiThreadLagMs = 0;
    await wait(1_000);
    expect(shows(t.plugin)).toBe(1);
  });

  it('asks for none at all when the SDK failed to start', async () => {
    const t = setUp({ answers: { sdkStartFails: true } });
    const { home, detail } = t.screens();
    await turn([home, true]);
    await wait(120_000);
    await turn([home, false], [detail, true]);
    await wait(120_000);
    expect(t.plugin.log).toEqual([KEPT_VIEW_CHECK, 'initialize']);
  });
});
