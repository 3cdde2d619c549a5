import { InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { FakeAdMob } from '../../../test/fakes/fakeAdMob.ts';
import { TestConsent } from '../../../test/fakes/testConsent.ts';
import { AdMobAudienceNetwork } from '../audience/admobAudienceNetwork.ts';
import { AdMobDisplayNetwork } from '../display/admobDisplayNetwork.ts';
import { DEFAULT_AD_REQUEST, type InterstitialAd } from '../display/displayAdNetwork.ts';
import { AdMobVideoNetwork } from '../video/admobVideoNetwork.ts';
import { VIDEO_INTERSTITIAL_PLACEMENT } from '../video/videoAdNetwork.ts';
import { AdMobSession, FULL_SCREEN_AD_UP } from './admobSession.ts';

const DISPLAY_UNIT = 'display-interstitial';
const VIDEO_UNIT = 'video-interstitial';
const AUDIENCE_UNIT = 'audience-interstitial';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The three networks on one plugin, as the Android app builds them, each recording what reaches it. */
function setUp() {
  const plugin = new FakeAdMob();
  const session = new AdMobSession(plugin, new TestConsent());
  const display = new AdMobDisplayNetwork(plugin, session);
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
  /** Answers the open load of `unitId` as loaded. */
  const loaded = async (unitId: string) => {
    await settle();
    plugin.callsOf('prepareInterstitial').find((call) => call.options?.adId === unitId)!.resolve({ adUnitId: unitId });
    await settle();
  };
  return { plugin, session, display, video, audience, heard, videoShow, audienceListener, loaded };
}

async function loadedDisplayAd(t: ReturnType<typeof setUp>): Promise<InterstitialAd> {
  const ads: InterstitialAd[] = [];
  await t.display.loadInterstitial(DISPLAY_UNIT, DEFAULT_AD_REQUEST, {
    onAdLoaded: (ad) => ads.push(ad),
    onAdFailedToLoad: () => {},
  });
  await t.loaded(DISPLAY_UNIT);
  return ads[0];
}

describe('interstitials of the three networks on the one plugin', () => {
  it("keep the display network's own interstitial and the video one apart while their events interleave", async () => {
    const t = setUp();
    await t.video.load(VIDEO_INTERSTITIAL_PLACEMENT, {});
    await t.loaded(VIDEO_UNIT);
    const displayAd = await loadedDisplayAd(t);

    displayAd.show();
    await settle();
    t.plugin.emit(InterstitialAdPluginEvents.Showed);
    // The gate's next tap asks for the video ad while the display ad is still on screen.
    await t.video.show(VIDEO_INTERSTITIAL_PLACEMENT, t.videoShow);
    await settle();
    t.plugin.emit(InterstitialAdPluginEvents.Dismissed);
    expect(t.heard).toEqual([`video failed VIDEO_PLAYER_ERROR ${FULL_SCREEN_AD_UP}`]);

    // The video ad was never asked for, so it is still there for the next show, whose events are its own.
    await t.video.show(VIDEO_INTERSTITIAL_PLACEMENT, t.videoShow);
    await settle();
    t.plugin.emit(InterstitialAdPluginEvents.Showed);
    t.plugin.emit(InterstitialAdPluginEvents.Dismissed);
    t.plugin.emit(InterstitialAdPluginEvents.Dismissed);
    expect(t.heard.slice(1)).toEqual(['video start', 'video complete']);
    expect(t.plugin.callsOf('showInterstitial').map((call) => call.options?.adId)).toEqual([DISPLAY_UNIT, VIDEO_UNIT]);
  });

  it("give a failed show's event to the ad that was showing, and free the screen for the next", async () => {
    const t = setUp();
    await t.video.load(VIDEO_INTERSTITIAL_PLACEMENT, {});
    await t.audience.loadInterstitialAd('fan-placement', t.audienceListener);
    await t.loaded(VIDEO_UNIT);
    await t.loaded(AUDIENCE_UNIT);

    await t.video.show(VIDEO_INTERSTITIAL_PLACEMENT, t.videoShow);
    await settle();
    t.plugin.emit(InterstitialAdPluginEvents.FailedToShow, { code: 0, message: 'The ad can not be shown when app is not in foreground.' });
    // The video ad's failure brings in the audience ad in its place, as the app's fallback does.
    expect(await t.audience.showInterstitialAd(0)).toBe(true);
    await settle();
    t.plugin.emit(InterstitialAdPluginEvents.Showed);
    t.plugin.emit(InterstitialAdPluginEvents.Dismissed);

    expect(t.heard).toEqual([
      'audience loaded {"placementId":"fan-placement"}',
      'video failed VIDEO_PLAYER_ERROR The ad can not be shown when app is not in foreground.',
      'audience displayed {}',
      'audience dismissed {"invalidated":true}',
    ]);
  });

  it("report a show the plugin refuses (no ad held for the unit) to the one that asked, with the plugin's message", async () => {
    const t = setUp();
    await t.video.load(VIDEO_INTERSTITIAL_PLACEMENT, {});
    await t.loaded(VIDEO_UNIT);
    t.plugin.refuse('showInterstitial', new Error('No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.'));
    await t.video.show(VIDEO_INTERSTITIAL_PLACEMENT, t.videoShow);
    await settle();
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
    await settle();
    expect(initialised).toHaveBeenCalledOnce();
    expect(t.plugin.callsOf('initialize')).toHaveLength(1);
  });
});
