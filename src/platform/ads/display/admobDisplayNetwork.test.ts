import { AppOpenAdPluginEvents } from '@capacitor-community/admob';
import type { PhoneAnswersChange } from '../../../test/android/phoneAnswers.ts';
import { PhoneAdMob } from '../../../test/fakes/phoneAdMob.ts';
import { TestConsent } from '../../../test/fakes/testConsent.ts';
import { AdMobSession, NO_ADS_WITHOUT_CONSENT, type AdMobSessionOptions } from '../admob/admobSession.ts';
import { APP_OPEN_AGE_MS, APP_OPEN_EXPIRED, AdMobDisplayNetwork } from './admobDisplayNetwork.ts';
import { DEFAULT_AD_REQUEST, type AdError, type AppOpenAd, type InterstitialAd } from './displayAdNetwork.ts';
import { freshAdLoadTimes } from '../../../test/fakes/freshAdLoadTimes.ts';

function recordingLoad<Ad>() {
  const outcomes: string[] = [];
  const ads: Ad[] = [];
  return {
    outcomes,
    ads,
    callbacks: {
      onAdLoaded: (ad: Ad) => (ads.push(ad), outcomes.push(`loaded ${String(ad)}`)),
      onAdFailedToLoad: (error: AdError) => outcomes.push(`failed ${String(error)}`),
    },
  };
}

function recordingShow() {
  const events: string[] = [];
  return {
    events,
    callbacks: {
      onAdShowedFullScreenContent: (ad: AppOpenAd) => events.push(`showed ${String(ad)}`),
      onAdFailedToShowFullScreenContent: (_ad: AppOpenAd, error: AdError) => events.push(`failed ${error.message}`),
      onAdDismissedFullScreenContent: (ad: AppOpenAd) => events.push(`dismissed ${String(ad)}`),
    },
  };
}

const UNIT = 'ca-app-pub-3940256099942544/9257395921';

type LoadKind = 'app-open' | 'interstitial';

function setUp(answers: PhoneAnswersChange = {}, session: AdMobSessionOptions = {}) {
  const plugin = new PhoneAdMob(answers);
  const consent = new TestConsent();
  const network = new AdMobDisplayNetwork(plugin, new AdMobSession(plugin, consent, session), freshAdLoadTimes());
  /** Starts a load and returns once the call has completed, before the plugin has answered. */
  const load = async (kind: LoadKind, unitId: string) => {
    const record = recordingLoad<AppOpenAd | InterstitialAd>();
    await (kind === 'app-open'
      ? network.loadAppOpenAd(unitId, DEFAULT_AD_REQUEST, 1, record.callbacks)
      : network.loadInterstitial(unitId, DEFAULT_AD_REQUEST, record.callbacks));
    return record;
  };
  const loadedAppOpenAd = async () => {
    const { ads } = await load('app-open', UNIT);
    await plugin.idle();
    return ads[0] as AppOpenAd;
  };
  /** The load requests, of either kind, oldest first. */
  const loads = () => plugin.calls.filter((call) => call.method === 'loadAppOpen' || call.method === 'prepareInterstitial');
  return { plugin, consent, network, load, loadedAppOpenAd, loads };
}

