import { ThemeProvider } from '@mui/material';
import { act, render, screen, waitFor } from '@testing-library/react';
import { readSettings } from '../../config/settings.ts';
import { MelonDataModel } from '../../model/melonData.ts';
import { waitForAdViews } from '../../test/adViews.ts';
import { createTestPlatform } from '../../test/testPlatform.ts';
import { AppServicesContext } from '../appServices.ts';
import { createAppServices } from '../createAppServices.ts';
import { NavigatorProvider, NavigatorView } from '../navigation/NavigatorView.tsx';
import { downloadRoute } from '../routes.tsx';
import { appTheme } from '../theme.ts';

const RECORD = new MelonDataModel({ id: '7', name: 'Rusty Tractor', download: 'tractor.melmod', filesize: '2.5' });

/** The screen stack on test adapters, with a plain screen at its root to come back to. */
async function renderScreenStack() {
  const platform = createTestPlatform({ ads: { display: 'nofill', video: 'nofill', audience: 'nofill', loadLatencyMs: 0 } });
  const services = createAppServices(readSettings({}, 'http://localhost'), platform);
  services.navigator.replaceAll({ type: 'home', render: () => <p>home</p> });
  render(
    <AppServicesContext.Provider value={services}>
      <ThemeProvider theme={appTheme}>
        <NavigatorProvider navigator={services.navigator}>
          <NavigatorView />
        </NavigatorProvider>
      </ThemeProvider>
    </AppServicesContext.Provider>,
  );
  await waitForAdViews();
  return services.navigator;
}

const firstFrameMarks = () => performance.getEntriesByName('detail-first-frame', 'mark');

describe('DownloadScreen', () => {
  it("keeps one first-frame mark in the performance timeline, the latest opening's, however often it is opened", async () => {
    const navigator = await renderScreenStack();
    for (let opening = 1; opening <= 3; opening++) {
      const openedAt = performance.now();
      act(() => void navigator.push(downloadRoute(RECORD)));
      await waitFor(() => expect(firstFrameMarks().at(-1)?.startTime).toBeGreaterThanOrEqual(openedAt));
      expect(firstFrameMarks()).toHaveLength(1);

      act(() => void navigator.pop());
      expect(screen.getByText('home')).toBeInTheDocument();
    }
  });
});
