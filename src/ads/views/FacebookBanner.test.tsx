import { act, render, screen } from '@testing-library/react';
import { PhoneAdMob } from '../../test/fakes/phoneAdMob.ts';
import { phoneAudience } from '../../test/fakes/phoneAudience.ts';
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

/** The plugin's calls, answers and events that follow a move, with React's updates. */
const settle = (plugin: PhoneAdMob) => act(() => plugin.idle());

const PLACEMENT = '1000000000000001_2000000000000001';
/** The SDK's start, then the check for a banner view kept from before the page was loaded, then the show. */
const FIRST_SHOW = ['initialize', 'hideBanner', 'showBanner unit-banner'];

describe('FacebookBanner drawn by the platform', () => {
  it('keeps exactly the reported height free at the bottom, with the "AD" label where the web build has it', async () => {
    // The first ad is slow to come: the SDK's refresh of the view brings it.
    const plugin = new PhoneAdMob({ ads: { banner: 'hang' } });
    const { unmount } = render(<FacebookBanner audience={phoneAudience(plugin)} placementId={PLACEMENT} />);
    await settle(plugin);
    expect(plugin.log).toEqual(FIRST_SHOW);
    expect(screen.getByTestId('banner-view')).toHaveStyle({ height: '0.5px' });
    expect(screen.getByText('AD')).toHaveStyle({ bottom: '0px', right: '0px' });

    plugin.phone.steer({ ads: { banner: 'fill' } });
    plugin.phone.admob.banner.refresh();
    await settle(plugin);
    const view = screen.getByTestId('banner-view');
    expect(declaredHeight(view)).toBe('calc(50px + env(safe-area-inset-bottom))');
    expect(view).toBeEmptyDOMElement();
    expect(screen.getByText('AD')).toHaveStyle({ top: '0px', right: '0px' });

    unmount();
    await settle(plugin);
    expect(plugin.log).toEqual([...FIRST_SHOW, 'removeBanner']);
  });
});
