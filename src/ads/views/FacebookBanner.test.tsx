import { act, render, screen } from '@testing-library/react';
import { PhoneAdMob } from '../../test/fakes/phoneAdMob.ts';
import { phoneAudience } from '../../test/fakes/phoneAudience.ts';
import { declaredBannerHeight } from '../../test/adViews.ts';
import { FacebookBanner } from './FacebookBanner.tsx';

/** The plugin's calls, answers and events that follow a move, with React's updates. */
const settle = (plugin: PhoneAdMob) => act(() => plugin.idle());

const PLACEMENT = '1000000000000001_2000000000000001';
/** The check for a banner view kept from before the page was loaded, made at once, then the SDK's start and the show. */
const FIRST_SHOW = ['hideBanner', 'initialize', 'showBanner unit-banner'];

describe('FacebookBanner drawn by the platform', () => {
  it('keeps exactly the reported height free at the bottom, with the "AD" label', async () => {
    // The first ad is slow to come: the SDK's refresh of the view brings it.
    const plugin = new PhoneAdMob({ ads: { banner: 'hang' } });
    const { unmount } = render(<FacebookBanner audience={phoneAudience(plugin)} placementId={PLACEMENT} />);
    await settle(plugin);
    expect(plugin.log).toEqual(FIRST_SHOW);
    expect(declaredBannerHeight(screen.getByTestId('banner-view'))).toBe('0.5px');

    plugin.phone.changeAnswers({ ads: { banner: 'fill' } });
    plugin.phone.admob.banner.refresh();
    await settle(plugin);
    const view = screen.getByTestId('banner-view');
    expect(declaredBannerHeight(view)).toBe('calc(50px + env(safe-area-inset-bottom))');
    expect(view).toBeEmptyDOMElement();
    expect(screen.getByText('AD')).toBeInTheDocument();

    unmount();
    await settle(plugin);
    expect(plugin.log).toEqual([...FIRST_SHOW, 'removeBanner']);
  });
});
