import { AppOpenAdPluginEvents } from '@capacitor-community/admob';
import { FakeAdMob } from '../../../test/fakes/fakeAdMob.ts';
import { TestConsent } from '../../../test/fakes/testConsent.ts';
import { AdMobSession, NO_ADS_WITHOUT_CONSENT } from '../admob/admobSession.ts';
import { AdMobDisplayNetwork } from './admobDisplayNetwork.ts';
import { DEFAULT_AD_REQUEST, type AdError, type AppOpenAd, type InterstitialAd } from './displayAdNetwork.ts';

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

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const UNIT = 'ca-app-pub-3940256099942544/9257395921';

type LoadKind = 'app-open' | 'interstitial';
/** Starts a load and returns once its request has reached the plugin. */
async function load(network: AdMobDisplayNetwork, kind: LoadKind, unitId: string) {
  const record = recordingLoad<AppOpenAd | InterstitialAd>();
  await (kind === 'app-open'
    ? network.loadAppOpenAd(unitId, DEFAULT_AD_REQUEST, 1, record.callbacks)
    : network.loadInterstitial(unitId, DEFAULT_AD_REQUEST, record.callbacks));
  await settle();
  return record;
}

/** The load requests, of either kind, oldest first. */
const loadsOf = (plugin: FakeAdMob) =>
  plugin.calls.filter((call) => call.method === 'loadAppOpen' || call.method === 'prepareInterstitial');

async function loadedAppOpenAd(plugin: FakeAdMob, network: AdMobDisplayNetwork) {
  const { ads } = await load(network, 'app-open', UNIT);
  loadsOf(plugin)[0].resolve({ adUnitId: UNIT });
  await settle();
  return ads[0] as AppOpenAd;
}

describe('AdMobDisplayNetwork', () => {
  let plugin: FakeAdMob;
  let consent: TestConsent;
  let network: AdMobDisplayNetwork;
  beforeEach(() => {
    plugin = new FakeAdMob();
    consent = new TestConsent();
    network = new AdMobDisplayNetwork(plugin, new AdMobSession(plugin, consent));
  });

  it('completes its initialisation also when the SDK fails to start', async () => {
    plugin.refuse('initialize', new Error('no play services'));
    await expect(network.initialize()).resolves.toBeUndefined();
    expect(plugin.log).toEqual(['initialize']);
  });

  describe.each<[LoadKind, string]>([
    ['app-open', 'AppOpenAd'],
    ['interstitial', 'InterstitialAd'],
  ])('%s load', (kind, adName) => {
    it('completes before the answer and then reports exactly one loaded ad', async () => {
      const { outcomes } = await load(network, kind, UNIT);
      expect(outcomes).toEqual([]);
      loadsOf(plugin)[0].resolve({ adUnitId: UNIT });
      await settle();
      expect(outcomes).toEqual([`loaded ${adName}(${UNIT})`]);
    });

    it("passes an empty unit id unchanged and reports the SDK's failure with its message", async () => {
      const { outcomes } = await load(network, kind, '');
      expect(loadsOf(plugin)[0].options?.adId).toBe('');
      loadsOf(plugin)[0].reject(Object.assign(new Error('Invalid ad unit id'), { code: undefined }));
      await settle();
      expect(outcomes).toEqual(['failed AdError(code: -1, message: Invalid ad unit id)']);
    });
  });

  it('keeps overlapping loads apart', async () => {
    const first = await load(network, 'interstitial', 'unit-a');
    const second = await load(network, 'interstitial', 'unit-b');
    loadsOf(plugin)[1].resolve({ adUnitId: 'unit-b' });
    loadsOf(plugin)[0].reject({ message: 'No fill.', code: '3' });
    await settle();
    expect(first.outcomes).toEqual(['failed AdError(code: 3, message: No fill.)']);
    expect(second.outcomes).toEqual(['loaded InterstitialAd(unit-b)']);
  });

  it('reports an app-open show as showed, then dismissed, and stops listening afterwards', async () => {
    const ad = await loadedAppOpenAd(plugin, network);
    const { events, callbacks } = recordingShow();
    ad.setFullScreenContentCallback(callbacks);
    ad.show();
    await settle();
    const [shown] = plugin.callsOf('showAppOpen');
    expect(shown.options?.adId).toBe(UNIT);
    plugin.emit(AppOpenAdPluginEvents.Opened);
    shown.resolve();
    await settle();
    expect(events).toEqual([`showed AppOpenAd(${UNIT})`, `dismissed AppOpenAd(${UNIT})`]);
    expect(plugin.listenerCount(AppOpenAdPluginEvents.Opened)).toBe(0);
  });

  it('reports a refused app-open show as failed to show', async () => {
    const ad = await loadedAppOpenAd(plugin, network);
    const { events, callbacks } = recordingShow();
    ad.setFullScreenContentCallback(callbacks);
    ad.show();
    await settle();
    plugin.callsOf('showAppOpen')[0].reject(new Error('App Open Ad is not loaded'));
    await settle();
    expect(events).toEqual(['failed App Open Ad is not loaded']);
  });

  it.each([
    ['shown before', (ad: AppOpenAd) => ad.show(), 1],
    ['disposed of', (ad: AppOpenAd) => ad.dispose(), 0],
  ])('refuses to show an app-open ad %s, through the callback', async (_case, useUp, showsAsked) => {
    const ad = await loadedAppOpenAd(plugin, network);
    useUp(ad);
    await settle();
    const { events, callbacks } = recordingShow();
    ad.setFullScreenContentCallback(callbacks);
    ad.show();
    await settle();
    expect(events).toEqual(['failed The ad was already used.']);
    expect(plugin.callsOf('showAppOpen')).toHaveLength(showsAsked);
  });

  it('shows the interstitial it loaded and lets a refused show pass quietly', async () => {
    const { ads } = await load(network, 'interstitial', UNIT);
    loadsOf(plugin)[0].resolve({ adUnitId: UNIT });
    await settle();
    plugin.refuse('showInterstitial', new Error('No Interstitial can be shown.'));
    ads[0].show();
    await settle();
    expect(plugin.callsOf('showInterstitial').map((call) => call.options?.adId)).toEqual([UNIT]);
  });

  it('reports a load as failed at once, asking nothing of the plugin, while consent lets no ad be requested', async () => {
    consent.setAdsAllowed(false);
    const outcomes = await Promise.all((['app-open', 'interstitial'] as const).map(async (kind) => (await load(network, kind, UNIT)).outcomes));
    const failure = `failed AdError(code: -1, message: ${NO_ADS_WITHOUT_CONSENT})`;
    expect(outcomes).toEqual([[failure], [failure]]);
    expect(plugin.calls).toEqual([]);
  });
});
