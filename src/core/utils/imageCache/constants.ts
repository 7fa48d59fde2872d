/** Most files the image cache keeps; the least recently used go first beyond this. */
export const MAX_CACHE_OBJECTS = 200;

/** How long a cached file stays valid after it was stored. */
export const MAX_CACHE_AGE_MS = 30 * 24 * 60 * 60 * 1000;

/** The SQLite database holding the cache index. */
export const CACHE_DATABASE_NAME = 'image_cache.db';

/** A picture whose bytes stop arriving for this long fails; a slow one that keeps coming does not. */
export const IMAGE_IDLE_TIMEOUT_MS = 10_000;
