import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MelonDataModel } from '../model/melonData.ts';
import { renderScreenStack } from '../test/renderScreenStack.tsx';
import { DownloadScreen } from './download/DownloadScreen.tsx';
import { ModCard } from './home/ModCard.tsx';
import { instructionRoute } from './routes.tsx';

const HOSTILE_TEXTS = [
  { label: 'an image with an error handler', text: '<img src=x onerror="window.__pwned=1">' },
  { label: 'a script element', text: '<script>window.__pwned = 1</script>' },
  { label: 'an attribute break-out', text: '"><svg onload=alert(1)>' },
  { label: 'an escaped entity', text: '&amp;lt;b&amp;gt;bold&lt;/b&gt;' },
  { label: 'a right-to-left override', text: 'mod\u202Egpj.exe' },
  { label: 'zero-width characters', text: 'a\u200B\u200C\u200D\u2060\uFEFFb' },
  { label: 'a 10,000-character text', text: 'W'.repeat(10_000) },
];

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
      <ModCard record={hostileRecord(text)} index={0} baseUrl="http://localhost/catalogue" onTap={() => {}} />,
    );
    const card = within(container);
    // The name, the download count and the view count.
    expect(card.getAllByText(text, exactly)).toHaveLength(3);
    expect(card.getByRole('button', { name: text })).toBeInTheDocument();
    expectNoMarkupFrom(container);
  });

  it('shows on the detail screen as the same text and opens its file under the service\'s "/file/" only', async () => {
    const { container, services, platform } = await renderWithServices(<DownloadScreen record={hostileRecord(text)} helpRoute={instructionRoute} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(text);
    const tile = screen.getByRole('button', { name: `${text} MB` });
    expect(within(tile).getByText(`${text} MB`, exactly)).toBeInTheDocument();
    expectNoMarkupFrom(container);

    fireEvent.click(tile);

    await waitFor(() => expect(platform.opener.opened).toEqual([`${services.adValues.baseUrl}/file/${text}`]));
  });

  it('is refused as a video address', async () => {
    const { platform, services } = await renderWithServices(<DownloadScreen record={new MelonDataModel({ youtubeVideo: text })} helpRoute={instructionRoute} />);
    fireEvent.click(screen.getByRole('button', { name: 'Watch Youtube Video' }));
    await waitFor(() => expect(services.snackbars.current?.message).toBe('Video Not Found...'));
    expect(platform.opener.opened).toEqual([]);
  });
});

describe('video addresses from a record', () => {
  it.each([
    ['javascript:window.__pwned=1', false],
    ['JaVaScRiPt:window.__pwned=1', false],
    [' javascript:window.__pwned=1', false],
    ['java\tscript:window.__pwned=1', false],
    ['data:text/html,<script>window.__pwned=1</script>', false],
    ['vbscript:msgbox(1)', false],
    ['file:///etc/passwd', false],
    ['//evil.example/video', false],
    ['https//missing-colon.example', false],
    ['http://[bad-host/video', false],
    ['https://videos.example/watch?v=1', true],
    ['HTTP://videos.example/watch', true],
  ])('%j is opened: %s', async (address, opened) => {
    const { platform, services } = await renderWithServices(<DownloadScreen record={new MelonDataModel({ youtubeVideo: address })} helpRoute={instructionRoute} />);
    fireEvent.click(screen.getByRole('button', { name: 'Watch Youtube Video' }));
    if (opened) await waitFor(() => expect(platform.opener.opened).toHaveLength(1));
    else await waitFor(() => expect(services.snackbars.current?.message).toBe('Video Not Found...'));
    expect(platform.opener.opened.every((url) => /^https?:/i.test(url))).toBe(true);
    expect(Reflect.get(window, '__pwned')).toBeUndefined();
  });
});
