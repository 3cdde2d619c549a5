import type { PhoneAnswersChange } from '../../../test/android/phoneAnswers.ts';
import { PhoneAdMob } from '../../../test/fakes/phoneAdMob.ts';
import { RecordingLog } from '../../../test/fakes/recordingLog.ts';
import { TestConsent } from '../../../test/fakes/testConsent.ts';
import {
  AD_EXPIRED,
  ADAPTERS_WARM_UP_MS,
  AdMobSession,
  INTERSTITIAL_AGE_MS,
  type AdMobSessionOptions,
} from '../admob/admobSession.ts';
import { AdMobVideoNetwork } from './admobVideoNetwork.ts';
import {
  loggedVideoInit,
  VIDEO_INTERSTITIAL_PLACEMENT,
  VIDEO_REWARDED_PLACEMENT,
  type VideoShowCallbacks,
} from './videoAdNetwork.ts';

const UNITS = { interstitial: 'unit-video-interstitial', rewarded: 'unit-video-rewarded' };
const LOAD_METHOD = { [VIDEO_INTERSTITIAL_PLACEMENT]: 'prepareInterstitial', [VIDEO_REWARDED_PLACEMENT]: 'prepareRewardVideoAd' } as const;
const FORMAT = { [VIDEO_INTERSTITIAL_PLACEMENT]: 'interstitial', [VIDEO_REWARDED_PLACEMENT]: 'rewarded' } as const;
type Placement = keyof typeof LOAD_METHOD;

/** With no warm-up of the mediation adapters unless a test gives one: a no-fill is final. */
function setUp(answers: PhoneAnswersChange = {}, session: AdMobSessionOptions = {}) {
  const plugin = new PhoneAdMob(answers);
  const log = new RecordingLog();
  const network = new AdMobVideoNetwork(
    plugin,
    new AdMobSession(plugin, new TestConsent(), { adaptersWarmUpMs: 0, ...session }),
    UNITS,
    loggedVideoInit(log),
  );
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
  return { plugin, network, log, heard, loadCallbacks, showCallbacks };
}

/** A placement loaded and shown: its ad is on the phone's screen, or has failed to come up there. */
async function shownPlacement(placement: Placement, answers: PhoneAnswersChange = {}) {
  const t = setUp(answers);
  await t.network.load(placement, t.loadCallbacks);
  await t.plugin.idle();
  await t.network.show(placement, t.showCallbacks);
  await t.plugin.idle();
  return t;
}

afterEach(() => vi.useRealTimers());

