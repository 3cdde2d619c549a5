import { MAX_CACHED_PICTURES, PictureCache } from './pictureCache.ts';

/** Cache Storage's one cache as the browser keeps it: entries in the order stored, a put moving an entry to the end. */
function fakeCacheStorage(storedBefore: string[] = []) {
  const entries = new Map<string, Response>(storedBefore.map((url) => [url, new Response('old')]));
  const keyOf = (request: RequestInfo | URL) => (request instanceof Request ? request.url : String(request));
  const cache = {
    match: async (request: RequestInfo) => entries.get(keyOf(request))?.clone(),
    put: async (request: RequestInfo, response: Response) => {
      entries.delete(keyOf(request));
      entries.set(keyOf(request), response);
    },
    delete: async (request: RequestInfo) => entries.delete(keyOf(request)),
    keys: vi.fn(async () => [...entries.keys()].map((url) => new Request(url))),
  };
  const storage = { open: async () => cache } as unknown as CacheStorage;
  return { storage, entries, cache };
}

const pictureUrl = (n: number) => `https://catalogue.example.com/images/${n}.png`;
const picture = () => new Blob([new Uint8Array(4)], { type: 'image/png' });
const urls = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => pictureUrl(from + i));

describe('PictureCache', () => {
  it(`keeps the newest ${MAX_CACHED_PICTURES} pictures, dropping the oldest first`, async () => {
    const { storage, entries } = fakeCacheStorage();
    const cache = new PictureCache(storage);
    for (let n = 1; n <= MAX_CACHED_PICTURES + 2; n++) await cache.store(pictureUrl(n), picture());
    expect(entries.size).toBe(MAX_CACHED_PICTURES);
    expect(await cache.read(pictureUrl(2))).toBeUndefined();
    expect(await cache.read(pictureUrl(3))).toBeInstanceOf(Blob);
    expect(await cache.read(pictureUrl(MAX_CACHED_PICTURES + 2))).toBeInstanceOf(Blob);
  });

  it('counts the pictures stored in earlier starts, and a picture stored again is the newest', async () => {
    const { storage, entries, cache: stored } = fakeCacheStorage(urls(1, 4));
    const cache = new PictureCache(storage, 5);
    await cache.store(pictureUrl(1), picture());
    await cache.store(pictureUrl(5), picture());
    await cache.store(pictureUrl(6), picture());
    expect([...entries.keys()]).toEqual([...urls(3, 4), pictureUrl(1), ...urls(5, 6)]);
    expect(stored.keys).toHaveBeenCalledTimes(1);
  });

  it('lists the cache again at the next store when a listing fails', async () => {
    const { storage, entries, cache: stored } = fakeCacheStorage(urls(1, 2));
    stored.keys.mockRejectedValueOnce(new Error('storage busy'));
    const cache = new PictureCache(storage, 2);
    await cache.store(pictureUrl(3), picture());
    await cache.store(pictureUrl(4), picture());
    expect([...entries.keys()]).toEqual(urls(3, 4));
  });

  it('a forgotten picture is gone and no longer counted', async () => {
    const { storage, entries } = fakeCacheStorage(urls(1, 2));
    const cache = new PictureCache(storage, 2);
    await cache.store(pictureUrl(3), picture());
    await cache.forget(pictureUrl(3));
    await cache.store(pictureUrl(4), picture());
    expect([...entries.keys()]).toEqual([pictureUrl(2), pictureUrl(4)]);
  });

  it.each([
    { name: 'no Cache Storage', storage: undefined },
    { name: 'a Cache Storage that cannot open', storage: { open: () => Promise.reject(new Error('denied')) } as unknown as CacheStorage },
  ])('with $name, nothing is read and storing does not fail', async ({ storage }) => {
    const cache = new PictureCache(storage);
    await expect(cache.store(pictureUrl(1), picture())).resolves.toBeUndefined();
    expect(await cache.read(pictureUrl(1))).toBeUndefined();
  });
});
