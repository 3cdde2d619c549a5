import { MAX_CACHED_PICTURES, readCachedPicture, storePicture } from './pictureCache.ts';

/** Cache Storage's one cache as the browser keeps it: entries in the order stored, a put replacing in place. */
function fakeCacheStorage() {
  const entries = new Map<string, Response>();
  const keyOf = (request: RequestInfo | URL) => (request instanceof Request ? request.url : String(request));
  const cache = {
    match: async (request: RequestInfo) => entries.get(keyOf(request))?.clone(),
    put: async (request: RequestInfo, response: Response) => void entries.set(keyOf(request), response),
    delete: async (request: RequestInfo) => entries.delete(keyOf(request)),
    keys: async () => [...entries.keys()].map((url) => new Request(url)),
  };
  vi.stubGlobal('caches', { open: async () => cache });
  return entries;
}

const pictureUrl = (n: number) => `https://catalogue.example.com/images/${n}.png`;
const picture = () => new Blob([new Uint8Array(4)], { type: 'image/png' });

describe('pictureCache', () => {
  afterEach(() => vi.unstubAllGlobals());

  it(`keeps the newest ${MAX_CACHED_PICTURES} pictures, dropping the oldest first`, async () => {
    const entries = fakeCacheStorage();
    for (let n = 1; n <= MAX_CACHED_PICTURES + 2; n++) await storePicture(pictureUrl(n), picture());
    expect(entries.size).toBe(MAX_CACHED_PICTURES);
    expect(await readCachedPicture(pictureUrl(2))).toBeUndefined();
    expect(await readCachedPicture(pictureUrl(3))).toBeInstanceOf(Blob);
    expect(await readCachedPicture(pictureUrl(MAX_CACHED_PICTURES + 2))).toBeInstanceOf(Blob);
  });
});
