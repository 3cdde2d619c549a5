import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { declaredBannerHeight, FRAME_DRAWN_MS, loadAdViewsBeforeAll, waitForAdViews } from '../../test/adViews.ts';
import type { WebAdOptions } from '../../platform/ads/web/webAdOptions.ts';
import { WebAdStage } from '../../platform/ads/web/webAdStage.ts';
import { WebAudienceNetwork } from '../../platform/ads/web/webAudienceNetwork.ts';
import type { VideoAdNetwork } from '../../platform/ads/video/videoAdNetwork.ts';
import { RecordingLog } from '../../test/fakes/recordingLog.ts';
import { NativeAdPlaces } from '../nativeAdPlaces.ts';
import { UnityAdsManager } from '../unityAds.ts';
import { adViews } from './adViews.tsx';

const NATIVE_PLACEMENT = '1000000000000001_2000000000000002';

function setUp(audienceMode: WebAdOptions['audience'] = 'fill') {
  const log = new RecordingLog();
  const audience = new WebAudienceNetwork({
    options: { audience: audienceMode, loadLatencyMs: 300 },
    stage: new WebAdStage(),
  });
  const manager = new UnityAdsManager({
    video: {} as VideoAdNetwork,
    audience,
    log,
    settings: {
      facebookBannerPlacementId: '1000000000000001_2000000000000001',
      facebookNativePlacementId: NATIVE_PLACEMENT,
      facebookInterstitialPlacementId: '1000000000000001_2000000000000003',
    },
    views: adViews,
  });
  return { log, audience, manager };
}

const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

async function renderPlace(element: ReactElement | null) {
  const result = render(<>{element}</>);
  await waitForAdViews();
  return result;
}

loadAdViewsBeforeAll();
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('showFacebookBanner', () => {
  it('writes "banner ad......" to the developer log on every build', () => {
    const { log, manager } = setUp();
    const { rerender } = render(manager.showFacebookBanner());
    rerender(manager.showFacebookBanner());
    expect(log.developerLines).toEqual(['banner ad......', 'banner ad......']);
  });

  it('is 0.5 high with only the "AD" label until the banner loads, then 50 high', async () => {
    const { manager } = setUp();
    await renderPlace(manager.showFacebookBanner());
    expect(declaredBannerHeight(screen.getByTestId('banner-view'))).toBe('0.5px');
    expect(screen.getByText('AD')).toBeInTheDocument();

    await elapse(300);
    expect(declaredBannerHeight(screen.getByTestId('banner-view'))).toBe('50px');
    expect(screen.getByText('Test banner')).toBeInTheDocument();
  });

  it('stays collapsed when the network has no banner, logging nothing more', async () => {
    const { log, manager } = setUp('nofill');
    await renderPlace(manager.showFacebookBanner());
    await elapse(300);
    expect(declaredBannerHeight(screen.getByTestId('banner-view'))).toBe('0.5px');
    expect(log.lines).toHaveLength(1);
  });
});

describe('showFacebookNativeAd', () => {
  it('asks for its ad once its first frame is drawn, so that the rows built with it come first', async () => {
    const { audience, manager } = setUp();
    const loadNative = vi.spyOn(audience, 'loadNative');
    await renderPlace(manager.showFacebookNativeAd(new NativeAdPlaces().place(0)));
    expect(loadNative).not.toHaveBeenCalled();
    await elapse(FRAME_DRAWN_MS);
    expect(loadNative).toHaveBeenCalledOnce();
  });

  it('asks for no ad when it goes before its first frame', async () => {
    const { audience, manager } = setUp();
    const loadNative = vi.spyOn(audience, 'loadNative');
    const { unmount } = await renderPlace(manager.showFacebookNativeAd(new NativeAdPlaces().place(0)));
    unmount();
    await elapse(FRAME_DRAWN_MS + 300);
    expect(loadNative).not.toHaveBeenCalled();
  });

  it('reserves the space until the ad arrives, then logs each event with its value', async () => {
    const { log, manager } = setUp();
    await renderPlace(manager.showFacebookNativeAd(new NativeAdPlaces().place(0)));
    // The card's look comes from its style sheet, which the browser tests check.
    expect(screen.getByText('Reserve For Ads Space')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Test native ad' })).toBeNull();

    await elapse(FRAME_DRAWN_MS + 300);
    expect(screen.getByRole('region', { name: 'Test native ad' })).toHaveStyle({ backgroundColor: '#FCFCFB' });
    expect(log.debugLines).toEqual([
      `Native Ad: loaded --> {"placementId":"${NATIVE_PLACEMENT}"}`,
      `Native Ad: impressionLogged --> {"placementId":"${NATIVE_PLACEMENT}"}`,
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'Install now' }));
    expect(log.debugLines.at(-1)).toBe(`Native Ad: clicked --> {"placementId":"${NATIVE_PLACEMENT}"}`);
  });

  it('keeps "Reserve For Ads Space" when the network fails to fill, after logging the error', async () => {
    const { log, manager } = setUp('nofill');
    await renderPlace(manager.showFacebookNativeAd(new NativeAdPlaces().place(0)));
    await elapse(FRAME_DRAWN_MS + 300);
    expect(screen.getByText('Reserve For Ads Space')).toBeInTheDocument();
    expect(log.debugLines).toEqual([
      `Native Ad: error --> {"placementId":"${NATIVE_PLACEMENT}","errorCode":1001,"errorMessage":"No fill"}`,
    ]);
  });
});
