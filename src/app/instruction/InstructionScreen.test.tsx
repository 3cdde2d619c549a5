import { act, screen } from '@testing-library/react';
import type { AudienceAdNetwork } from '../../platform/ads/audience/audienceAdNetwork.ts';
import { PhoneAdMob } from '../../test/fakes/phoneAdMob.ts';
import { phoneAudience } from '../../test/fakes/phoneAudience.ts';
import { renderScreenStack } from '../../test/renderScreenStack.tsx';

const nativePlaces = () => screen.queryAllByText('Reserve For Ads Space');

describe('native ad places', () => {
  it.each<[string, AudienceAdNetwork | undefined, number]>([
    ["the web build's audience network", undefined, 3],
    ["the phone's, which cannot draw them", phoneAudience(new PhoneAdMob()), 0],
  ])('with %s, the guide builds only the places it can fill', async (_case, audience, places) => {
    const { services } = await renderScreenStack({ type: 'home', render: () => <p>home</p> }, audience ? { audience } : {});
    act(() => services.screenMoves.show('instruction'));
    expect(await screen.findByText('How To Install Mod')).toBeInTheDocument();
    expect(nativePlaces()).toHaveLength(places);
  });
});
