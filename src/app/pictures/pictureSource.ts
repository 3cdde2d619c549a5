import type { PictureCache } from './pictureCache.ts';
import { downloadPicture, type ProgressListener } from './pictureDownload.ts';

export type { ProgressListener };

export type PictureLoad =
  /** The picture's bytes, shown from an object address that `release` lets go of. */
  | { kind: 'picture'; src: string; release(): void }
  /** The server refused a cross-origin read: the picture can still be shown by a plain image element. */
  | { kind: 'crossOriginRefused' }
  | { kind: 'failed' };

/** Where the picture views get their pictures: from the cache kept between starts, else from the network. */
export interface PictureSource {
  /** Reports the bytes received while the picture streams in; a load aborted by `signal` ends as failed. */
  load(url: string, onProgress: ProgressListener, signal: AbortSignal): Promise<PictureLoad>;
  /** Drops a stored picture that turned out not to decode. */
  forget(url: string): void;
}

/** Pictures read on the thread that asks for them. */
export class LocalPictureSource implements PictureSource {
  private readonly cache: PictureCache;

  constructor(cache: PictureCache) {
    this.cache = cache;
  }

  async load(url: string, onProgress: ProgressListener, signal: AbortSignal): Promise<PictureLoad> {
    const outcome = await downloadPicture(url, this.cache, onProgress, signal);
    if (outcome.kind !== 'picture') return outcome;
    const src = URL.createObjectURL(outcome.picture);
    return { kind: 'picture', src, release: () => URL.revokeObjectURL(src) };
  }

  forget(url: string): void {
    void this.cache.forget(url);
  }
}
