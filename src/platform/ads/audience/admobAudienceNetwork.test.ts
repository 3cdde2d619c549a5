import type { PhoneAnswersChange } from '../../../test/android/phoneAnswers.ts';
import { PhoneAdMob } from '../../../test/fakes/phoneAdMob.ts';
import { TestConsent } from '../../../test/fakes/testConsent.ts';
import { AdMobSession } from '../admob/admobSession.ts';
import { AdMobAudienceNetwork, NO_NATIVE_ADS } from './admobAudienceNetwork.ts';
import type { NativeAdStyle } from './audienceAdNetwork.ts';

const UNITS = { interstitial: 'unit-audience-interstitial', banner: 'unit-audience-banner' };
const PLACEMENT = '1000000000000001_2000000000000003';

function setUp(answers: PhoneAnswersChange = {}, plugin = new PhoneAdMob(answers)) {
  const session = new AdMobSession(plugin, new TestConsent(), { adaptersWarmUpMs: 0 });
  const network = new AdMobAudienceNetwork(plugin, session, UNITS);
  const heard: string[] = [];
  const listener = (event: string, value: object) => heard.push(`${event} ${JSON.stringify(value)}`);
  return { plugin, session, network, heard, listener };
}

async function loadedInterstitial(answers: PhoneAnswersChange = {}) {
  const t = setUp(answers);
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
