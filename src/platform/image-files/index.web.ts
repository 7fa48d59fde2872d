/*
 * Picks the browser's image store once, at import: Cache Storage where the page can reach it,
 * otherwise memory.
 */
import { createBlobFileStore } from './cacheStorage';
import type { ImageFileStore } from './types';

export type { ImageFileStore } from './types';

function cacheStorage(): CacheStorage | undefined {
  try {
    return typeof caches === 'undefined' ? undefined : caches;
  } catch {
    return undefined;
  }
}

export const imageFileStore = createBlobFileStore(cacheStorage()) satisfies ImageFileStore;
