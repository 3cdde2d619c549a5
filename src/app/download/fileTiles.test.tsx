/*
 * Checks the file tiles of the detail screen from the record's two lists to the address handed to
 * the opener. The first group pairs files with sizes by position when the lists differ in length.
 * The second takes one tap through the gate to an opener that throws, which must stay silent, and
 * to one that refuses, which must leave a link to tap.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MelonDataModel } from '../../model/melonData.ts';
import { renderScreenStack } from '../../test/renderScreenStack.tsx';
import { DownloadScreen } from './DownloadScreen.tsx';

const FILES = 'http://localhost/catalogue/file/';

function renderDetailScreen(fields: { download?: string; filesize?: string }) {
  const record = new MelonDataModel({ id: '1', name: 'Mod', ...fields });
  return renderScreenStack({ type: 'download', render: () => <DownloadScreen record={record} /> });
}

/**
 * The row is found as the element right after the 'MODS :' title, so the header and video buttons
 * are not counted; anything put between the two would break this lookup.
 */
const tiles = () => within(screen.getByText('MODS :').nextElementSibling as HTMLElement).queryAllByRole('button');

describe('file tiles of a record whose file and size lists differ in length', () => {
  // With three files and '1.5,2', index 2 has no size and reads 'null MB', while a surplus size
  // makes no tile. Empty lists still give one tile, its empty size leaving ' MB'.
  it.each([
    { case: 'fewer sizes', download: 'a.zip,b.zip,c.zip', filesize: '1.5,2', labels: ['1.5 MB', '2 MB', 'null MB'] },
    { case: 'more sizes', download: 'a.zip,b.zip', filesize: '1.5,2,3', labels: ['1.5 MB', '2 MB'] },
    { case: 'no sizes', download: 'a.zip,b.zip', filesize: undefined, labels: ['null MB', 'null MB'] },
    { case: 'empty lists', download: '', filesize: '', labels: [' MB'] },
  ])('$case: one tile a file, labelled by the size at its position', async ({ download, filesize, labels }) => {
    await renderDetailScreen({ download, filesize });
    expect(tiles().map((tile) => tile.textContent)).toEqual(labels);
  });

  it.each([
    { download: 'a.zip,b.zip,c.zip', filesize: '1.5,2', last: 'c.zip' },
    { download: 'a.zip,b.zip', filesize: '1.5,2,3', last: 'b.zip' },
  ])('the last tile of $download with sizes $filesize opens $last', async ({ download, filesize, last }) => {
    const { platform } = await renderDetailScreen({ download, filesize });
    fireEvent.click(tiles().at(-1)!);
    await waitFor(() => expect(platform.opener.opened).toEqual([FILES + last]));
  });
});

describe('a file tap whose opening fails', () => {
  it('shows nothing and leaves no failure behind when the opener throws', async () => {
    const rejections: unknown[] = [];
    const keep = (reason: unknown) => void rejections.push(reason);
    // `downloadModFun` waits for nobody, so a failure it let through would surface only as an
    // unhandled rejection of the process.
    process.on('unhandledRejection', keep);
    try {
      const { platform, services } = await renderDetailScreen({ download: 'a.zip', filesize: '1' });
      const opening = vi.spyOn(platform.opener, 'openExternal');
      platform.opener.openAnswer = new Error('no app takes the address');
      fireEvent.click(tiles()[0]);
      await waitFor(() => expect(opening).toHaveBeenCalledWith(`${FILES}a.zip`));
      // An unhandled rejection is reported once the microtasks of the failed opening have run.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(rejections).toEqual([]);
      expect(services.snackbars.current).toBeNull();
      expect(screen.getByRole('heading', { level: 1, name: 'Mod' })).toBeInTheDocument();
    } finally {
      // Taken off even when an expectation fails, so that the listener does not outlive this test.
      process.off('unhandledRejection', keep);
    }
  });

  it('offers the address as a link to tap when the platform refuses it', async () => {
    const { platform, services } = await renderDetailScreen({ download: 'a.zip', filesize: '1' });
    // A refusal is an answer of false, not an error, so it does not end in the silent catch of the
    // test above.
    platform.opener.openAnswer = false;
    fireEvent.click(tiles()[0]);
    await waitFor(() => expect(services.snackbars.current?.message).toBe('Tap to open'));
    expect(services.snackbars.current?.link).toEqual({ label: `${FILES}a.zip`, href: `${FILES}a.zip` });
  });
});
