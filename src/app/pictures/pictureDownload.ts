import { whenIdle } from '../../utils/whenIdle.ts';
import type { PictureCache } from './pictureCache.ts';

export type PictureOutcome =
  | { kind: 'picture'; picture: Blob }
  /** The server refused a cross-origin read: the picture can still be shown by a plain image element. */
  | { kind: 'crossOriginRefused' }
  | { kind: 'failed' };

export type ProgressListener = (received: number, total: number | undefined) => void;

function isCrossOrigin(url: string): boolean {
  try {
    // `globalThis`: this also runs in a worker, which has a location but no window.
    return new URL(url, globalThis.location.href).origin !== globalThis.location.origin;
  } catch {
    return false;
  }
}

function announcedLength(response: Response): number | undefined {
  const header = response.headers.get('Content-Length');
  return header !== null && /^\d+$/.test(header.trim()) ? Number(header) : undefined;
}

async function readWithProgress(response: Response, onProgress: ProgressListener): Promise<Blob> {
  const type = response.headers.get('Content-Type') ?? '';
  if (!response.body) return new Blob([await response.arrayBuffer()], { type });
  const total = announcedLength(response);
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  onProgress(received, total);
  const reader = response.body.getReader();
  for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
    chunks.push(chunk.value);
    received += chunk.value.byteLength;
    onProgress(received, total);
  }
  return new Blob(chunks, { type });
}

/** The picture at `url`, from the cache when it was stored before, else streamed from the network and stored. */
export async function downloadPicture(
  url: string,
  cache: PictureCache,
  onProgress: ProgressListener,
  signal: AbortSignal,
): Promise<PictureOutcome> {
  const cached = await cache.read(url);
  if (cached) return { kind: 'picture', picture: cached };
  let response: Response;
  try {
    response = await fetch(url, { signal });
  } catch (error) {
    // A refused cross-origin read rejects like a network failure; the image element tells the two apart.
    const refused = error instanceof TypeError && isCrossOrigin(url);
    return refused ? { kind: 'crossOriginRefused' } : { kind: 'failed' };
  }
  if (!response.ok) return { kind: 'failed' };
  try {
    const picture = await readWithProgress(response, onProgress);
    // Storing waits for an idle moment, so a scrolling list never waits for it.
    whenIdle(() => void cache.store(url, picture));
    return { kind: 'picture', picture };
  } catch {
    return { kind: 'failed' };
  }
}
