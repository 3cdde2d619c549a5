import type { PictureLoad, PictureSource, ProgressListener } from './pictureSource.ts';
import { PROGRESS_INTERVAL_MS, servePictures, WorkerPictureSource, type MessageEnd } from './workerPictures.ts';

type Listener = (event: MessageEvent) => void;

/**
 * The two ends of a worker's message channel. Messages are copied as the browser copies them (so a message that
 * a worker could not be sent fails here too) and arrive once the sender's code has run.
 */
function messageChannel() {
  const listeners = { page: [] as Listener[], worker: [] as Listener[], error: [] as (() => void)[] };
  const deliver = (to: Listener[], message: unknown) => {
    const copy = structuredClone(message);
    queueMicrotask(() => to.forEach((listener) => listener(new MessageEvent('message', { data: copy }))));
  };
  const end = (own: Listener[], other: Listener[]): MessageEnd => ({
    postMessage: (message) => deliver(other, message),
    addEventListener: (type: 'message' | 'error', listener: Listener | (() => void)) => {
      if (type === 'message') own.push(listener as Listener);
      else listeners.error.push(listener as () => void);
    },
  });
  return {
    page: end(listeners.page, listeners.worker),
    worker: end(listeners.worker, listeners.page),
    failWorker: () => listeners.error.forEach((listener) => listener()),
  };
}

interface ReadingPicture {
  url: string;
  onProgress: ProgressListener;
  signal: AbortSignal;
  finish(load: PictureLoad): void;
}

/** A picture source whose loads the test finishes by hand. */
function manualSource() {
  const reading: ReadingPicture[] = [];
  const forgotten: string[] = [];
  const source: PictureSource = {
    load: (url, onProgress, signal) => new Promise((finish) => reading.push({ url, onProgress, signal, finish })),
    forget: (url) => void forgotten.push(url),
  };
  return { source, reading, forgotten };
}

/** Every message posted so far has arrived. */
const delivered = () => vi.advanceTimersByTimeAsync(0);

const PICTURE_URL = 'https://catalogue.example.com/images/1.png';

function pictureInWorker() {
  const channel = messageChannel();
  const inWorker = manualSource();
  servePictures(channel.worker, inWorker.source);
  const onPage = manualSource();
  const startWorker = vi.fn(() => channel.page);
  const pictures = new WorkerPictureSource(startWorker, onPage.source);
  return { channel, inWorker, onPage, pictures, startWorker };
}

