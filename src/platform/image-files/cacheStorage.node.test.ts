import { resolveObjectURL } from 'node:buffer';

import { CACHE_NAME, createBlobFileStore } from './cacheStorage';
import { offerObjectUrl } from './offeredUrls';

// Just enough of the browser's CacheStorage: named caches of responses keyed by request URL.
function cacheStorageStandIn() {
  const caches = new Map<string, Map<string, Response>>();
  const storage = {
    async open(name: string) {
      const entries = caches.get(name) ?? new Map<string, Response>();
      caches.set(name, entries);
      return {
        async put(request: Request, response: Response) {
          entries.set(request.url, response);
        },
        async match(request: Request) {
          // A Response body can be read only once, and `exists`, `size`, `get` and `openUri` each
          // read it as a Blob; without the clone, the second lookup of a key would fail.
          return entries.get(request.url)?.clone();
        },
        async delete(request: Request) {
          return entries.delete(request.url);
        },
      };
    },
  };
  return { caches, storage: storage as unknown as CacheStorage };
}

const key = 'a'.repeat(64);

describe.each([
  ['Cache Storage', true],
  ['in-memory fallback', false],
])('browser file store over %s', (_, withCaches) => {
  test('stores, sizes, reads, serves an object URL and removes a file', async () => {
    const standIn = cacheStorageStandIn();
    const store = createBlobFileStore(withCaches ? standIn.storage : undefined);
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);

    expect(await store.size(key)).toBeNull();
    expect(await store.openUri(key)).toBeNull();
    await store.put(key, bytes);
    if (withCaches) expect([...(standIn.caches.get(CACHE_NAME)?.keys() ?? [])]).toHaveLength(1);
    expect(await store.exists(key)).toBe(true);
    expect(await store.size(key)).toBe(bytes.length);
    expect(await store.get(key)).toEqual(bytes);

    const uri = await store.openUri(key);
    expect(uri).toMatch(/^blob:/);
    const blob = resolveObjectURL(uri ?? '');
    expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(bytes);
    store.closeUri(uri ?? '');
    expect(resolveObjectURL(uri ?? '')).toBeUndefined();

    await store.remove(key);
    expect(await store.exists(key)).toBe(false);
    // Removing a key that is already gone resolves, so callers need not check first.
    await expect(store.remove(key)).resolves.toBeUndefined();
  });
});

// The last key is 129 characters long and refused, while the 64-character key above is accepted.
test.each(['../etc/passwd', 'a/b', 'https://x.example/p.jpg', '', 'a'.repeat(129)])(
  'refuses the key %j',
  async (bad) => {
    const store = createBlobFileStore(cacheStorageStandIn().storage);
    await expect(store.put(bad, new Uint8Array([1]))).rejects.toThrow('plain file name');
    await expect(store.size(bad)).rejects.toThrow('plain file name');
  },
);

describe('bytes that came with an object URL made elsewhere', () => {
  // Offers are keyed by the underlying buffer, so each test needs fresh bytes to get an offer of
  // its own.
  const offered = () => {
    const bytes = new Uint8Array([255, 216, 255, 1, 2, 3]);
    const url = URL.createObjectURL(new Blob([bytes]));
    offerObjectUrl(bytes, url);
    return { bytes, url };
  };
  // Stands in for the page's fetch of a blob URL, and rejects once that URL is revoked.
  const readNodeUrl = jest.fn(async (url: string) => {
    const blob = resolveObjectURL(url);
    if (!blob) throw new TypeError('revoked');
    return { blob: async () => blob as unknown as Blob };
  });
  beforeEach(() => readNodeUrl.mockClear());

  test('are shown through that URL, stored from the Blob behind it, which goes once stored and let go', async () => {
    const store = createBlobFileStore(cacheStorageStandIn().storage, readNodeUrl);
    const { bytes, url } = offered();

    // A page fetched ahead lets go of its picture before its cell takes the same bytes up.
    store.closeUri(store.uriFromBytes!(bytes));
    // Holders went 0, 1, 0, but the bytes are not stored yet, so the URL must outlive its last
    // holder.
    expect(resolveObjectURL(url)).toBeDefined();
    const shown = store.uriFromBytes!(bytes);
    expect(shown).toBe(url);

    await store.put(key, bytes);
    expect(readNodeUrl).toHaveBeenCalledWith(url);
    expect(await store.get(key)).toEqual(bytes);
    // Stored with one holder left: only the `closeUri` below brings the count to 0 and revokes it.
    expect(resolveObjectURL(url)).toBeDefined();
    store.closeUri(shown);
    expect(resolveObjectURL(url)).toBeUndefined();
  });

  test('stored with nobody showing them, the URL goes at once, and a later view makes its own', async () => {
    const store = createBlobFileStore(cacheStorageStandIn().storage, readNodeUrl);
    const { bytes, url } = offered();
    await store.put(key, bytes);
    expect(resolveObjectURL(url)).toBeUndefined();

    const own = store.uriFromBytes!(bytes);
    // The revoked offer is still found for these bytes but no longer handed out, so the store
    // makes a URL from its own Blob, which `closeUri` revokes directly.
    expect(own).not.toBe(url);
    expect(new Uint8Array(await resolveObjectURL(own)!.arrayBuffer())).toEqual(bytes);
    store.closeUri(own);
    expect(resolveObjectURL(own)).toBeUndefined();
  });

  test('are stored from themselves where the URL cannot be read', async () => {
    const store = createBlobFileStore(cacheStorageStandIn().storage, async () => Promise.reject(new TypeError('gone')));
    const { bytes, url } = offered();
    await store.put(key, bytes);
    expect(await store.get(key)).toEqual(bytes);
    // The offer is settled even when reading through it failed, so the URL does not leak.
    expect(resolveObjectURL(url)).toBeUndefined();
  });
});