describe('AdMobVideoNetwork', () => {
  it('asks again for a placement that finds no fill while the mediation adapters may still be starting', async () => {
    vi.useFakeTimers();
    const t = setUp(
      { mediatedUnits: [UNITS.interstitial], answerTimes: { adaptersStart: [3_000, 3_000] } },
      { adaptersWarmUpMs: ADAPTERS_WARM_UP_MS },
    );
    await t.network.load(VIDEO_INTERSTITIAL_PLACEMENT, t.loadCallbacks);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(t.heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(ADAPTERS_WARM_UP_MS);
    expect(t.plugin.callsOf('prepareInterstitial').length).toBeGreaterThan(1);
    expect(t.heard).toEqual([`loaded ${VIDEO_INTERSTITIAL_PLACEMENT}`]);

    // Past the warm-up, a no-fill is final.
    t.plugin.phone.changeAnswers({ units: { [UNITS.interstitial]: 'nofill' } });
    await t.network.load(VIDEO_INTERSTITIAL_PLACEMENT, t.loadCallbacks);
    await vi.advanceTimersByTimeAsync(100);
    expect(t.heard.at(-1)).toBe(`load failed ${VIDEO_INTERSTITIAL_PLACEMENT} NO_FILL No fill.`);
  });

  it.each<[Placement, string]>([
    [VIDEO_INTERSTITIAL_PLACEMENT, UNITS.interstitial],
    [VIDEO_REWARDED_PLACEMENT, UNITS.rewarded],
  ])('loads %s as the display-network unit that stands for it, and reports the outcome', async (placement, unit) => {
    const t = setUp();
    await t.network.load(placement, t.loadCallbacks);
    await t.plugin.idle();
    t.plugin.phone.changeAnswers({ units: { [unit]: 'nofill' } });
    await t.network.load(placement, t.loadCallbacks);
    await t.plugin.idle();
    expect(t.plugin.callsOf(LOAD_METHOD[placement])).toEqual([{ adId: unit }, { adId: unit }]);
    expect(t.heard).toEqual([`loaded ${placement}`, `load failed ${placement} NO_FILL No fill.`]);
  });

  it('loads its interstitial anew as it reaches its age, and never shows one past it', async () => {
    vi.useFakeTimers();
    const t = setUp();
    await t.network.load(VIDEO_INTERSTITIAL_PLACEMENT, t.loadCallbacks);
    await vi.advanceTimersByTimeAsync(INTERSTITIAL_AGE_MS + 100);
    expect(t.plugin.callsOf('prepareInterstitial')).toHaveLength(2);
    // The next renewal never answers: the ad it was to replace is past its age at the show.
    t.plugin.phone.changeAnswers({ units: { [UNITS.interstitial]: 'hang' } });
    await vi.advanceTimersByTimeAsync(2 * INTERSTITIAL_AGE_MS);
    await t.network.show(VIDEO_INTERSTITIAL_PLACEMENT, t.showCallbacks);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.heard.at(-1)).toBe(`failed ${VIDEO_INTERSTITIAL_PLACEMENT} VIDEO_PLAYER_ERROR ${AD_EXPIRED}`);
    expect(t.plugin.callsOf('showInterstitial')).toEqual([]);
  });

  it.each<[string, Placement, string[], string[]]>([
    ['an interstitial closed', VIDEO_INTERSTITIAL_PLACEMENT, ['Close ad'], ['complete']],
    ['a rewarded ad closed after its reward', VIDEO_REWARDED_PLACEMENT, ['Watch to the end', 'Close ad'], ['complete']],
    ['a rewarded ad closed before its reward', VIDEO_REWARDED_PLACEMENT, ['Close ad'], ['skipped']],
  ])('reports %s as started, then its end', async (_case, placement, actions, ends) => {
    const t = await shownPlacement(placement);
    for (const action of actions) t.plugin.phone.screen.act(action);
    await t.plugin.idle();
    expect(t.heard.slice(1)).toEqual(['start', ...ends].map((event) => `${event} ${placement}`));
  });

  it.each<Placement>([VIDEO_INTERSTITIAL_PLACEMENT, VIDEO_REWARDED_PLACEMENT])(
    "reports a %s show that fails on screen as failed, with the SDK's message",
    async (placement) => {
      const t = await shownPlacement(placement, { ads: { [FORMAT[placement]]: 'failshow' } });
      expect(t.heard.slice(1)).toEqual([`failed ${placement} VIDEO_PLAYER_ERROR The ad could not be shown.`]);
    },
  );

  it('fails a show of a placement with no ad ready as not ready, after the call, without asking the SDK', async () => {
    const t = setUp({ ads: { interstitial: 'hang' } });
    // The load never answers: the call still completes, so start-up and the ad gate never wait on it.
    await t.network.load(VIDEO_INTERSTITIAL_PLACEMENT, t.loadCallbacks);
    await t.network.show(VIDEO_INTERSTITIAL_PLACEMENT, t.showCallbacks);
    expect(t.heard).toEqual([]);
    await t.plugin.idle();
    expect(t.heard).toEqual([`failed ${VIDEO_INTERSTITIAL_PLACEMENT} NOT_READY Placement ${VIDEO_INTERSTITIAL_PLACEMENT} is not ready`]);
    expect(t.plugin.callsOf('showInterstitial')).toHaveLength(0);
  });

  it('uses an ad up with its show: the next show waits for a new load', async () => {
    const t = await shownPlacement(VIDEO_INTERSTITIAL_PLACEMENT);
    t.plugin.phone.screen.act('Close ad');
    await t.plugin.idle();
    await t.network.show(VIDEO_INTERSTITIAL_PLACEMENT, t.showCallbacks);
    await t.plugin.idle();
    expect(t.heard.at(-1)).toBe(`failed ${VIDEO_INTERSTITIAL_PLACEMENT} NOT_READY Placement ${VIDEO_INTERSTITIAL_PLACEMENT} is not ready`);
  });

  it.each([
    ['started', false, 'Initialization Complete'],
    ['failed to start', true, 'Initialization Failed: INTERNAL_ERROR Failed to start the Mobile Ads SDK'],
  ])('reports its initialisation once the SDK has %s', async (_case, sdkStartFails, outcome) => {
    // The phone's session, which asks for the SDK's start as it is built.
    const t = setUp({ sdkStartFails }, { startAtOnce: true });
    await t.network.initialize();
    await t.plugin.idle();
    expect(t.log.debugLines).toEqual([outcome]);
  });

  it('fails a placement it has no unit for through the load callback', async () => {
    const t = setUp();
    await t.network.load('Banner_Android', t.loadCallbacks);
    await t.plugin.idle();
    expect(t.heard).toEqual(['load failed Banner_Android INVALID_ARGUMENT No ad unit stands for placement Banner_Android']);
  });
});
