import { resolveObjectURL } from 'node:buffer';

import { CACHE_NAME, createBlobFileStore } from './cacheStorage';

// Just enough of the browser's CacheStorage: named caches of responses keyed by request URL.
function cacheStorageStandIn() {
  const caches = new Map<string, Map<string, Response>>();
  const storage = {
    async open(name: string) {
      // Opening the same name again gives the same entries, as the real storage does, so files
      // last however often the store opens its cache.
      const entries = caches.get(name) ?? new Map<string, Response>();
      caches.set(name, entries);
      return {
        async put(request: Request, response: Response) {
          entries.set(request.url, response);
        },
        async match(request: Request) {
          // A Response body can be read only once; the clone keeps the stored one readable for
          // later matches.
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

/**
 * 64 characters, a length the store accepts, unlike the 129 refused below.
 */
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
    // Shows that the file went into the named cache and not into memory.
    if (withCaches) expect([...(standIn.caches.get(CACHE_NAME)?.keys() ?? [])]).toHaveLength(1);
    expect(await store.exists(key)).toBe(true);
    expect(await store.size(key)).toBe(bytes.length);
    expect(await store.get(key)).toEqual(bytes);

    const uri = await store.openUri(key);
    expect(uri).toMatch(/^blob:/);
    const blob = resolveObjectURL(uri ?? '');
    expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(bytes);
    store.closeUri(uri ?? '');
    // A revoked object URL no longer resolves, so this proves that closeUri released it.
    expect(resolveObjectURL(uri ?? '')).toBeUndefined();

    await store.remove(key);
    expect(await store.exists(key)).toBe(false);
    // Removing a file that is already gone must resolve, not reject.
    await expect(store.remove(key)).resolves.toBeUndefined();
  });
});

test.each(['../etc/passwd', 'a/b', 'https://x.example/p.jpg', '', 'a'.repeat(129)])(
  'refuses the key %j',
  async (bad) => {
    const store = createBlobFileStore(cacheStorageStandIn().storage);
    await expect(store.put(bad, new Uint8Array([1]))).rejects.toThrow('plain file name');
    // The key is checked on lookups as well as on writes: a bad one rejects and is not reported as
    // absent.
    await expect(store.size(bad)).rejects.toThrow('plain file name');
  },
);
