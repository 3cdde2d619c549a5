const CACHE_NAME = 'vexmoor-pictures';
/** The endless catalogue would otherwise fill the phone's storage one picture at a time. */
export const MAX_CACHED_PICTURES = 200;

/**
 * Pictures kept between starts in the browser's Cache Storage, one instance for the app. The cache is opened
 * once, and its entries are listed once, at the first store: from then on the instance keeps their order
 * itself, so storing a picture while the list scrolls never lists the whole cache again. Where Cache Storage is
 * missing (an insecure page, an old browser) or fails, pictures are simply fetched again: the cache never makes
 * a picture fail.
 */
export class PictureCache {
  private opened: Promise<Cache | undefined> | undefined;
  /** The stored addresses, oldest first (Cache Storage lists its entries in the order they were stored). */
  private storedOrder: Promise<string[]> | undefined;

  private readonly storage: CacheStorage | undefined;
  private readonly maxPictures: number;

  constructor(storage: CacheStorage | undefined, maxPictures = MAX_CACHED_PICTURES) {
    this.storage = storage;
    this.maxPictures = maxPictures;
  }

  async read(url: string): Promise<Blob | undefined> {
    try {
      const response = await (await this.open())?.match(url);
      return response ? await response.blob() : undefined;
    } catch {
      return undefined;
    }
  }

  async store(url: string, picture: Blob): Promise<void> {
    try {
      const cache = await this.open();
      if (!cache) return;
      const headers = picture.type ? { 'Content-Type': picture.type } : undefined;
      await cache.put(url, new Response(picture, { headers }));
      const order = await this.listOnce(cache);
      // A picture stored again moves to the end, as it does in the cache.
      remove(order, addressOf(url));
      order.push(addressOf(url));
      const surplus = order.splice(0, Math.max(0, order.length - this.maxPictures));
      await Promise.all(surplus.map((address) => cache.delete(address)));
    } catch {
      // A full or unavailable cache only costs a new download next time.
    }
  }

  /** Drops a stored picture that turned out not to decode. */
  async forget(url: string): Promise<void> {
    try {
      await (await this.open())?.delete(url);
      const order = await this.storedOrder;
      if (order) remove(order, addressOf(url));
    } catch {
      // Nothing stored, nothing to forget.
    }
  }

  private open(): Promise<Cache | undefined> {
    this.opened ??= this.storage ? this.storage.open(CACHE_NAME).catch(() => undefined) : Promise.resolve(undefined);
    return this.opened;
  }

  private listOnce(cache: Cache): Promise<string[]> {
    if (!this.storedOrder) {
      const listing = cache.keys().then((requests) => requests.map((request) => request.url));
      // A listing that failed is tried again at the next store.
      listing.catch(() => {
        if (this.storedOrder === listing) this.storedOrder = undefined;
      });
      this.storedOrder = listing;
    }
    return this.storedOrder;
  }
}

/** The absolute address the cache lists an entry by. */
function addressOf(url: string): string {
  return new URL(url, globalThis.location?.href).href;
}

function remove(addresses: string[], address: string): void {
  const at = addresses.indexOf(address);
  if (at >= 0) addresses.splice(at, 1);
}
