import { act, screen, waitFor } from '@testing-library/react';
import { MelonDataModel } from '../../model/melonData.ts';
import { renderScreenStack } from '../../test/renderScreenStack.tsx';

const RECORD = new MelonDataModel({ id: '7', name: 'Rusty Tractor', download: 'tractor.melmod', filesize: '2.5' });

/** The screen stack on test adapters, with a plain screen at its root to come back to. */
async function renderScreenStackOnHome() {
  const { services } = await renderScreenStack({ type: 'home', render: () => <p>home</p> });
  return services;
}

const firstFrameMarks = () => performance.getEntriesByName('detail-first-frame', 'mark');

describe('DownloadScreen', () => {
  it("keeps one first-frame mark in the performance timeline, the latest opening's, however often it is opened", async () => {
    const { navigator, screenMoves } = await renderScreenStackOnHome();
    for (let opening = 1; opening <= 3; opening++) {
      const openedAt = performance.now();
      act(() => screenMoves.show('download', { record: RECORD }));
      await waitFor(() => expect(firstFrameMarks().at(-1)?.startTime).toBeGreaterThanOrEqual(openedAt));
      expect(firstFrameMarks()).toHaveLength(1);

      act(() => void navigator.pop());
      expect(screen.getByText('home')).toBeInTheDocument();
    }
  });
});
