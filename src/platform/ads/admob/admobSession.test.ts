import { startsAndAdRequests } from '../../../test/fakes/adRequests.ts';
import type { PhoneAnswersChange } from '../../../test/android/phoneAnswers.ts';
import { PhoneAdMob } from '../../../test/fakes/phoneAdMob.ts';
import { RecordingLog } from '../../../test/fakes/recordingLog.ts';
import { TestConsent } from '../../../test/fakes/testConsent.ts';
import { AdMobAudienceNetwork } from '../audience/admobAudienceNetwork.ts';
import { AdMobDisplayNetwork } from '../display/admobDisplayNetwork.ts';
import { DEFAULT_AD_REQUEST, type InterstitialAd } from '../display/displayAdNetwork.ts';
import { AdMobVideoNetwork } from '../video/admobVideoNetwork.ts';
import { loggedVideoInit, VIDEO_INTERSTITIAL_PLACEMENT, VIDEO_REWARDED_PLACEMENT } from '../video/videoAdNetwork.ts';
import { AdMobSession, ADAPTERS_WARM_UP_MS, FULL_SCREEN_AD_UP, NO_ADS_WITHOUT_CONSENT } from './admobSession.ts';
import { freshAdLoadTimes } from '../../../test/fakes/freshAdLoadTimes.ts';

const DISPLAY_UNIT = 'display-interstitial';
const VIDEO_UNIT = 'video-interstitial';
const AUDIENCE_UNIT = 'audience-interstitial';

interface SetUp {
  adsAllowed?: boolean;
  answers?: PhoneAnswersChange;
  adaptersWarmUpMs?: number;
  startAtOnce?: boolean;
}

/** The networks of the Android app on one plugin and one session, as the phone builds them unless told otherwise. */
function setUp({ adsAllowed = true, answers = {}, adaptersWarmUpMs = ADAPTERS_WARM_UP_MS, startAtOnce = true }: SetUp = {}) {
  const plugin = new PhoneAdMob(answers);
  const consent = new TestConsent({ adsAllowed });
  const session = new AdMobSession(plugin, consent, { adaptersWarmUpMs, startAtOnce });
  const display = new AdMobDisplayNetwork(plugin, session, freshAdLoadTimes());
  const log = new RecordingLog();
  const video = new AdMobVideoNetwork(plugin, session, { interstitial: VIDEO_UNIT, rewarded: 'video-rewarded' }, loggedVideoInit(log));
  const audience = new AdMobAudienceNetwork(plugin, session, { interstitial: AUDIENCE_UNIT, banner: 'banner' });
  const outcomes: string[] = [];
  const failed = (what: string) => () => outcomes.push(`${what} failed`);
  const loaded = (what: string) => () => outcomes.push(`${what} loaded`);
  /** One request of every kind the app makes, each reporting its outcome. */
  const requestEveryAd = async () => {
    await display.loadInterstitial(DISPLAY_UNIT, DEFAULT_AD_REQUEST, {
      onAdLoaded: loaded('interstitial'),
      onAdFailedToLoad: failed('interstitial'),
    });
    await display.loadAppOpenAd('app-open', DEFAULT_AD_REQUEST, 1, { onAdLoaded: loaded('app-open'), onAdFailedToLoad: failed('app-open') });
    for (const placement of [VIDEO_INTERSTITIAL_PLACEMENT, VIDEO_REWARDED_PLACEMENT]) {
      await video.load(placement, { onComplete: loaded(placement), onFailed: failed(placement) });
    }
    await audience.loadInterstitialAd('fan-placement', (event) => outcomes.push(`audience ${event}`));
    await plugin.idle();
  };
  const heard: string[] = [];
  const videoShow = {
    onStart: () => heard.push('video start'),
    onComplete: () => heard.push('video complete'),
    onSkipped: () => heard.push('video skipped'),
    onFailed: (_placement: string, kind: string, message: string) => heard.push(`video failed ${kind} ${message}`),
  };
  const audienceListener = (event: string, value: object) => heard.push(`audience ${event} ${JSON.stringify(value)}`);
  /** A person closes the full-screen ad on the phone's screen. */
  const close = () => plugin.phone.screen.act('Close ad');
  return { plugin, consent, session, display, video, audience, log, outcomes, requestEveryAd, heard, videoShow, audienceListener, close };
}

