import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { FacebookBanner } from '../../ads/views/FacebookBanner.tsx';
import { PhoneAdMob } from '../../test/fakes/phoneAdMob.ts';
import { phoneAudience } from '../../test/fakes/phoneAudience.ts';
import { TestBackButton } from '../../test/fakes/testBackButton.ts';
import { Navigator, type ScreenRoute } from './navigator.ts';
import type { RouteKind } from './screenKinds.ts';
import { useIsTopScreen } from '../../screenOnTop/screenOnTop.ts';
import { NavigatorView, useBackGuard } from './NavigatorView.tsx';

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const isTop = useIsTopScreen();
  return (
    <button onClick={() => setCount(count + 1)}>
      {name} {count} {isTop ? 'top' : 'beneath'}
    </button>
  );
}

const counterRoute = (type: RouteKind): ScreenRoute => ({ type, render: () => <Counter name={type} /> });

function Guarded({ allow }: { allow: () => boolean }) {
  useBackGuard(allow);
  return <p>guarded</p>;
}

function renderNavigator(first: ScreenRoute) {
  const backButton = new TestBackButton();
  const navigator = new Navigator({ notices: { hideCurrent: () => false }, backButton, hasFullScreenAd: () => false });
  navigator.replaceAll(first);
  render(
    <NavigatorView navigator={navigator} />,
  );
  const screenOf = (type: string) => document.querySelector(`[data-screen="${type}"]`) as HTMLElement;
  return { navigator, backButton, screenOf };
}

describe('NavigatorView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the screen beneath mounted, inert and hidden, with its state', () => {
    const { navigator, screenOf } = renderNavigator(counterRoute('home'));
    act(() => screen.getByRole('button', { name: 'home 0 top' }).click());
    act(() => void navigator.push(counterRoute('download')));
    act(() => vi.advanceTimersByTime(300));

    expect(screenOf('home')).toHaveAttribute('inert');
    expect(screenOf('home')).toHaveStyle({ visibility: 'hidden' });
    expect(screenOf('download')).not.toHaveAttribute('inert');
    expect(screen.queryByRole('button', { name: /home/ })).toBeNull();
    expect(screen.getByText('home 1 beneath')).toBeInTheDocument();

    act(() => void navigator.pop());
    expect(screen.getByRole('button', { name: 'home 1 top' })).toBeVisible();
    expect(screenOf('download')).toBeNull();
  });

  it('keeps the screen beneath painted while the new one zooms in for the given duration', () => {
    const { navigator, screenOf } = renderNavigator(counterRoute('home'));
    act(() => vi.advanceTimersByTime(300));
    act(() => void navigator.push(counterRoute('download'), { kind: 'zoom', durationMs: 600 }));

    act(() => vi.advanceTimersByTime(599));
    expect(navigator.top!.phase).toBe('entering');
    expect(screenOf('home')).toHaveStyle({ visibility: 'visible' });
    act(() => vi.advanceTimersByTime(1));
    expect(navigator.top!.phase).toBe('shown');
    expect(screenOf('home')).toHaveStyle({ visibility: 'hidden' });
  });

  it('unmounts replaced screens once the new root has come in', () => {
    const { navigator, screenOf } = renderNavigator(counterRoute('splash'));
    act(() => navigator.replaceAll(counterRoute('home')));
    expect(screenOf('splash')).toHaveAttribute('inert');
    act(() => vi.advanceTimersByTime(300));
    expect(screenOf('splash')).toBeNull();
    expect(screen.getByRole('button', { name: 'home 0 top' })).toBeVisible();
  });

  it('renders a screen once while others come and go above it and transitions play', () => {
    let renders = 0;
    function Home() {
      renders++;
      return <p>home</p>;
    }
    const { navigator } = renderNavigator({ type: 'home', render: () => <Home /> });
    act(() => void navigator.push(counterRoute('download'), { kind: 'zoom', durationMs: 600 }));
    act(() => vi.advanceTimersByTime(600));
    act(() => void navigator.push(counterRoute('instruction')));
    act(() => vi.advanceTimersByTime(300));
    act(() => void navigator.pop());
    act(() => void navigator.pop());

    expect(screen.getByText('home')).toBeVisible();
    expect(renders).toBe(1);
  });

  it('lets a screen refuse the back through its guard, and forgets the guard when it unmounts', () => {
    let allow = false;
    const { navigator, backButton } = renderNavigator(counterRoute('home'));
    act(() => void navigator.push({ type: 'download', render: () => <Guarded allow={() => allow} /> }));

    act(() => backButton.press());
    expect(screen.getByText('guarded')).toBeInTheDocument();
    allow = true;
    act(() => backButton.press());
    expect(screen.queryByText('guarded')).toBeNull();
    act(() => backButton.press());
    expect(backButton.exited).toBe(true);
  });
});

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
    const { navigator } = renderNavigator(withoutBanner('splash'));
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
