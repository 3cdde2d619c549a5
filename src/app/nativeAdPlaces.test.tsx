import { act, screen } from '@testing-library/react';
import { MelonDataModel } from '../model/melonData.ts';
import type { AudienceAdNetwork } from '../platform/ads/audience/audienceAdNetwork.ts';
import { PhoneAdMob } from '../test/fakes/phoneAdMob.ts';
import { phoneAudience } from '../test/fakes/phoneAudience.ts';
import { renderScreenStack } from '../test/renderScreenStack.tsx';

const RECORD = new MelonDataModel({ id: '7', name: 'Rusty Tractor', download: 'tractor.melmod', filesize: '2.5' });

const nativePlaces = () => screen.queryAllByText('Reserve For Ads Space');

describe('native ad places', () => {
  it.each<[string, AudienceAdNetwork | undefined, number, number]>([
    ["the web build's audience network", undefined, 2, 3],
    ["the phone's, which cannot draw them", phoneAudience(new PhoneAdMob()), 0, 0],
  ])('with %s, the detail screen and the guide build only the places it can fill', async (_case, audience, onDetail, onGuide) => {
    const { services } = await renderScreenStack(
      { type: 'home', render: () => <p>home</p> },
      audience ? { audience } : {},
    );
    act(() => services.screenMoves.show('download', { record: RECORD }));
    // The whole screen: what lies below its first screen comes after its first frame.
    expect(await screen.findByRole('button', { name: 'Watch how to Download Mod' })).toBeInTheDocument();
    expect(nativePlaces()).toHaveLength(onDetail);

    act(() => void services.navigator.pop());
    act(() => services.screenMoves.show('instruction'));
    expect(await screen.findByText('How To Install Mod')).toBeInTheDocument();
    expect(nativePlaces()).toHaveLength(onGuide);
  });
});
