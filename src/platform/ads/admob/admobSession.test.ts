import { startsAndAdRequests } from '../../../test/fakes/adRequests.ts';
import type { PhoneAnswersChange } from '../../../test/android/phoneAnswers.ts';
import { PhoneAdMob } from '../../../test/fakes/phoneAdMob.ts';
import { TestConsent } from '../../../test/fakes/testConsent.ts';
import { AdMobAudienceNetwork } from '../audience/admobAudienceNetwork.ts';
import { AdMobDisplayNetwork } from '../display/admobDisplayNetwork.ts';
import { DEFAULT_AD_REQUEST } from '../display/displayAdNetwork.ts';
import { AdMobVideoNetwork } from '../video/admobVideoNetwork.ts';
import { VIDEO_INTERSTITIAL_PLACEMENT, VIDEO_REWARDED_PLACEMENT } from '../video/videoAdNetwork.ts';
import { AdMobSession, NO_ADS_WITHOUT_CONSENT } from './admobSession.ts';
import { freshAdLoadTimes } from '../../../test/fakes/freshAdLoadTimes.ts';

/** The networks of the Android app on one plugin and one session, with the consent the test sets. */
function setUp(adsAllowed: boolean, answers: PhoneAnswersChange = {}) {
  const plugin = new PhoneAdMob(answers);
  const consent = new TestConsent({ adsAllowed });
  const session = new AdMobSession(plugin, consent);
  const display = new AdMobDisplayNetwork(plugin, session, freshAdLoadTimes());
  const video = new AdMobVideoNetwork(plugin, session, { interstitial: 'video-interstitial', rewarded: 'video-rewarded' });
  const audience = new AdMobAudienceNetwork(plugin, session, { interstitial: 'audience-interstitial', banner: 'banner' });
  const outcomes: string[] = [];
  const failed = (what: string) => () => outcomes.push(`${what} failed`);
  const loaded = (what: string) => () => outcomes.push(`${what} loaded`);
  /** One request of every kind the app makes, each reporting its outcome. */
  const requestEveryAd = async () => {
    await display.loadInterstitial('display-interstitial', DEFAULT_AD_REQUEST, {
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
  return { plugin, consent, session, display, outcomes, requestEveryAd };
}

const EVERY_REQUEST = [
  'prepareInterstitial display-interstitial',
  'loadAppOpen app-open',
  'prepareInterstitial video-interstitial',
  'prepareRewardVideoAd video-rewarded',
  'prepareInterstitial audience-interstitial',
];
const requestsOf = (plugin: PhoneAdMob) => startsAndAdRequests(plugin).filter((line) => line !== 'initialize');

describe('the SDK and its ad requests wait for consent', () => {
  afterEach(() => vi.useRealTimers());

  it('starts nothing and asks for no ad while ads may not be requested; every request fails at once', async () => {
    const t = setUp(false);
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
    const t = setUp(false);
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

  it('starts the SDK before the first request where consent was given on an earlier start', async () => {
    const t = setUp(true);
    await t.requestEveryAd();
    expect(startsAndAdRequests(t.plugin)[0]).toBe('initialize');
    expect(requestsOf(t.plugin)).toEqual(EVERY_REQUEST);
  });

  it.each([
    { adsAllowed: true, waits: true },
    { adsAllowed: false, waits: false },
  ])('start-up waits for an SDK that is slow to start: $waits, where ads may be requested: $adsAllowed', async ({ adsAllowed, waits }) => {
    vi.useFakeTimers();
    const t = setUp(adsAllowed);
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
    const t = setUp(true, { sdkStartFails: true });
    await t.display.initialize();
    await t.requestEveryAd();
    expect(startsAndAdRequests(t.plugin)).toEqual(['initialize']);
    expect(t.outcomes).toHaveLength(5);
  });

  it('stops asking for ads when consent is withdrawn', async () => {
    const t = setUp(true);
    await t.display.initialize();
    t.consent.setAdsAllowed(false);
    await t.requestEveryAd();
    expect(startsAndAdRequests(t.plugin)).toEqual(['initialize']);
  });

  it('shows no interstitial prepared before consent was withdrawn, and keeps it for when ads are allowed again', async () => {
    const t = setUp(true);
    await t.requestEveryAd();
    t.consent.setAdsAllowed(false);
    const events: string[] = [];
    await t.session.showInterstitial('display-interstitial', {
      onFailedToShow: (message, stillPrepared) => events.push(`${message}; kept ${stillPrepared}`),
    });
    expect(events).toEqual([`${NO_ADS_WITHOUT_CONSENT}; kept true`]);
    expect(t.plugin.callsOf('showInterstitial')).toEqual([]);
  });

  it('leaves the non-personalised flag to the choices the consent SDK keeps', async () => {
    const t = setUp(true);
    await t.requestEveryAd();
    const flags = t.plugin.calls.filter((call) => /^(prepare|load)/.test(call.method)).map((call) => call.options.npa);
    expect(flags).toEqual(EVERY_REQUEST.map(() => undefined));
    expect(t.session.adOptions('banner')).toEqual({ adId: 'banner' });
  });
});
