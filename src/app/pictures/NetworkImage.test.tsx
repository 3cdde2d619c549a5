import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { readSettings } from '../../config/settings.ts';
import { createTestPlatform } from '../../test/testPlatform.ts';
import { AppServicesProvider } from '../AppServicesProvider.tsx';
import { createAppServices } from '../createAppServices.ts';
import { NetworkImage, SPINNER_DELAY_MS } from './NetworkImage.tsx';

const SAME_ORIGIN_URL = `${window.location.origin}/catalogue/images/a.png`;
const OTHER_ORIGIN_URL = 'https://pictures.example.test/images/a.png';

/** A picture response whose bytes the test sends one chunk at a time. */
function streamedResponse(headers: Record<string, string>) {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  const send = (size: number) => act(async () => controller.enqueue(new Uint8Array(size)));
  const finish = () => act(async () => controller.close());
  return { response: new Response(body, { status: 200, headers: { 'Content-Type': 'image/png', ...headers } }), send, finish };
}

function mockFetch(answer: () => Promise<Response>) {
  const fetchMock = vi.fn(answer);
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

/** The app's services as start-up builds them now: with the Cache Storage, if any, that the test put in place. */
const appServices = () => createAppServices(readSettings({}, 'http://localhost'), createTestPlatform());

function renderImage(image: ReactElement, services = appServices()) {
  const withServices = ({ children }: { children: ReactNode }) => (
    <AppServicesProvider services={services}>{children}</AppServicesProvider>
  );
  return render(image, { wrapper: withServices });
}

const spinner = () => screen.getByRole('progressbar');
/** The spinner of a picture that reports no fraction: it comes only once the picture has loaded for a while. */
const laterSpinner = () => screen.findByRole('progressbar');
const errorIcon = () => screen.queryByTestId('ErrorIcon');

describe('NetworkImage', () => {
  let created = 0;
  const revoked: string[] = [];

  beforeEach(() => {
    created = 0;
    revoked.length = 0;
    URL.createObjectURL = () => `blob:picture-${++created}`;
    URL.revokeObjectURL = (objectUrl: string) => void revoked.push(objectUrl);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('shows the fraction received while the size is known, then the picture', async () => {
    const stream = streamedResponse({ 'Content-Length': '4' });
    mockFetch(async () => stream.response);
    const { unmount } = renderImage(<NetworkImage url={SAME_ORIGIN_URL} fit="fill" width={100} height={130} alt="Mod" />);

    await stream.send(1);
    expect(spinner()).toHaveAttribute('aria-valuenow', '25');
    await stream.send(3);
    expect(spinner()).toHaveAttribute('aria-valuenow', '100');
    await stream.finish();

    const picture = await screen.findByRole('img', { name: 'Mod' });
    expect(picture).toHaveAttribute('src', 'blob:picture-1');
    expect(picture).toHaveAttribute('decoding', 'async');
    expect(picture).toHaveStyle({ objectFit: 'fill' });
    unmount();
    expect(revoked).toEqual(['blob:picture-1']);
  });

  it.each([
    { name: 'no size announced', headers: {} as Record<string, string> },
    { name: 'a size of 0', headers: { 'Content-Length': '0' } },
  ])('spins without a fraction with $name', async ({ headers }) => {
    const stream = streamedResponse(headers);
    mockFetch(async () => stream.response);
    renderImage(<NetworkImage url={SAME_ORIGIN_URL} fit="cover" alt="Mod" />);
    await stream.send(10);
    expect(await laterSpinner()).not.toHaveAttribute('aria-valuenow');
  });

  it('falls back to indeterminate when more arrives than announced', async () => {
    const stream = streamedResponse({ 'Content-Length': '2' });
    mockFetch(async () => stream.response);
    renderImage(<NetworkImage url={SAME_ORIGIN_URL} fit="cover" alt="Mod" />);
    await stream.send(3);
    expect(await laterSpinner()).not.toHaveAttribute('aria-valuenow');
  });

  it('shows its stand-in instead of the spinner while the picture has loaded for less than the delay', async () => {
    const stream = streamedResponse({});
    mockFetch(async () => stream.response);
    renderImage(<NetworkImage url={SAME_ORIGIN_URL} fit="fill" alt="Mod" beforeSpinner={<span data-testid="stand-in" />} />);
    expect(screen.getByTestId('stand-in')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();

    await laterSpinner();
    expect(screen.queryByTestId('stand-in')).toBeNull();
    await stream.finish();
    await screen.findByRole('img', { name: 'Mod' });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('reads nothing and shows its stand-in until its gate opens, then counts the spinner delay from there', async () => {
    const stream = streamedResponse({});
    const fetchMock = mockFetch(async () => stream.response);
    let open: (() => void) | undefined;
    const withdraw = vi.fn();
    const gate = (start: () => void) => {
      open = start;
      return withdraw;
    };
    const { unmount } = renderImage(
      <NetworkImage url={SAME_ORIGIN_URL} fit="fill" alt="Mod" beforeSpinner={<span data-testid="stand-in" />} startWhen={gate} />,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 2 * SPINNER_DELAY_MS)));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('stand-in')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();

    act(() => open!());
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('stand-in')).toBeInTheDocument();
    await laterSpinner();
    unmount();
    expect(withdraw).toHaveBeenCalled();
  });

  it('shows a read picture only once it is decoded and its show gate opens; gone before, it is never shown', async () => {
    const decodes: (() => void)[] = [];
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(() => new Promise<void>((resolve) => void decodes.push(resolve)));
    mockFetch(async () => new Response(new Uint8Array(8), { headers: { 'Content-Type': 'image/png' } }));
    const shows: (() => void)[] = [];
    const withdraw = vi.fn();
    const gate = (show: () => void) => {
      shows.push(show);
      return withdraw;
    };
    const picture = <NetworkImage url={SAME_ORIGIN_URL} fit="fill" alt="Mod" showWhen={gate} />;

    const first = renderImage(picture);
    await waitFor(() => expect(decodes).toHaveLength(1));
    expect(shows).toHaveLength(0);
    await act(async () => decodes[0]());
    expect(shows).toHaveLength(1);
    expect(screen.queryByRole('img', { name: 'Mod' })).toBeNull();
    act(() => shows[0]());
    expect(screen.getByRole('img', { name: 'Mod' })).toHaveAttribute('src', 'blob:picture-1');
    first.unmount();

    const second = renderImage(picture);
    await waitFor(() => expect(decodes).toHaveLength(2));
    second.unmount();
    await act(async () => decodes[1]());
    expect(shows).toHaveLength(1);
    expect(revoked).toEqual(['blob:picture-1', 'blob:picture-2']);
    vi.restoreAllMocks();
  });

  it.each([
    { name: 'an error status', url: SAME_ORIGIN_URL, answer: async () => new Response('no', { status: 404 }) },
    { name: 'a network failure', url: SAME_ORIGIN_URL, answer: () => Promise.reject(new TypeError('Failed to fetch')) },
  ])('shows the error icon on $name', async ({ url, answer }) => {
    mockFetch(answer);
    renderImage(<NetworkImage url={url} fit="fill" alt="Mod" />);
    await waitFor(() => expect(errorIcon()).toBeInTheDocument());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a cross-origin picture whose server refuses reads through a plain image, and the icon if that fails', async () => {
    mockFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    renderImage(<NetworkImage url={OTHER_ORIGIN_URL} fit="cover" alt="Mod" />);
    const picture = await screen.findByRole('img', { name: 'Mod' });
    expect(picture).toHaveAttribute('src', OTHER_ORIGIN_URL);
    fireEvent.error(picture);
    expect(errorIcon()).toBeInTheDocument();
  });

  it('serves a picture stored before from the cache without fetching it again', async () => {
    const stored = new Map<string, Response>();
    vi.stubGlobal('caches', {
      open: async () => ({
        match: async (url: string) => stored.get(url)?.clone(),
        put: async (url: string, response: Response) => void stored.set(url, response),
        delete: async (url: string) => stored.delete(url),
        keys: async () => [...stored.keys()].map((url) => new Request(url)),
      }),
    });
    const services = appServices();
    const fetchMock = mockFetch(async () => new Response(new Uint8Array(8), { headers: { 'Content-Type': 'image/png' } }));

    const first = renderImage(<NetworkImage url={SAME_ORIGIN_URL} fit="fill" alt="Mod" />, services);
    await screen.findByRole('img', { name: 'Mod' });
    await waitFor(() => expect(stored.has(SAME_ORIGIN_URL)).toBe(true));
    first.unmount();

    renderImage(<NetworkImage url={SAME_ORIGIN_URL} fit="fill" alt="Mod" />, services);
    await screen.findByRole('img', { name: 'Mod' });
    expect(fetchMock).toHaveBeenCalledOnce();
  });
});
