/**
 * The fraction of a picture received so far, or null when the spinner must be indeterminate: no total
 * announced, a total of 0, or more bytes received than announced (a compressed transfer announces the
 * compressed size).
 */
export function pictureProgress(received: number, total: number | undefined): number | null {
  if (total === undefined || !Number.isFinite(total) || total <= 0 || received > total) return null;
  return received / total;
}
