const CACHE_NAME = 'vexmoor-pictures';
/** The endless catalogue would otherwise fill the phone's storage one picture at a time. */
export const MAX_CACHED_PICTURES = 200;

/**
 * Pictures kept between starts in the browser's Cache Storage. Where it is missing (an insecure page, an old
 * browser) or fails, pictures are simply fetched again: the cache never makes a picture fail.
 */
async function openCache(): Promise<Cache | undefined> {
  if (typeof caches === 'undefined') return undefined;
  try {
    return await caches.open(CACHE_NAME);
  } catch {
    return undefined;
  }
}

export async function readCachedPicture(url: string): Promise<Blob | undefined> {
  try {
    const response = await (await openCache())?.match(url);
    return response ? await response.blob() : undefined;
  } catch {
    return undefined;
  }
}

export async function storePicture(url: string, picture: Blob): Promise<void> {
  try {
    const cache = await openCache();
    if (!cache) return;
    const headers = picture.type ? { 'Content-Type': picture.type } : undefined;
    await cache.put(url, new Response(picture, { headers }));
    await dropOldest(cache);
  } catch {
    // A full or unavailable cache only costs a new download next time.
  }
}

/** Cache Storage lists its entries in the order they were stored: the first ones are the oldest. */
async function dropOldest(cache: Cache): Promise<void> {
  const keys = await cache.keys();
  const surplus = keys.slice(0, Math.max(0, keys.length - MAX_CACHED_PICTURES));
  await Promise.all(surplus.map((request) => cache.delete(request)));
}

/** Drops a stored picture that turned out not to decode. */
export async function forgetPicture(url: string): Promise<void> {
  try {
    await (await openCache())?.delete(url);
  } catch {
    // Nothing stored, nothing to forget.
  }
}
