import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { MelonDataModel } from '../model/melonData.ts';
import type { ScreenRoute } from './navigation/navigator.ts';
import { renderScreenStack } from '../test/renderScreenStack.tsx';

const home: ScreenRoute = { type: 'home', render: () => <p>home</p> };

describe('the ad gates wired by the services', () => {
  it('the open gate of a row ends in the detail screen of the record at that row, zooming in', async () => {
    const { services } = await renderScreenStack(home);
    const { melonModsController, openGate, navigator } = services;
    const records = ['Rusty Tractor', 'Melon Rocket'].map((name, id) => new MelonDataModel({ id: `${id}`, name }));
    melonModsController.applyPage({ records, failed: false });

    await act(() => openGate.run(1));

    expect(await screen.findByRole('heading', { level: 1, name: 'Melon Rocket' })).toBeInTheDocument();
    expect(navigator.top?.transition).toEqual({ kind: 'zoom', durationMs: 600 });
  });

  it("the download gate of a file tile reports the download of the screen's record and opens that file", async () => {
    const { services, platform } = await renderScreenStack(home);
    const reported = vi.spyOn(services.repository, 'downloadCount');
    act(() => services.screenMoves.show('download', { record: new MelonDataModel({ id: '7', name: 'Mod', download: 'a.zip,b.zip', filesize: '1,2' }) }));

    fireEvent.click(await screen.findByRole('button', { name: '2 MB' }));

    await waitFor(() => expect(platform.opener.opened).toEqual([`${services.baseUrl}/file/b.zip`]));
    expect(reported.mock.calls).toEqual([['7']]);
  });
});
