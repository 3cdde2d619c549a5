import { ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import { AppServicesProvider } from '../app/AppServicesProvider.tsx';
import { createAppServices } from '../app/createAppServices.ts';
import type { ScreenRoute } from '../app/navigation/navigator.ts';
import { NavigatorView } from '../app/navigation/NavigatorView.tsx';
import { appTheme } from '../app/theme.ts';
import { readSettings } from '../config/settings.ts';
import type { AudienceAdNetwork } from '../platform/ads/audience/audienceAdNetwork.ts';
import { waitForAdViews } from './adViews.ts';
import { createTestPlatform } from './testPlatform.ts';

/**
 * The screen stack on test adapters with `root` as its one screen, the screens after the splash loaded as they are
 * once the splash has gone, so screens can open each other. No gate ad fills, so gated actions go straight through.
 * `audience` replaces the web build's audience network (the phone's, say).
 */
export async function renderScreenStack(root: ScreenRoute, overrides: { audience?: AudienceAdNetwork } = {}) {
  const platform = {
    ...createTestPlatform({ ads: { display: 'nofill', video: 'nofill', audience: 'nofill', loadLatencyMs: 0 } }),
    ...overrides,
  };
  const services = createAppServices(readSettings({}, 'http://localhost'), platform);
  await services.screenMoves.loadScreens();
  services.navigator.replaceAll(root);
  const view = render(
    <AppServicesProvider services={services}>
      <ThemeProvider theme={appTheme}>
        <NavigatorView navigator={services.navigator} />
      </ThemeProvider>
    </AppServicesProvider>,
  );
  await waitForAdViews();
  return { ...view, services, platform };
}
