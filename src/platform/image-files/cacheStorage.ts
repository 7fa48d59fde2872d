// Browser adapter: files are Blobs in Cache Storage, which survives a reload. Kept apart from
// index.web.ts so Node tests can run it over a stand-in CacheStorage.
import { offeredBytesStored, offeredObjectUrl, releaseObjectUrl, takeObjectUrl } from './offeredUrls';
import { checkKey, type ImageFileStore } from './types';

export const CACHE_NAME = 'image-files-v1';
// Cache Storage is keyed by http(s) requests; this origin is never fetched.
const KEY_ORIGIN = 'https://image-files.invalid/';

interface BlobBucket {
  put(key: string, blob: Blob): Promise<void>;
  get(key: string): Promise<Blob | null>;
  delete(key: string): Promise<void>;
}

function cacheBucket(storage: CacheStorage): BlobBucket {
  let opened: Promise<Cache> | null = null;
  const cache = () => {
    opened ??= storage.open(CACHE_NAME).catch((error: unknown) => {
      opened = null;
      throw error;
    });
    return opened;
  };
  const request = (key: string) => new Request(KEY_ORIGIN + key);
  return {
    async put(key, blob) {
      await (await cache()).put(request(key), new Response(blob));
    },
    async get(key) {
      const response = await (await cache()).match(request(key));
      return response ? response.blob() : null;
    },
    async delete(key) {
      await (await cache()).delete(request(key));
    },
  };
}

// Without Cache Storage (an insecure origin) files last for this page load only; the index rows
// left behind then point at missing files, which the cache drops and fetches again.
function memoryBucket(): BlobBucket {
  const blobs = new Map<string, Blob>();
  return {
    async put(key, blob) {
      blobs.set(key, blob);
    },
    async get(key) {
      return blobs.get(key) ?? null;
    },
    async delete(key) {
      blobs.delete(key);
    },
  };
}

/** Reads an object URL back (the page's fetch). */
export type ReadObjectUrl = (url: string) => Promise<{ blob(): Promise<Blob> }>;

export function createBlobFileStore(
  storage: CacheStorage | undefined,
  readObjectUrl: ReadObjectUrl = (url) => globalThis.fetch(url),
): ImageFileStore {
  const bucket = storage ? cacheBucket(storage) : memoryBucket();
  const blobOf = (key: string) => bucket.get(checkKey(key));
  // A picture shown from its bytes is then stored: one Blob (one copy of the bytes) serves both.
  const made = new WeakMap<Uint8Array, Blob>();
  const blobFor = (bytes: Uint8Array<ArrayBuffer>) => {
    let blob = made.get(bytes);
    if (!blob) {
      blob = new Blob([bytes]);
      made.set(bytes, blob);
    }
    return blob;
  };
  // Bytes that came with an object URL (made off this thread) are stored from the Blob behind it,
  // which is read without copying them; where it cannot be read, from the bytes.
  const storedBlob = async (bytes: Uint8Array<ArrayBuffer>) => {
    const url = offeredObjectUrl(bytes);
    if (url) {
      try {
        const blob = await (await readObjectUrl(url)).blob();
        if (blob.size === bytes.byteLength) return blob;
      } catch {
        // Its worker is gone, and the URL with it.
      }
    }
    return blobFor(bytes);
  };
  return {
    // Cache.put stores the whole response or nothing.
    async put(key, bytes) {
      checkKey(key);
      try {
        await bucket.put(key, await storedBlob(bytes));
      } finally {
        offeredBytesStored(bytes);
      }
    },
    async get(key) {
      const blob = await blobOf(key);
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    },
    async exists(key) {
      return (await blobOf(key)) != null;
    },
    async size(key) {
      const blob = await blobOf(key);
      return blob ? blob.size : null;
    },
    async remove(key) {
      await bucket.delete(checkKey(key));
    },
    async openUri(key) {
      const blob = await blobOf(key);
      return blob ? URL.createObjectURL(blob) : null;
    },
    closeUri(uri) {
      if (!releaseObjectUrl(uri)) URL.revokeObjectURL(uri);
    },
    uriFromBytes(bytes) {
      return takeObjectUrl(bytes) ?? URL.createObjectURL(blobFor(bytes));
    },
  };
}
