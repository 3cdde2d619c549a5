import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MelonDataModel } from '../model/melonData.ts';
import { HOSTILE_TEXTS, VIDEO_ADDRESSES } from '../test/hostileRecordValues.ts';
import { renderScreenStack } from '../test/renderScreenStack.tsx';
import { DownloadScreen } from './download/DownloadScreen.tsx';
import { FrameQueue } from './home/list/frameQueue.ts';
import { ModCard } from './home/list/ModCard.tsx';

const exactly = { normalizer: (shown: string) => shown };

/** A record whose every shown field, and its one file name, is `text`. */
const hostileRecord = (text: string) =>
  new MelonDataModel({ id: '1', name: text, seen: text, downloadCount: text, filesize: text, download: text, images: text });

/** `ui` as the one screen of the stack, with a set of services on test adapters around it. */
const renderWithServices = (ui: ReactNode) => renderScreenStack({ type: 'download', render: () => ui });

/** Nothing the record carried became an element, a handler or a script. */
function expectNoMarkupFrom(container: HTMLElement) {
  expect(container.querySelector('script, svg[onload], [onerror], [onload], iframe, object')).toBeNull();
  expect(Reflect.get(window, '__pwned')).toBeUndefined();
}

describe.each(HOSTILE_TEXTS)('a record holding $label in every field', ({ text }) => {
  it('shows on its card as the same text', async () => {
    const { container } = await renderWithServices(
      <ModCard
        record={hostileRecord(text)}
        index={0}
        baseUrl="http://localhost/catalogue"
        onTap={() => {}}
        listMotion={{ subscribe: () => () => {}, isFast: () => false }}
        pictureQueue={new FrameQueue(1)}
      />,
    );
    const card = within(container);
    // The name, the download count and the view count.
    expect(card.getAllByText(text, exactly)).toHaveLength(3);
    expect(card.getByRole('button', { name: text })).toBeInTheDocument();
    expectNoMarkupFrom(container);
  });

  it('shows on the detail screen as the same text and opens its file under the service\'s "/file/" only', async () => {
    const { container, services, platform } = await renderWithServices(<DownloadScreen record={hostileRecord(text)} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(text);
    const tile = screen.getByRole('button', { name: `${text} MB` });
    expect(within(tile).getByText(`${text} MB`, exactly)).toBeInTheDocument();
    expectNoMarkupFrom(container);

    fireEvent.click(tile);

    await waitFor(() => expect(platform.opener.opened).toEqual([`${services.baseUrl}/file/${text}`]));
  });

  it('is refused as a video address', async () => {
    const { platform, services } = await renderWithServices(<DownloadScreen record={new MelonDataModel({ youtubeVideo: text })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Watch Youtube Video' }));
    await waitFor(() => expect(services.snackbars.current?.message).toBe('Video Not Found...'));
    expect(platform.opener.opened).toEqual([]);
  });
});

describe('video addresses from a record', () => {
  it.each(VIDEO_ADDRESSES)('$address is opened: $opened', async ({ address, opened }) => {
    const { platform, services } = await renderWithServices(<DownloadScreen record={new MelonDataModel({ youtubeVideo: address })} />);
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
