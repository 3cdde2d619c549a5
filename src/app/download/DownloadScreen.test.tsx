import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MelonDataModel } from '../../model/melonData.ts';
import type { AudienceAdNetwork } from '../../platform/ads/audience/audienceAdNetwork.ts';
import { PhoneAdMob } from '../../test/fakes/phoneAdMob.ts';
import { phoneAudience } from '../../test/fakes/phoneAudience.ts';
import { expectNoMarkupFrom, hostileRecord, SHOWN_EXACTLY } from '../../test/hostileRecords.ts';
import { HOSTILE_TEXTS, VIDEO_ADDRESSES } from '../../test/hostileRecordValues.ts';
import { renderScreenStack } from '../../test/renderScreenStack.tsx';
import { DownloadScreen } from './DownloadScreen.tsx';

const RECORD = new MelonDataModel({ id: '7', name: 'Rusty Tractor', download: 'tractor.melmod', filesize: '2.5' });
const FILES = 'http://localhost/catalogue/file/';

/** The screen stack on test adapters, with a plain screen at its root to come back to. */
async function renderScreenStackOnHome(overrides: { audience?: AudienceAdNetwork } = {}) {
  const { services } = await renderScreenStack({ type: 'home', render: () => <p>home</p> }, overrides);
  return services;
}

/** The detail screen of `record` as the one screen of the stack, with a set of services on test adapters around it. */
const renderDetailScreen = (record: MelonDataModel) =>
  renderScreenStack({ type: 'download', render: () => <DownloadScreen record={record} /> });

const renderDetailScreenOf = (fields: { download?: string; filesize?: string }) =>
  renderDetailScreen(new MelonDataModel({ id: '1', name: 'Mod', ...fields }));

const firstFrameMarks = () => performance.getEntriesByName('detail-first-frame', 'mark');

const tiles = () => within(screen.getByText('MODS :').nextElementSibling as HTMLElement).queryAllByRole('button');

const nativePlaces = () => screen.queryAllByText('Reserve For Ads Space');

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

describe('native ad places', () => {
  it.each<[string, AudienceAdNetwork | undefined, number]>([
    ["the web build's audience network", undefined, 2],
    ["the phone's, which cannot draw them", phoneAudience(new PhoneAdMob()), 0],
  ])('with %s, the detail screen builds only the places it can fill', async (_case, audience, places) => {
    const services = await renderScreenStackOnHome(audience ? { audience } : {});
    act(() => services.screenMoves.show('download', { record: RECORD }));
    // The whole screen: what lies below its first screen comes after its first frame.
    expect(await screen.findByRole('button', { name: 'Watch how to Download Mod' })).toBeInTheDocument();
    expect(nativePlaces()).toHaveLength(places);
  });
});

describe('file tiles of a record whose file and size lists differ in length', () => {
  it.each([
    { case: 'fewer sizes', download: 'a.zip,b.zip,c.zip', filesize: '1.5,2', labels: ['1.5 MB', '2 MB', 'null MB'] },
    { case: 'more sizes', download: 'a.zip,b.zip', filesize: '1.5,2,3', labels: ['1.5 MB', '2 MB'] },
    { case: 'no sizes', download: 'a.zip,b.zip', filesize: undefined, labels: ['null MB', 'null MB'] },
    { case: 'empty lists', download: '', filesize: '', labels: [' MB'] },
  ])('$case: one tile a file, labelled by the size at its position', async ({ download, filesize, labels }) => {
    await renderDetailScreenOf({ download, filesize });
    expect(tiles().map((tile) => tile.textContent)).toEqual(labels);
  });

  it.each([
    { download: 'a.zip,b.zip,c.zip', filesize: '1.5,2', last: 'c.zip' },
    { download: 'a.zip,b.zip', filesize: '1.5,2,3', last: 'b.zip' },
  ])('the last tile of $download with sizes $filesize opens $last', async ({ download, filesize, last }) => {
    const { platform } = await renderDetailScreenOf({ download, filesize });
    fireEvent.click(tiles().at(-1)!);
    await waitFor(() => expect(platform.opener.opened).toEqual([FILES + last]));
  });
});

describe('a file tap whose opening fails', () => {
  it('shows nothing and leaves no failure behind when the opener throws', async () => {
    const rejections: unknown[] = [];
    const keep = (reason: unknown) => void rejections.push(reason);
    process.on('unhandledRejection', keep);
    try {
      const { platform, services } = await renderDetailScreenOf({ download: 'a.zip', filesize: '1' });
      const opening = vi.spyOn(platform.opener, 'openExternal');
      platform.opener.openAnswer = new Error('no app takes the address');
      fireEvent.click(tiles()[0]);
      await waitFor(() => expect(opening).toHaveBeenCalledWith(`${FILES}a.zip`));
      // Node reports an unhandled rejection once the microtasks of the turn that made it have run: by the next turn.
      await new Promise((resolve) => setImmediate(resolve));
      expect(rejections).toEqual([]);
      expect(services.snackbars.current).toBeNull();
      expect(screen.getByRole('heading', { level: 1, name: 'Mod' })).toBeInTheDocument();
    } finally {
      process.off('unhandledRejection', keep);
    }
  });

  it('offers the address as a link to tap when the platform refuses it', async () => {
    const { platform, services } = await renderDetailScreenOf({ download: 'a.zip', filesize: '1' });
    platform.opener.openAnswer = false;
    fireEvent.click(tiles()[0]);
    await waitFor(() => expect(services.snackbars.current?.message).toBe('Tap to open'));
    expect(services.snackbars.current?.link).toEqual({ label: `${FILES}a.zip`, href: `${FILES}a.zip` });
  });
});

describe.each(HOSTILE_TEXTS)('a record holding $label in every field', ({ text }) => {
  it('shows on the detail screen as the same text and opens its file under the service\'s "/file/" only', async () => {
    const { container, services, platform } = await renderDetailScreen(hostileRecord(text));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(text);
    const tile = screen.getByRole('button', { name: `${text} MB` });
    expect(within(tile).getByText(`${text} MB`, SHOWN_EXACTLY)).toBeInTheDocument();
    expectNoMarkupFrom(container);

    fireEvent.click(tile);

    await waitFor(() => expect(platform.opener.opened).toEqual([`${services.baseUrl}/file/${text}`]));
  });

  it('is refused as a video address', async () => {
    const { platform, services } = await renderDetailScreen(new MelonDataModel({ youtubeVideo: text }));
    fireEvent.click(screen.getByRole('button', { name: 'Watch Youtube Video' }));
    await waitFor(() => expect(services.snackbars.current?.message).toBe('Video Not Found...'));
    expect(platform.opener.opened).toEqual([]);
  });
});

describe('video addresses from a record', () => {
  it.each(VIDEO_ADDRESSES)('$address is opened: $opened', async ({ address, opened }) => {
    const { platform, services } = await renderDetailScreen(new MelonDataModel({ youtubeVideo: address }));
    fireEvent.click(screen.getByRole('button', { name: 'Watch Youtube Video' }));
    if (opened) {
      await waitFor(() => expect(platform.opener.opened).toEqual([address]));
      expect(services.snackbars.current).toBeNull();
    } else {
      await waitFor(() => expect(services.snackbars.current?.message).toBe('Video Not Found...'));
      expect(platform.opener.opened).toEqual([]);
    }
    expect(Reflect.get(window, '__pwned')).toBeUndefined();
  });
});
