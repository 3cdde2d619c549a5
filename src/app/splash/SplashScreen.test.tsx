import { act, render } from '@testing-library/react';
import { readSettings } from '../../config/settings.ts';
import { createTestPlatform } from '../../test/testPlatform.ts';
import { AppServicesProvider } from '../AppServicesProvider.tsx';
import { createAppServices } from '../createAppServices.ts';
import { DEFAULT_TRANSITION_MS } from '../navigation/navigator.ts';
import { NavigatorView } from '../navigation/NavigatorView.tsx';
import { ScreenMoves } from '../navigation/screenMoves.ts';
import { openSplash } from './openSplash.ts';

const launchScreen = () => document.getElementById('launch');

/**
 * The page as index.html leaves it, its launch screen painted, with the app's services. The screens after the
 * splash never arrive here (a fetch of them could outlive the test).
 */
function startPage() {
  document.body.insertAdjacentHTML('afterbegin', '<div id="launch"><img alt="Vexmoor Mods" /></div>');
  const app = createAppServices(readSettings({}, 'http://localhost'), createTestPlatform());
  const screenMoves = new ScreenMoves({ navigator: app.navigator, loadScreens: () => new Promise(() => {}) });
  return { ...app, screenMoves };
}

describe('the splash screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    launchScreen()?.remove();
  });

  it('starts its sequence at once on its launch screen, and loads the root view once the ads have been asked for', async () => {
    const services = startPage();
    let answerConfiguration = () => {};
    const askConfiguration = vi
      .spyOn(services.repository, 'constantData')
      .mockReturnValue(new Promise((resolve) => (answerConfiguration = () => resolve([]))));
    // The root view loads in the pause, after the last ad load has been asked for, so its loading holds none of
    // the steps up.
    const lastAdLoad = vi.spyOn(services.unityAdsManager, 'loadFacebookInterstitialAd');
    let adLoadsBeforeRootView = 0;
    const mountRoot = vi.fn(() => {
      adLoadsBeforeRootView = lastAdLoad.mock.calls.length;
      return Promise.resolve();
    });

    openSplash(services, mountRoot);
    expect(services.navigator.top?.route.type).toBe('splash');
    expect(askConfiguration).toHaveBeenCalledOnce();
    act(() => vi.advanceTimersByTime(20));
    expect(mountRoot).not.toHaveBeenCalled();

    await act(async () => answerConfiguration());
    act(() => vi.advanceTimersByTime(0));
    expect(mountRoot).toHaveBeenCalledOnce();
    expect(adLoadsBeforeRootView).toBe(1);
  });

  it('is the launch screen of the page, drawing nothing of its own, until the next screen has come in over it', async () => {
    const services = startPage();
    const root = document.createElement('div');
    openSplash(services, async () => {
      render(
        <AppServicesProvider services={services}>
          <NavigatorView navigator={services.navigator} />
        </AppServicesProvider>,
        { container: document.body.appendChild(root) },
      );
    });
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(root.querySelector('[data-screen="splash"]')).toBeEmptyDOMElement();
    expect(launchScreen()).toBeInTheDocument();

    act(() => services.navigator.replaceAll({ type: 'home', render: () => <p>home</p> }));
    expect(launchScreen()).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(DEFAULT_TRANSITION_MS));
    expect(launchScreen()).toBeNull();
  });
});
