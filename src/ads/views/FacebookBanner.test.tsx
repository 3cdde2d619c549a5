import { BannerAdPluginEvents } from '@capacitor-community/admob';
import { act, render, screen } from '@testing-library/react';
import { AdMobSession } from '../../platform/ads/admob/admobSession.ts';
import { AdMobAudienceNetwork } from '../../platform/ads/audience/admobAudienceNetwork.ts';
import { FakeAdMob } from '../../test/fakes/fakeAdMob.ts';
import { TestConsent } from '../../test/fakes/testConsent.ts';
import { FacebookBanner } from './FacebookBanner.tsx';

/** The height the element's style rules give it, as written (the test DOM computes no `env()`). */
function declaredHeight(element: HTMLElement): string | undefined {
  const css = [...document.querySelectorAll('style')].map((style) => style.textContent).join('');
  for (const name of element.classList) {
    const height = new RegExp(`\\.${name}\\{[^}]*?height:([^;}]+)`).exec(css)?.[1];
    if (height) return height;
  }
  return undefined;
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('FacebookBanner drawn by the platform', () => {
  it('keeps exactly the reported height free at the bottom, with the "AD" label where the web build has it', async () => {
    const plugin = new FakeAdMob();
    const audience = new AdMobAudienceNetwork(plugin, new AdMobSession(plugin, new TestConsent()), {
      interstitial: 'unit-interstitial',
      banner: 'unit-banner',
    });
    const { unmount } = render(<FacebookBanner audience={audience} placementId="1000000000000001_2000000000000001" />);
    await settle();
    expect(plugin.log).toEqual(['showBanner unit-banner']);
    expect(screen.getByTestId('banner-view')).toHaveStyle({ height: '0.5px' });
    expect(screen.getByText('AD')).toHaveStyle({ bottom: '0px', right: '0px' });

    act(() => plugin.emit(BannerAdPluginEvents.SizeChanged, { width: 320, height: 50 }));
    const view = screen.getByTestId('banner-view');
    expect(declaredHeight(view)).toBe('calc(50px + env(safe-area-inset-bottom))');
    expect(view).toBeEmptyDOMElement();
    expect(screen.getByText('AD')).toHaveStyle({ top: '0px', right: '0px' });

    unmount();
    await settle();
    expect(plugin.log).toEqual(['showBanner unit-banner', 'removeBanner']);
  });
});
