import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, resolve, sep } from 'node:path';
import { contentTypeFor } from './contentTypes.ts';

// A path segment is a plain file or folder name: nothing that could climb, restart at the root or hide a separator.
const SAFE_SEGMENT = /^[A-Za-z0-9_@+-][A-Za-z0-9_.@+-]*$/;

/**
 * The file that a raw URL path (e.g. "assets/index-x1.js") names inside `folder`, or undefined when the path is
 * anything but plain names separated by "/": no "..", no encoded separators, no empty segments, no drive letters.
 */
export function resolveInFolder(folder: string, rawPath: string): string | undefined {
  const segments: string[] = [];
  for (const rawSegment of rawPath.split('/')) {
    const segment = decodeSegment(rawSegment);
    if (segment === undefined || !SAFE_SEGMENT.test(segment) || segment.includes('..')) return undefined;
    segments.push(segment);
  }
  const root = resolve(folder);
  const file = join(root, ...segments);
  return file.startsWith(root + sep) ? file : undefined;
}

function decodeSegment(rawSegment: string): string | undefined {
  try {
    return decodeURIComponent(rawSegment);
  } catch {
    return undefined;
  }
}

/** Streams a regular file with its type and length; false when there is no such file (the caller answers 404). */
export async function sendFile(req: IncomingMessage, res: ServerResponse, file: string): Promise<boolean> {
  const info = await stat(file).catch(() => undefined);
  if (!info?.isFile()) return false;
  res.writeHead(200, { 'Content-Type': contentTypeFor(file), 'Content-Length': info.size });
  if (req.method === 'HEAD') {
    res.end();
  } else {
    createReadStream(file).on('error', () => res.destroy()).pipe(res);
  }
  return true;
}
