import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import type { AudienceAdHandle, NativeAdContent } from '../../platform/ads/audience/audienceAdNetwork.ts';
import { WebAdStage } from '../../platform/ads/web/webAdStage.ts';
import { WebAudienceNetwork } from '../../platform/ads/web/webAudienceNetwork.ts';
import type { VideoAdNetwork } from '../../platform/ads/video/videoAdNetwork.ts';
import { RecordingLog } from '../../test/fakes/recordingLog.ts';
import { UnityAdsManager } from '../unityAds.ts';
import { adViews } from './adViews.tsx';
import { useNativeAdPlaces } from './useNativeAdPlaces.ts';
import { FRAME_DRAWN_MS, loadAdViewsBeforeAll, waitForAdViews } from '../../test/adViews.ts';

function setUp() {
  const audience = new WebAudienceNetwork({ options: { audience: 'fill', loadLatencyMs: 300 }, stage: new WebAdStage() });
  const handles: AudienceAdHandle<NativeAdContent>[] = [];
  const load = audience.loadNative.bind(audience);
  const loadNative = vi.spyOn(audience, 'loadNative').mockImplementation((...args) => {
    const handle = load(...args);
    handles.push(handle);
    return handle;
  });
  const manager = new UnityAdsManager({
    video: {} as VideoAdNetwork,
    audience,
    log: new RecordingLog(),
    settings: { facebookBannerPlacementId: 'b', facebookNativePlacementId: 'n', facebookInterstitialPlacementId: 'i' },
    views: adViews,
  });
  return { manager, loadNative, handles };
}

/** A screen whose ad place can scroll out of view (unmount) and back. */
function Screen({ manager }: { manager: UnityAdsManager }) {
  const places = useNativeAdPlaces();
  const [inView, setInView] = useState(true);
  return (
    <>
      <button onClick={() => setInView(!inView)}>scroll</button>
      {inView && manager.showFacebookNativeAd(places.place(7))}
    </>
  );
}

loadAdViewsBeforeAll();
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('native ad places', () => {
  it('show the same ad when a place comes back into view, with no new load', async () => {
    const { manager, loadNative } = setUp();
    render(<Screen manager={manager} />);
    await waitForAdViews();
    await act(() => vi.advanceTimersByTimeAsync(FRAME_DRAWN_MS + 300));
    expect(screen.getByRole('region', { name: 'Test native ad' })).toBeInTheDocument();

    fireEvent.click(screen.getByText('scroll'));
    expect(screen.queryByText('Reserve For Ads Space')).toBeNull();
    fireEvent.click(screen.getByText('scroll'));
    expect(screen.getByRole('region', { name: 'Test native ad' })).toBeInTheDocument();
    expect(loadNative).toHaveBeenCalledTimes(1);
  });

  it('belong to one screen instance and are freed with it', async () => {
    const { manager, loadNative, handles } = setUp();
    const first = render(<Screen manager={manager} />);
    render(<Screen manager={manager} />);
    await waitForAdViews();
    await act(() => vi.advanceTimersByTimeAsync(FRAME_DRAWN_MS));
    expect(loadNative).toHaveBeenCalledTimes(2);
    await act(() => vi.advanceTimersByTimeAsync(300));

    first.unmount();
    expect(handles.map((handle) => handle.content?.title ?? null)).toEqual([null, 'Test native ad']);
  });
});