describe('pictures read in a worker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('passes the progress and the picture to the page, and lets go of it in the worker when the page does', async () => {
    const { inWorker, pictures, startWorker } = pictureInWorker();
    const progress: [number, number | undefined][] = [];
    const loaded = pictures.load(PICTURE_URL, (received, total) => progress.push([received, total]), new AbortController().signal);
    await delivered();
    const [reading] = inWorker.reading;
    expect(reading.url).toBe(PICTURE_URL);

    reading.onProgress(0, 40);
    await vi.advanceTimersByTimeAsync(PROGRESS_INTERVAL_MS);
    await delivered();
    expect(progress).toEqual([[0, 40]]);

    const release = vi.fn();
    reading.finish({ kind: 'picture', src: 'blob:picture-1', release });
    await delivered();
    const load = await loaded;
    expect(load).toMatchObject({ kind: 'picture', src: 'blob:picture-1' });

    expect(release).not.toHaveBeenCalled();
    if (load.kind === 'picture') load.release();
    await delivered();
    expect(release).toHaveBeenCalledOnce();
    expect(startWorker).toHaveBeenCalledOnce();
  });

  it.each([
    { name: 'a refused cross-origin read', load: { kind: 'crossOriginRefused' } as const },
    { name: 'a failed load', load: { kind: 'failed' } as const },
  ])('passes on $name as it is', async ({ load }) => {
    const { inWorker, pictures } = pictureInWorker();
    const loaded = pictures.load(PICTURE_URL, () => {}, new AbortController().signal);
    await delivered();
    inWorker.reading[0].finish(load);
    await delivered();
    await expect(loaded).resolves.toEqual(load);
  });

  it('reports progress at most once an interval, from an interval after the reading began, the latest figures last', async () => {
    const { inWorker, pictures } = pictureInWorker();
    const progress: number[] = [];
    void pictures.load(PICTURE_URL, (received) => progress.push(received), new AbortController().signal);
    await delivered();
    const [reading] = inWorker.reading;
    for (const received of [0, 10]) reading.onProgress(received, 40);
    await delivered();
    expect(progress).toEqual([]);
    await vi.advanceTimersByTimeAsync(PROGRESS_INTERVAL_MS);
    await delivered();
    expect(progress).toEqual([10]);
    for (const received of [20, 30]) reading.onProgress(received, 40);
    await delivered();
    expect(progress).toEqual([10]);
    await vi.advanceTimersByTimeAsync(PROGRESS_INTERVAL_MS);
    await delivered();
    expect(progress).toEqual([10, 30]);
  });

  it('reports no progress of a picture that arrives within the first interval', async () => {
    const { inWorker, pictures } = pictureInWorker();
    const progress: number[] = [];
    const loaded = pictures.load(PICTURE_URL, (received) => progress.push(received), new AbortController().signal);
    await delivered();
    const [reading] = inWorker.reading;
    reading.onProgress(0, 40);
    reading.onProgress(40, 40);
    reading.finish({ kind: 'picture', src: 'blob:picture-1', release: () => {} });
    await expect(loaded).resolves.toMatchObject({ kind: 'picture' });
    await vi.advanceTimersByTimeAsync(2 * PROGRESS_INTERVAL_MS);
    await delivered();
    expect(progress).toEqual([]);
  });

  it('stops the reading when the page gives up on the picture, and lets go of one that arrives anyway', async () => {
    const { inWorker, pictures } = pictureInWorker();
    const abort = new AbortController();
    const loaded = pictures.load(PICTURE_URL, () => {}, abort.signal);
    await delivered();
    const [reading] = inWorker.reading;

    abort.abort();
    await expect(loaded).resolves.toEqual({ kind: 'failed' });
    await delivered();
    expect(reading.signal.aborted).toBe(true);

    const release = vi.fn();
    reading.finish({ kind: 'picture', src: 'blob:late', release });
    await delivered();
    expect(release).toHaveBeenCalledOnce();
  });

  it('forgets a picture in the worker, where the cache is', async () => {
    const { inWorker, onPage, pictures } = pictureInWorker();
    pictures.forget(PICTURE_URL);
    await delivered();
    expect(inWorker.forgotten).toEqual([PICTURE_URL]);
    expect(onPage.forgotten).toEqual([]);
  });

  it('reads on the page what a failed worker was reading, and everything after', async () => {
    const { channel, inWorker, onPage, pictures } = pictureInWorker();
    const first = pictures.load(PICTURE_URL, () => {}, new AbortController().signal);
    await delivered();
    channel.failWorker();
    const second = pictures.load(`${PICTURE_URL}?2`, () => {}, new AbortController().signal);

    expect(onPage.reading.map((r) => r.url)).toEqual([PICTURE_URL, `${PICTURE_URL}?2`]);
    onPage.reading.forEach((reading, n) => reading.finish({ kind: 'picture', src: `blob:page-${n}`, release: () => {} }));
    await expect(first).resolves.toMatchObject({ src: 'blob:page-0' });
    await expect(second).resolves.toMatchObject({ src: 'blob:page-1' });
    expect(inWorker.reading).toHaveLength(1);
  });

  it('reads on the page when no worker can be started', async () => {
    const onPage = manualSource();
    const pictures = new WorkerPictureSource(() => {
      throw new Error('workers are not allowed here');
    }, onPage.source);
    const loaded = pictures.load(PICTURE_URL, () => {}, new AbortController().signal);
    onPage.reading[0].finish({ kind: 'failed' });
    await expect(loaded).resolves.toEqual({ kind: 'failed' });
  });
});
