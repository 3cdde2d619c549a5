import { InterstitialAdPluginEvents, RewardAdPluginEvents } from '@capacitor-community/admob';
import { FakeAdMob } from '../../../test/fakes/fakeAdMob.ts';
import { TestConsent } from '../../../test/fakes/testConsent.ts';
import { AdMobSession } from '../admob/admobSession.ts';
import { AdMobVideoNetwork } from './admobVideoNetwork.ts';
import { VIDEO_INTERSTITIAL_PLACEMENT, VIDEO_REWARDED_PLACEMENT, type VideoShowCallbacks } from './videoAdNetwork.ts';

const UNITS = { interstitial: 'unit-video-interstitial', rewarded: 'unit-video-rewarded' };
const LOAD_METHOD = { [VIDEO_INTERSTITIAL_PLACEMENT]: 'prepareInterstitial', [VIDEO_REWARDED_PLACEMENT]: 'prepareRewardVideoAd' } as const;
const SHOWED = { [VIDEO_INTERSTITIAL_PLACEMENT]: InterstitialAdPluginEvents.Showed, [VIDEO_REWARDED_PLACEMENT]: RewardAdPluginEvents.Showed };
const DISMISSED = {
  [VIDEO_INTERSTITIAL_PLACEMENT]: InterstitialAdPluginEvents.Dismissed,
  [VIDEO_REWARDED_PLACEMENT]: RewardAdPluginEvents.Dismissed,
};
type Placement = keyof typeof LOAD_METHOD;

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const plugin = new FakeAdMob();
  const network = new AdMobVideoNetwork(plugin, new AdMobSession(plugin, new TestConsent()), UNITS);
  const heard: string[] = [];
  const record = (event: string) => (placementId: string, kind?: string, message?: string) =>
    heard.push([event, placementId, kind, message].filter(Boolean).join(' '));
  const loadCallbacks = { onComplete: record('loaded'), onFailed: record('load failed') };
  const showCallbacks: VideoShowCallbacks = {
    onStart: record('start'),
    onComplete: record('complete'),
    onSkipped: record('skipped'),
    onFailed: record('failed'),
  };
  return { plugin, network, heard, loadCallbacks, showCallbacks };
}

async function loadedPlacement(placement: Placement) {
  const t = setUp();
  await t.network.load(placement, t.loadCallbacks);
  await settle();
  t.plugin.callsOf(LOAD_METHOD[placement])[0].resolve({ adUnitId: 'unit' });
  await settle();
  await t.network.show(placement, t.showCallbacks);
  await settle();
  return t;
}

describe('AdMobVideoNetwork', () => {
  it.each<[Placement, string]>([
    [VIDEO_INTERSTITIAL_PLACEMENT, UNITS.interstitial],
    [VIDEO_REWARDED_PLACEMENT, UNITS.rewarded],
  ])('loads %s as the display-network unit that stands for it, and reports the outcome', async (placement, unit) => {
    const t = setUp();
    await t.network.load(placement, t.loadCallbacks);
    await t.network.load(placement, t.loadCallbacks);
    await settle();
    const [first, second] = t.plugin.callsOf(LOAD_METHOD[placement]);
    expect(first.options?.adId).toBe(unit);
    first.resolve({ adUnitId: unit });
    second.reject(new Error('No fill.'));
    await settle();
    expect(t.heard).toEqual([`loaded ${placement}`, `load failed ${placement} NO_FILL No fill.`]);
  });

  it.each<[string, Placement, (plugin: FakeAdMob) => void, string[]]>([
    ['an interstitial closed', VIDEO_INTERSTITIAL_PLACEMENT, () => {}, ['complete']],
    ['a rewarded ad closed after its reward', VIDEO_REWARDED_PLACEMENT, (p) => p.emit(RewardAdPluginEvents.Rewarded, { type: 'coins', amount: 1 }), ['complete']],
    ['a rewarded ad closed before its reward', VIDEO_REWARDED_PLACEMENT, () => {}, ['skipped']],
  ])('reports %s as started, then its end', async (_case, placement, during, ends) => {
    const t = await loadedPlacement(placement);
    t.plugin.emit(SHOWED[placement]);
    during(t.plugin);
    t.plugin.emit(DISMISSED[placement]);
    expect(t.heard.slice(1)).toEqual(['start', ...ends].map((event) => `${event} ${placement}`));
  });

  it.each<[Placement, string]>([
    [VIDEO_INTERSTITIAL_PLACEMENT, InterstitialAdPluginEvents.FailedToShow],
    [VIDEO_REWARDED_PLACEMENT, RewardAdPluginEvents.FailedToShow],
  ])("reports a %s show that fails on screen as failed, with the SDK's message", async (placement, failedToShow) => {
    const t = await loadedPlacement(placement);
    t.plugin.emit(failedToShow, { code: 1, message: 'Ad failed to show.' });
    expect(t.heard.slice(1)).toEqual([`failed ${placement} VIDEO_PLAYER_ERROR Ad failed to show.`]);
  });

  it('fails a show of a placement with no ad ready as not ready, after the call, without asking the SDK', async () => {
    const t = setUp();
    // The load never answers: the call still completes, so start-up and the ad gate never wait on it.
    await t.network.load(VIDEO_INTERSTITIAL_PLACEMENT, t.loadCallbacks);
    await t.network.show(VIDEO_INTERSTITIAL_PLACEMENT, t.showCallbacks);
    expect(t.heard).toEqual([]);
    await settle();
    expect(t.heard).toEqual([`failed ${VIDEO_INTERSTITIAL_PLACEMENT} NOT_READY Placement ${VIDEO_INTERSTITIAL_PLACEMENT} is not ready`]);
    expect(t.plugin.callsOf('showInterstitial')).toHaveLength(0);
  });

  it('uses an ad up with its show: the next show waits for a new load', async () => {
    const t = await loadedPlacement(VIDEO_INTERSTITIAL_PLACEMENT);
    t.plugin.emit(InterstitialAdPluginEvents.Dismissed);
    await t.network.show(VIDEO_INTERSTITIAL_PLACEMENT, t.showCallbacks);
    await settle();
    expect(t.heard.at(-1)).toBe(`failed ${VIDEO_INTERSTITIAL_PLACEMENT} NOT_READY Placement ${VIDEO_INTERSTITIAL_PLACEMENT} is not ready`);
  });

  it.each([
    ['started', undefined, 'complete'],
    ['failed to start', new Error('Google Play services is missing.'), 'failed INTERNAL_ERROR Google Play services is missing.'],
  ])('reports its initialisation once the SDK has %s', async (_case, refusal, outcome) => {
    const t = setUp();
    if (refusal) t.plugin.refuse('initialize', refusal);
    const heard: string[] = [];
    await t.network.initialize({
      gameId: '5123457',
      testMode: false,
      firebaseTestLabMode: 'disableAds',
      onComplete: () => heard.push('complete'),
      onFailed: (kind, message) => heard.push(`failed ${kind} ${message}`),
    });
    await settle();
    expect(heard).toEqual([outcome]);
  });

  it('fails a placement it has no unit for through the load callback', async () => {
    const t = setUp();
    await t.network.load('Banner_Android', t.loadCallbacks);
    await settle();
    expect(t.heard).toEqual(['load failed Banner_Android INVALID_ARGUMENT No ad unit stands for placement Banner_Android']);
  });
});