const EVERY_REQUEST = [
  `prepareInterstitial ${DISPLAY_UNIT}`,
  'loadAppOpen app-open',
  `prepareInterstitial ${VIDEO_UNIT}`,
  'prepareRewardVideoAd video-rewarded',
  `prepareInterstitial ${AUDIENCE_UNIT}`,
];
const requestsOf = (plugin: PhoneAdMob) => startsAndAdRequests(plugin).filter((line) => line !== 'initialize');

describe('the SDK and its ad requests wait for consent', () => {
  afterEach(() => vi.useRealTimers());

  it('starts nothing and asks for no ad while ads may not be requested; every request fails at once', async () => {
    const t = setUp({ adsAllowed: false });
    await expect(t.display.initialize()).resolves.toBeUndefined();
    await t.requestEveryAd();
    expect(startsAndAdRequests(t.plugin)).toEqual([]);
    expect(t.outcomes.toSorted()).toEqual(
      [
        'interstitial failed',
        'app-open failed',
        `${VIDEO_INTERSTITIAL_PLACEMENT} failed`,
        `${VIDEO_REWARDED_PLACEMENT} failed`,
        'audience error',
      ].toSorted(),
    );
  });

  it('starts the SDK once consent comes, later than start-up, and only then lets requests through', async () => {
    const t = setUp({ adsAllowed: false });
    await t.display.initialize();
    await t.plugin.idle();
    expect(startsAndAdRequests(t.plugin)).toEqual([]);
    t.consent.setAdsAllowed(true);
    await t.plugin.idle();
    expect(startsAndAdRequests(t.plugin)).toEqual(['initialize']);
    await t.requestEveryAd();
    expect(requestsOf(t.plugin)).toEqual(EVERY_REQUEST);
    expect(t.plugin.callsOf('initialize')).toHaveLength(1);
  });

  it('asks for the start at its first request where it does not start at once; the networks only wait for it', async () => {
    const t = setUp({ adsAllowed: false, startAtOnce: false });
    await t.display.initialize();
    await t.video.initialize();
    t.consent.setAdsAllowed(true);
    await t.plugin.idle();
    expect(startsAndAdRequests(t.plugin)).toEqual([]);
    await t.requestEveryAd();
    expect(startsAndAdRequests(t.plugin)).toEqual(['initialize', ...EVERY_REQUEST]);
    expect(t.log.debugLines).toEqual(['Initialization Complete']);
  });

  it('starts the SDK before the first request where consent was given on an earlier start', async () => {
    const t = setUp();
    await t.requestEveryAd();
    expect(startsAndAdRequests(t.plugin)[0]).toBe('initialize');
    expect(requestsOf(t.plugin)).toEqual(EVERY_REQUEST);
  });

  it.each([
    { adsAllowed: true, waits: true },
    { adsAllowed: false, waits: false },
  ])('start-up waits for an SDK that is slow to start: $waits, where ads may be requested: $adsAllowed', async ({ adsAllowed, waits }) => {
    vi.useFakeTimers();
    const t = setUp({ adsAllowed });
    // The plugin answers initialize on the phone's UI thread, which is busy for a minute.
    t.plugin.uiThreadLagMs = 60_000;
    let initialised = false;
    void t.display.initialize().then(() => (initialised = true));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(initialised).toBe(!waits);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(initialised).toBe(true);
  });

  it('asks for no ad after the SDK failed to start', async () => {
    const t = setUp({ answers: { sdkStartFails: true } });
    await t.display.initialize();
    await t.requestEveryAd();
    expect(startsAndAdRequests(t.plugin)).toEqual(['initialize']);
    expect(t.outcomes).toHaveLength(5);
  });

  it('stops asking for ads when consent is withdrawn', async () => {
    const t = setUp();
    await t.display.initialize();
    t.consent.setAdsAllowed(false);
    await t.requestEveryAd();
    expect(startsAndAdRequests(t.plugin)).toEqual(['initialize']);
  });

  it('shows no interstitial prepared before consent was withdrawn, and keeps it for when ads are allowed again', async () => {
    const t = setUp();
    await t.requestEveryAd();
    t.consent.setAdsAllowed(false);
    const events: string[] = [];
    await t.session.showInterstitial(DISPLAY_UNIT, {
      onFailedToShow: (message, stillPrepared) => events.push(`${message}; kept ${stillPrepared}`),
    });
    expect(events).toEqual([`${NO_ADS_WITHOUT_CONSENT}; kept true`]);
    expect(t.plugin.callsOf('showInterstitial')).toEqual([]);
  });

  it('leaves the non-personalised flag to the choices the consent SDK keeps', async () => {
    const t = setUp();
    await t.requestEveryAd();
    const flags = t.plugin.calls.filter((call) => /^(prepare|load)/.test(call.method)).map((call) => call.options.npa);
    expect(flags).toEqual(EVERY_REQUEST.map(() => undefined));
    expect(t.session.adOptions('banner')).toEqual({ adId: 'banner' });
  });
});

