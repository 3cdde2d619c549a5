import type { PhoneAnswersChange } from '../../../test/android/phoneAnswers.ts';
import { PhoneAdMob } from '../../../test/fakes/phoneAdMob.ts';
import { TestConsent } from '../../../test/fakes/testConsent.ts';
import { AdMobAudienceNetwork } from '../audience/admobAudienceNetwork.ts';
import { AdMobDisplayNetwork } from '../display/admobDisplayNetwork.ts';
import { DEFAULT_AD_REQUEST, type InterstitialAd } from '../display/displayAdNetwork.ts';
import { AdMobVideoNetwork } from '../video/admobVideoNetwork.ts';
import { VIDEO_INTERSTITIAL_PLACEMENT } from '../video/videoAdNetwork.ts';
import { AdMobSession, FULL_SCREEN_AD_UP } from './admobSession.ts';
import { freshAdLoadTimes } from '../../../test/fakes/freshAdLoadTimes.ts';

const DISPLAY_UNIT = 'display-interstitial';
const VIDEO_UNIT = 'video-interstitial';
const AUDIENCE_UNIT = 'audience-interstitial';

/** The three networks on one plugin, as the Android app builds them, each recording what reaches it. */
function setUp(answers: PhoneAnswersChange = {}) {
  const plugin = new PhoneAdMob(answers);
  const session = new AdMobSession(plugin, new TestConsent(), 0);
  const display = new AdMobDisplayNetwork(plugin, session, freshAdLoadTimes());
  const video = new AdMobVideoNetwork(plugin, session, { interstitial: VIDEO_UNIT, rewarded: 'video-rewarded' });
  const audience = new AdMobAudienceNetwork(plugin, session, { interstitial: AUDIENCE_UNIT, banner: 'banner' });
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
  return { plugin, session, display, video, audience, heard, videoShow, audienceListener, close };
}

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
    const t = setUp();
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
    const t = setUp({ units: { [VIDEO_UNIT]: 'failshow' } });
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
    const t = setUp();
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
    const t = setUp();
    const initialised = vi.fn();
    await t.display.initialize();
    await t.video.initialize({ gameId: '5123457', testMode: false, firebaseTestLabMode: 'disableAds', onComplete: initialised, onFailed: vi.fn() });
    await t.plugin.idle();
    expect(initialised).toHaveBeenCalledOnce();
    expect(t.plugin.callsOf('initialize')).toHaveLength(1);
  });
});