describe('AdMobDisplayNetwork', () => {
  it('completes its initialisation also when the SDK fails to start', async () => {
    // The phone's session, which asks for the SDK's start as it is built.
    const t = setUp({ sdkStartFails: true }, { startAtOnce: true });
    await expect(t.network.initialize()).resolves.toBeUndefined();
    expect(t.plugin.log).toEqual(['initialize']);
  });

  describe.each<[LoadKind, string]>([
    ['app-open', 'AppOpenAd'],
    ['interstitial', 'InterstitialAd'],
  ])('%s load', (kind, adName) => {
    it('completes before the answer and then reports exactly one loaded ad', async () => {
      const t = setUp();
      const { outcomes } = await t.load(kind, UNIT);
      expect(outcomes).toEqual([]);
      await t.plugin.idle();
      expect(outcomes).toEqual([`loaded ${adName}(${UNIT})`]);
    });

    it("passes an empty unit id unchanged and reports the SDK's failure with its message", async () => {
      const t = setUp({ units: { '': 'nofill' } });
      const { outcomes } = await t.load(kind, '');
      await t.plugin.idle();
      expect(t.loads()[0].options.adId).toBe('');
      // The plugin rejects a failed load with the SDK's message alone; its code comes only in the event.
      expect(outcomes).toEqual(['failed AdError(code: -1, message: No fill.)']);
    });
  });

  it('keeps overlapping loads apart', async () => {
    const t = setUp({ units: { 'unit-a': 'nofill' } });
    const first = await t.load('interstitial', 'unit-a');
    const second = await t.load('interstitial', 'unit-b');
    await t.plugin.idle();
    expect(first.outcomes).toEqual(['failed AdError(code: -1, message: No fill.)']);
    expect(second.outcomes).toEqual(['loaded InterstitialAd(unit-b)']);
  });

  it.each([
    ['fills', 'fill', 'loaded AppOpenAd(unit-a)'],
    ['finds no fill', 'nofill', 'failed AdError(code: -1, message: No fill.)'],
  ] as const)(
    'an app-open load asked for while one of its unit is under way takes that one’s answer when it %s',
    async (_, outcome, answer) => {
      // The plugin refuses a second load of a unit while the first is under way.
      const t = setUp({ units: { 'unit-a': outcome }, answerTimes: { adFill: [100, 100] } });
      const first = await t.load('app-open', 'unit-a');
      const second = await t.load('app-open', 'unit-a');
      await new Promise((resolve) => setTimeout(resolve, 150));
      await t.plugin.idle();
      expect([first.outcomes, second.outcomes]).toEqual([[answer], [answer]]);
      expect(t.plugin.log).toEqual(['initialize', 'loadAppOpen unit-a']);
      await t.load('app-open', 'unit-a');
      expect(t.plugin.log.at(-1)).toBe('loadAppOpen unit-a');
    },
  );

  it.each([
    { age: 'within its age', ageMs: APP_OPEN_AGE_MS - 60_000, outcome: `loaded AppOpenAd(${UNIT})` },
    { age: 'past its age', ageMs: APP_OPEN_AGE_MS + 60_000, outcome: `failed AdError(code: -1, message: ${APP_OPEN_EXPIRED})` },
  ])('an app-open ad the plugin still holds from before a reload of the page, $age, counts from its own load', async ({ ageMs, outcome }) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const t = setUp();
    const times = freshAdLoadTimes();
    const before = new AdMobDisplayNetwork(t.plugin, new AdMobSession(t.plugin, t.consent), times);
    await before.loadAppOpenAd(UNIT, DEFAULT_AD_REQUEST, 1, recordingLoad<AppOpenAd>().callbacks);
    await t.plugin.idle();
    vi.setSystemTime(Date.now() + ageMs);
    // The page is loaded again: a network of its own, the same plugin and the same kept times.
    const after = new AdMobDisplayNetwork(t.plugin, new AdMobSession(t.plugin, t.consent), times);
    const record = recordingLoad<AppOpenAd>();
    await after.loadAppOpenAd(UNIT, DEFAULT_AD_REQUEST, 1, record.callbacks);
    await t.plugin.idle();
    expect(record.outcomes).toEqual([outcome]);
    vi.useRealTimers();
  });

  it('reports an app-open show as showed, then dismissed, and stops listening afterwards', async () => {
    const t = setUp();
    const ad = await t.loadedAppOpenAd();
    const { events, callbacks } = recordingShow();
    ad.setFullScreenContentCallback(callbacks);
    ad.show();
    await t.plugin.idle();
    expect(t.plugin.callsOf('showAppOpen')).toEqual([{ adId: UNIT }]);
    expect(events).toEqual([`showed AppOpenAd(${UNIT})`]);
    t.plugin.phone.screen.act('Close ad');
    await t.plugin.idle();
    expect(events).toEqual([`showed AppOpenAd(${UNIT})`, `dismissed AppOpenAd(${UNIT})`]);
    expect(t.plugin.phone.hasListeners('AdMob', AppOpenAdPluginEvents.Opened)).toBe(false);
  });

  it('reports an app-open show that fails as failed to show, with the SDK\'s message', async () => {
    const t = setUp({ ads: { appOpen: 'failshow' } });
    const ad = await t.loadedAppOpenAd();
    const { events, callbacks } = recordingShow();
    ad.setFullScreenContentCallback(callbacks);
    ad.show();
    await t.plugin.idle();
    expect(events).toEqual(['failed The ad could not be shown.']);
  });

  it.each([
    ['shown before', (ad: AppOpenAd) => ad.show(), 1],
    ['disposed of', (ad: AppOpenAd) => ad.dispose(), 0],
  ])('refuses to show an app-open ad %s, through the callback', async (_case, useUp, showsAsked) => {
    const t = setUp();
    const ad = await t.loadedAppOpenAd();
    useUp(ad);
    await t.plugin.idle();
    const { events, callbacks } = recordingShow();
    ad.setFullScreenContentCallback(callbacks);
    ad.show();
    await t.plugin.idle();
    expect(events).toEqual(['failed The ad was already used.']);
    expect(t.plugin.callsOf('showAppOpen')).toHaveLength(showsAsked);
  });

  it('shows the interstitial it loaded and lets a show the plugin refuses pass quietly', async () => {
    const t = setUp();
    // Two loads of one unit: the plugin holds one ad per unit, which the first show uses up.
    const first = await t.load('interstitial', UNIT);
    const second = await t.load('interstitial', UNIT);
    await t.plugin.idle();
    await first.ads[0].show();
    await t.plugin.idle();
    t.plugin.phone.screen.act('Close ad');
    await t.plugin.idle();
    await expect(second.ads[0].show()).resolves.toBeUndefined();
    await t.plugin.idle();
    expect(t.plugin.callsOf('showInterstitial')).toEqual([{ adId: UNIT }, { adId: UNIT }]);
    expect(t.plugin.phone.journal.at(-1)).toMatchObject({ kind: 'event', event: 'interstitialAdFailedToLoad' });
  });

  it('reports a load as failed at once, asking nothing of the plugin, while consent lets no ad be requested', async () => {
    const t = setUp();
    t.consent.setAdsAllowed(false);
    const outcomes = await Promise.all((['app-open', 'interstitial'] as const).map(async (kind) => (await t.load(kind, UNIT)).outcomes));
    await t.plugin.idle();
    const failure = `failed AdError(code: -1, message: ${NO_ADS_WITHOUT_CONSENT})`;
    expect(outcomes).toEqual([[failure], [failure]]);
    expect(t.plugin.calls).toEqual([]);
  });
});