async function loadedDisplayAd(t: ReturnType<typeof setUp>, unitId = DISPLAY_UNIT): Promise<InterstitialAd> {
  const ads: InterstitialAd[] = [];
  await t.display.loadInterstitial(unitId, DEFAULT_AD_REQUEST, {
    onAdLoaded: (ad) => ads.push(ad),
    onAdFailedToLoad: () => {},
  });
  await t.plugin.idle();
  return ads[0];
}

describe('interstitials of the three networks on the one plugin', () => {
  it("keep the display network's own interstitial and the video one apart while their events interleave", async () => {
    const t = setUp({ adaptersWarmUpMs: 0 });
    await t.video.load(VIDEO_INTERSTITIAL_PLACEMENT, {});
    const displayAd = await loadedDisplayAd(t);

    displayAd.show();
    await t.plugin.idle();
    // The gate's next tap asks for the video ad while the display ad is still on screen.
    await t.video.show(VIDEO_INTERSTITIAL_PLACEMENT, t.videoShow);
    await t.plugin.idle();
    t.close();
    await t.plugin.idle();
    expect(t.heard).toEqual([`video failed VIDEO_PLAYER_ERROR ${FULL_SCREEN_AD_UP}`]);

    // The video ad was never asked for, so it is still there for the next show, whose events are its own.
    await t.video.show(VIDEO_INTERSTITIAL_PLACEMENT, t.videoShow);
    await t.plugin.idle();
    t.close();
    await t.plugin.idle();
    expect(t.heard.slice(1)).toEqual(['video start', 'video complete']);
    expect(t.plugin.callsOf('showInterstitial')).toEqual([{ adId: DISPLAY_UNIT }, { adId: VIDEO_UNIT }]);
  });

  it("give a failed show's event to the ad that was showing, and free the screen for the next", async () => {
    const t = setUp({ answers: { units: { [VIDEO_UNIT]: 'failshow' } }, adaptersWarmUpMs: 0 });
    await t.video.load(VIDEO_INTERSTITIAL_PLACEMENT, {});
    await t.audience.loadInterstitialAd('fan-placement', t.audienceListener);
    await t.plugin.idle();

    await t.video.show(VIDEO_INTERSTITIAL_PLACEMENT, t.videoShow);
    await t.plugin.idle();
    // The video ad's failure brings in the audience ad in its place, as the app's fallback does.
    expect(await t.audience.showInterstitialAd(0)).toBe(true);
    await t.plugin.idle();
    t.close();
    await t.plugin.idle();

    expect(t.heard).toEqual([
      'audience loaded {"placementId":"fan-placement"}',
      'video failed VIDEO_PLAYER_ERROR The ad could not be shown.',
      'audience displayed {}',
      'audience dismissed {"invalidated":true}',
    ]);
  });

  it("report a show the plugin refuses (no ad held for the unit) to the one that asked, with the plugin's message", async () => {
    const t = setUp({ adaptersWarmUpMs: 0 });
    // The ad configuration names the video network's unit for the display interstitial too: the plugin holds
    // one ad per unit, and the display ad's show uses it up.
    await t.video.load(VIDEO_INTERSTITIAL_PLACEMENT, {});
    const displayAd = await loadedDisplayAd(t, VIDEO_UNIT);
    await displayAd.show();
    await t.plugin.idle();
    t.close();
    await t.plugin.idle();
    await t.video.show(VIDEO_INTERSTITIAL_PLACEMENT, t.videoShow);
    await t.plugin.idle();
    expect(t.heard).toEqual([
      'video failed VIDEO_PLAYER_ERROR No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.',
    ]);
    expect(t.session.isFullScreenUp).toBe(false);
  });

  it('start the SDK once for all of them', async () => {
    const t = setUp({ adaptersWarmUpMs: 0 });
    await t.display.initialize();
    await t.video.initialize();
    await t.plugin.idle();
    expect(t.log.debugLines).toEqual(['Initialization Complete']);
    expect(t.plugin.callsOf('initialize')).toHaveLength(1);
  });
});
