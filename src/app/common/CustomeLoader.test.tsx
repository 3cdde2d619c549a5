/*
 * Exercises the loading overlay inside a real navigator, driving it through the busy flag of a
 * count provider. The wrapper subscribes to that flag, so setting it mounts the overlay, makes the
 * screen beneath untouchable and registers a guard against back. The flag, the back button and the
 * tap handler are handed out by one helper, which lets the tests check what is shown, what a touch
 * does and where back leads.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CountProvider } from '../../provider/countProvider.ts';
import { TestBackButton } from '../../test/fakes/testBackButton.ts';
import { Navigator } from '../navigation/navigator.ts';
import { NavigatorView } from '../navigation/NavigatorView.tsx';
import { Snackbars } from './snackbar/snackbars.ts';
import { CustomeLoader } from './CustomeLoader.tsx';

/**
 * Home lies beneath the wrapped screen, so a back that gets through has a visible effect: the top
 * route changes from download to home.
 */
function renderWrappedScreen() {
  const countProvider = new CountProvider();
  const backButton = new TestBackButton();
  const navigator = new Navigator({ notices: new Snackbars(), backButton, hasFullScreenAd: () => false });
  const onCardTap = vi.fn();
  navigator.replaceAll({ type: 'home', render: () => <p>home</p> });
  navigator.push({
    type: 'download',
    render: () => (
      <CustomeLoader countProvider={countProvider}>
        <button onClick={onCardTap}>file tile</button>
      </CustomeLoader>
    ),
  });
  render(
    <NavigatorView navigator={navigator} />,
  );
  // Wrapped in act, so the subscribed component has rendered again before the next assertion.
  const setBusy = (value: boolean) => act(() => countProvider.isAdsLoading(value));
  const overlay = () => screen.queryByText('Data Loading...');
  return { navigator, backButton, setBusy, overlay, onCardTap };
}

describe('CustomeLoader', () => {
  it('adds nothing while the flag is clear', () => {
    const { overlay } = renderWrappedScreen();
    expect(overlay()).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The flag is a boolean state, not a count: set, set, clear leaves it clear.
  it('shows the panel while set, and one clear removes it after two sets', () => {
    const { setBusy, overlay } = renderWrappedScreen();
    setBusy(true);
    setBusy(true);
    expect(overlay()).toBeVisible();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    setBusy(false);
    expect(overlay()).toBeNull();
  });

  it('takes the touches meant for the screen beneath', async () => {
    const { setBusy, onCardTap } = renderWrappedScreen();
    setBusy(true);
    const tile = screen.getByRole('button', { name: 'file tile' });
    // The wrapper sets pointer-events to none while busy, and user-event rejects a click on such
    // an element instead of delivering it.
    await expect(userEvent.click(tile)).rejects.toThrow(/pointer-events/);
    expect(onCardTap).not.toHaveBeenCalled();
    setBusy(false);
    await userEvent.click(tile);
    expect(onCardTap).toHaveBeenCalledOnce();
  });

  it('refuses the back while set and lets it through once cleared', () => {
    const { backButton, navigator, setBusy } = renderWrappedScreen();
    setBusy(true);
    act(() => backButton.press());
    expect(navigator.top?.route.type).toBe('download');
    setBusy(false);
    act(() => backButton.press());
    expect(navigator.top?.route.type).toBe('home');
  });
});
