import { act, render } from '@testing-library/react';
import { FacebookBanner } from '../../ads/views/FacebookBanner.tsx';
import { PhoneAdMob } from '../../test/fakes/phoneAdMob.ts';
import { phoneAudience } from '../../test/fakes/phoneAudience.ts';
import { TestBackButton } from '../../test/fakes/testBackButton.ts';
import { Navigator, type ScreenRoute } from './navigator.ts';
import { NavigatorView } from './NavigatorView.tsx';
import type { RouteKind } from './screenKinds.ts';

/** The plugin's calls, answers and events that follow a move, with React's updates. */
const settle = (plugin: PhoneAdMob) => act(() => plugin.idle());

const PLACEMENT = '1000000000000001_2000000000000001';
/** The check for a banner view kept from before the page was loaded, made at once, then the SDK's start and the show. */
const FIRST_SHOW = ['hideBanner', 'initialize', 'showBanner unit-banner'];

describe('a banner drawn by the platform in the screen stack', () => {
  it('is drawn while a screen with a banner place is on top, and hidden beneath a screen without one', async () => {
    const plugin = new PhoneAdMob();
    const audience = phoneAudience(plugin);
    const withBanner = (type: RouteKind): ScreenRoute => ({
      type,
      render: () => <FacebookBanner audience={audience} placementId={PLACEMENT} />,
    });
    const withoutBanner = (type: RouteKind): ScreenRoute => ({ type, render: () => <p>{type}</p> });
    const navigator = new Navigator({ notices: { hideCurrent: () => false }, backButton: new TestBackButton(), hasFullScreenAd: () => false });
    navigator.replaceAll(withoutBanner('splash'));
    render(<NavigatorView navigator={navigator} />);
    await settle(plugin);
    expect(plugin.log).toEqual(FIRST_SHOW.slice(0, 1));

    act(() => navigator.replaceAll(withBanner('home')));
    await settle(plugin);
    act(() => void navigator.push(withBanner('download')));
    await settle(plugin);
    expect(plugin.log).toEqual(FIRST_SHOW);

    act(() => void navigator.push(withoutBanner('instruction')));
    await settle(plugin);
    act(() => void navigator.pop());
    await settle(plugin);
    expect(plugin.log).toEqual([...FIRST_SHOW, 'hideBanner', 'resumeBanner']);
  });
});
