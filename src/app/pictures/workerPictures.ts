import type { PictureLoad, PictureSource, ProgressListener } from './pictureSource.ts';

/**
 * Pictures read in a worker, so that fetching, streaming, the cache and the object addresses cost the page's
 * thread nothing while the list scrolls: the page gets only the progress and the finished picture's address.
 * Both ends of the conversation are here: `WorkerPictureSource` in the page, `servePictures` in the worker.
 */

type PageMessage =
  | { type: 'load'; id: number; url: string }
  | { type: 'cancel'; id: number }
  | { type: 'release'; id: number }
  | { type: 'forget'; url: string };

type SentLoad = { kind: 'picture'; src: string } | { kind: 'crossOriginRefused' } | { kind: 'failed' };

type WorkerMessage =
  | { type: 'progress'; id: number; received: number; total: number | undefined }
  | { type: 'done'; id: number; load: SentLoad };

/** The part of a `Worker`, or of the worker's own scope, that the two ends use. */
export interface MessageEnd {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'error', listener: () => void): void;
}

/** A picture's progress spinner needs no more than this; each report costs the page a task and a render. */
export const PROGRESS_INTERVAL_MS = 100;

const FAILED: PictureLoad = { kind: 'failed' };

/** The worker resolves addresses against its own script's, so the page sends them whole. */
const absolute = (url: string) => new URL(url, globalThis.location.href).href;

interface PendingLoad {
  url: string;
  onProgress: ProgressListener;
  signal: AbortSignal;
  resolve(load: PictureLoad): void;
}

/**
 * The page's end. The worker is started at the first picture. Should it fail to start (or fail later), the
 * loads under way and every later one are read on the page instead, so no picture is left spinning.
 */
export class WorkerPictureSource implements PictureSource {
  private worker: MessageEnd | undefined;
  private broken = false;
  private nextId = 1;
  private readonly pending = new Map<number, PendingLoad>();
  private readonly startWorker: () => MessageEnd;
  private readonly fallback: PictureSource;

  constructor(startWorker: () => MessageEnd, fallback: PictureSource) {
    this.startWorker = startWorker;
    this.fallback = fallback;
  }

  load(url: string, onProgress: ProgressListener, signal: AbortSignal): Promise<PictureLoad> {
    const worker = this.running();
    if (!worker) return this.fallback.load(url, onProgress, signal);
    if (signal.aborted) return Promise.resolve(FAILED);
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, { url, onProgress, signal, resolve });
      signal.addEventListener('abort', () => {
        if (!this.pending.delete(id)) return;
        worker.postMessage({ type: 'cancel', id } satisfies PageMessage);
        resolve(FAILED);
      });
      worker.postMessage({ type: 'load', id, url: absolute(url) } satisfies PageMessage);
    });
  }

  forget(url: string): void {
    const worker = this.running();
    if (worker) worker.postMessage({ type: 'forget', url: absolute(url) } satisfies PageMessage);
    else this.fallback.forget(url);
  }

  private running(): MessageEnd | undefined {
    if (this.broken) return undefined;
    if (!this.worker) {
      try {
        this.worker = this.startWorker();
      } catch {
        this.broken = true;
        return undefined;
      }
      this.worker.addEventListener('message', (event) => this.receive(event.data as WorkerMessage));
      this.worker.addEventListener('error', () => this.breakDown());
    }
    return this.worker;
  }

  private receive(message: WorkerMessage): void {
    const load = this.pending.get(message.id);
    if (!load) return;
    if (message.type === 'progress') {
      load.onProgress(message.received, message.total);
      return;
    }
    this.pending.delete(message.id);
    const worker = this.worker!;
    const { id } = message;
    load.resolve(
      message.load.kind === 'picture'
        ? { ...message.load, release: () => worker.postMessage({ type: 'release', id } satisfies PageMessage) }
        : message.load,
    );
  }

  /** The worker is gone: what it was reading is read again on the page. */
  private breakDown(): void {
    this.broken = true;
    const loads = [...this.pending.values()];
    this.pending.clear();
    for (const { url, onProgress, signal, resolve } of loads) void this.fallback.load(url, onProgress, signal).then(resolve);
  }
}

interface ThrottledProgress {
  report: ProgressListener;
  /** Drops a report still waiting: the reading has ended. */
  cancel(): void;
}

/**
 * Calls `report` at most once every `intervalMs`, the last call of a quiet spell arriving at its end. The first
 * report too waits an interval from the start of the reading: a picture that arrives sooner, as most do from the
 * cache or a good line, costs the page no render of its progress at all, only of the picture.
 */
function throttled(report: ProgressListener, intervalMs: number): ThrottledProgress {
  let lastReport = performance.now();
  let trailing: ReturnType<typeof setTimeout> | undefined;
  return {
    report: (received, total) => {
      clearTimeout(trailing);
      const send = () => {
        lastReport = performance.now();
        report(received, total);
      };
      const wait = lastReport + intervalMs - performance.now();
      if (wait <= 0) send();
      else trailing = setTimeout(send, wait);
    },
    cancel: () => clearTimeout(trailing),
  };
}

/** The worker's end: reads the pictures the page asks for from `source` and holds them until the page lets go. */
export function servePictures(page: MessageEnd, source: PictureSource): void {
  const reading = new Map<number, AbortController>();
  const held = new Map<number, () => void>();
  const post = (message: WorkerMessage) => page.postMessage(message);

  const load = async (id: number, url: string) => {
    const abort = new AbortController();
    reading.set(id, abort);
    const progress = throttled((received, total) => post({ type: 'progress', id, received, total }), PROGRESS_INTERVAL_MS);
    const outcome = await source.load(url, progress.report, abort.signal);
    progress.cancel();
    reading.delete(id);
    if (abort.signal.aborted) {
      if (outcome.kind === 'picture') outcome.release();
      return;
    }
    if (outcome.kind === 'picture') {
      held.set(id, outcome.release);
      post({ type: 'done', id, load: { kind: 'picture', src: outcome.src } });
    } else {
      post({ type: 'done', id, load: outcome });
    }
  };

  page.addEventListener('message', (event) => {
    const message = event.data as PageMessage;
    switch (message.type) {
      case 'load':
        void load(message.id, message.url);
        break;
      case 'cancel':
        reading.get(message.id)?.abort();
        break;
      case 'release':
        held.get(message.id)?.();
        held.delete(message.id);
        break;
      case 'forget':
        source.forget(message.url);
        break;
    }
  });
}
