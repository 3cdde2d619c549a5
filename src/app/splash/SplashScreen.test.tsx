import { act, render } from '@testing-library/react';
import { readSettings } from '../../config/settings.ts';
import { createTestPlatform } from '../../test/testPlatform.ts';
import { AppServicesContext } from '../appServices.ts';
import { createAppServices } from '../createAppServices.ts';
import { DEFAULT_TRANSITION_MS } from '../navigation/navigator.ts';
import { NavigatorView } from '../navigation/NavigatorView.tsx';
import { ScreenMoves } from '../navigation/screenMoves.ts';
import { splashRoute } from './SplashScreen.tsx';

const launchScreen = () => document.getElementById('launch');

/** The page as index.html leaves it, its launch screen painted, and the app's screen stack on the splash. */
function startOnTheSplash() {
  document.body.insertAdjacentHTML('afterbegin', '<div id="launch"><img alt="Vexmoor Mods" /></div>');
  const app = createAppServices(readSettings({}, 'http://localhost'), createTestPlatform());
  // The screens after the splash never arrive here (a fetch of them could outlive the test): the test brings in the
  // next screen itself.
  const screenMoves = new ScreenMoves({ navigator: app.navigator, loadRouteTable: () => new Promise(() => {}) });
  const services = { ...app, screenMoves };
  services.navigator.replaceAll(splashRoute());
  const view = render(
    <AppServicesContext.Provider value={services}>
      <NavigatorView navigator={services.navigator} />
    </AppServicesContext.Provider>,
  );
  return { navigator: services.navigator, splash: view.container.querySelector('[data-screen="splash"]') };
}

describe('SplashScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    launchScreen()?.remove();
  });

  it('is the launch screen of the page, drawing nothing of its own, until the next screen has come in over it', () => {
    const { navigator, splash } = startOnTheSplash();
    act(() => vi.advanceTimersByTime(100));
    expect(splash).toBeEmptyDOMElement();
    expect(launchScreen()).toBeInTheDocument();

    act(() => navigator.replaceAll({ type: 'home', render: () => <p>home</p> }));
    expect(launchScreen()).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(DEFAULT_TRANSITION_MS));
    expect(launchScreen()).toBeNull();
  });
});
