import { downloader as platformDownloader } from '../../../platform/downloader';
import type { Downloader, DownloadProgress, DownloadTimeouts } from '../../../platform/downloader/types';
import { imageFileStore } from '../../../platform/image-files';
import type { ImageFileStore } from '../../../platform/image-files/types';
import { openSqlDatabase } from '../../../platform/sql';
import type { SqlDatabase } from '../../../platform/sql/types';
import { XHttp } from '../../http/XHttp';
import { CacheIndex, type CacheEntry } from './CacheIndex';
import { CACHE_DATABASE_NAME, IMAGE_IDLE_TIMEOUT_MS, MAX_CACHE_AGE_MS, MAX_CACHE_OBJECTS } from './constants';
import { cacheFileName } from './hash';

export type { DownloadProgress } from '../../../platform/downloader/types';

export interface ImageCacheDependencies {
  openDatabase(): Promise<SqlDatabase>;
  files: ImageFileStore;
  downloader: Downloader;
  now?: () => number;
  /** XHttp's connect time-out and IMAGE_IDLE_TIMEOUT_MS unless given. */
  timeouts?: () => DownloadTimeouts;
  /**
   * Resolves at a quiet moment, when a picture already on screen is written to the file store
   * and the index: the browser's next idle time (STORE_WHEN_IDLE_MS at the latest), at once where
   * there is no such thing.
   */
  whenIdle?: () => Promise<void>;
}

/** The longest a picture shown from its bytes waits for an idle moment to be stored. */
export const STORE_WHEN_IDLE_MS = 5000;

// Every picture waiting to be stored waits for the same idle callback: the browser runs each
// pending one again at every idle moment too short for it, which a scrolling strip with a dozen
// pictures waiting paid at every frame.
let pendingIdle: Promise<void> | null = null;
const nextIdle = (): Promise<void> => {
  if (typeof requestIdleCallback !== 'function') return Promise.resolve();
  pendingIdle ??= new Promise((resolve) => {
    requestIdleCallback(
      () => {
        pendingIdle = null;
        resolve();
      },
      { timeout: STORE_WHEN_IDLE_MS },
    );
  });
  return pendingIdle;
};

export interface LoadImageOptions {
  /** Called while the file downloads; not called when it is already cached. */
  onProgress?: (progress: DownloadProgress) => void;
}

/** A cached image ready to draw. Call `release` once nothing shows it any more. */
export interface CachedImage {
  readonly uri: string;
  release(): void;
}

type ProgressListener = (progress: DownloadProgress) => void;

// One per address while any caller holds it: the URI is opened once and closed with the last release.
interface Lease {
  count: number;
  file: string;
  uri: Promise<string> | null;
  /** The URI once it is open, so the last release can close it at once. */
  opened: string | null;
}

type Bytes = Uint8Array<ArrayBuffer>;

// One per address while its index row and file are checked or fetched; later callers join it.
interface Job {
  done: Promise<void>;
  /**
   * When the picture can be shown: the downloaded bytes where the file store draws from bytes
   * (the file and row are still being written), or null once the file is in place (its row may
   * still be being written).
   */
  shown: Promise<Bytes | null>;
  listeners: Set<ProgressListener>;
  last: DownloadProgress | null;
}

function notify(listener: ProgressListener, progress: DownloadProgress) {
  try {
    listener(progress);
  } catch (error) {
    console.log('image cache: progress listener failed', String(error));
  }
}

/**
 * Network images kept as local files, indexed in SQLite. Concurrent loads of one address share one
 * download; the least recently used files beyond MAX_CACHE_OBJECTS and files older than
 * MAX_CACHE_AGE_MS are evicted, except those currently held.
 */
export class ImageCacheManager {
  private static shared: ImageCacheManager | null = null;

  /** The app's cache, over the platform's SQLite, file store and downloader. */
  static get(): ImageCacheManager {
    ImageCacheManager.shared ??= new ImageCacheManager({
      openDatabase: () => openSqlDatabase(CACHE_DATABASE_NAME),
      files: imageFileStore,
      downloader: platformDownloader,
    });
    return ImageCacheManager.shared;
  }

  private readonly files: ImageFileStore;
  private readonly downloader: Downloader;
  private readonly now: () => number;
  private readonly openDatabase: () => Promise<SqlDatabase>;
  private readonly timeouts: () => DownloadTimeouts;
  private readonly whenIdle: () => Promise<void>;
  private index: Promise<CacheIndex> | null = null;
  /**
   * The addresses the index has rows for, read when it opens and kept since: an address without
   * one is downloaded without first asking the database.
   */
  private readonly known = new Set<string>();
  private readonly leases = new Map<string, Lease>();
  private readonly jobs = new Map<string, Job>();
  /** Files shown whose row could not be written: removed when their last holder lets go. */
  private readonly unkept = new Set<string>();

  constructor(deps: ImageCacheDependencies) {
    this.files = deps.files;
    this.downloader = deps.downloader;
    this.now = deps.now ?? Date.now;
    this.openDatabase = deps.openDatabase;
    this.timeouts = deps.timeouts ?? (() => ({ connectMs: XHttp.timeouts.connectMs, idleMs: IMAGE_IDLE_TIMEOUT_MS }));
    this.whenIdle = deps.whenIdle ?? nextIdle;
  }

  async load(url: string, options: LoadImageOptions = {}): Promise<CachedImage> {
    let lease = this.leases.get(url);
    if (!lease) {
      lease = { count: 0, file: cacheFileName(url), uri: null, opened: null };
      this.leases.set(url, lease);
    }
    // Counted from the start, so eviction leaves this address alone while it loads.
    lease.count++;
    const held = lease;
    if (held.opened != null) {
      // Someone holds the picture already (the reader's page taking the one fetched on the press):
      // it is given at once, and the index's check of its row follows, behind the other pictures'
      // work rather than ahead of this one.
      this.ensureCached(url, held.file, undefined).catch(() => undefined);
      return this.handle(url, held, held.opened);
    }
    try {
      const fresh = await this.ensureCached(url, held.file, options.onProgress);
      if (!held.uri) {
        const fromBytes = fresh && this.files.uriFromBytes ? this.files.uriFromBytes(fresh) : null;
        const opening = (fromBytes != null ? Promise.resolve(fromBytes) : this.files.openUri(held.file)).then((uri) => {
          if (uri == null) throw new Error('image cache: the cached file disappeared');
          held.opened = uri;
          return uri;
        });
        held.uri = opening;
        opening.catch(() => {
          if (held.uri === opening) held.uri = null;
        });
      }
      return this.handle(url, held, await held.uri);
    } catch (error) {
      this.release(url, held);
      throw error;
    }
  }

  private handle(url: string, held: Lease, uri: string): CachedImage {
    let released = false;
    return {
      uri,
      release: () => {
        if (released) return;
        released = true;
        this.release(url, held);
      },
    };
  }

  private release(url: string, lease: Lease) {
    lease.count--;
    if (lease.count > 0) return;
    if (this.leases.get(url) === lease) this.leases.delete(url);
    if (lease.opened != null) {
      this.files.closeUri(lease.opened);
    } else {
      lease.uri?.then(
        (uri) => this.files.closeUri(uri),
        () => undefined,
      );
    }
    if (this.unkept.delete(lease.file)) void this.files.remove(lease.file).catch(() => undefined);
  }

  /**
   * Opens the index ahead of the first picture (its database's start is the slow part of a first
   * load), and readies the downloader.
   */
  warm(): void {
    this.downloader.warm?.();
    this.openIndex().catch((error: unknown) => console.log('image cache: could not open its index', String(error)));
  }

  /** Resolves once every running load has stored its file and row (or failed). */
  async settled(): Promise<void> {
    while (this.jobs.size > 0) await Promise.allSettled([...this.jobs.values()].map((job) => job.done));
  }

  private ensureCached(url: string, file: string, onProgress: ProgressListener | undefined): Promise<Bytes | null> {
    const running = this.jobs.get(url);
    if (running) {
      if (onProgress) {
        running.listeners.add(onProgress);
        if (running.last) notify(onProgress, running.last);
        running.done.then(
          () => running.listeners.delete(onProgress),
          () => running.listeners.delete(onProgress),
        );
      }
      return running.shown;
    }
    let showEarly: (bytes: Bytes | null) => void = () => undefined;
    const early = new Promise<Bytes | null>((resolve) => (showEarly = resolve));
    const job: Job = { done: Promise.resolve(), shown: early, listeners: new Set(onProgress ? [onProgress] : []), last: null };
    job.done = this.fill(
      url,
      file,
      (progress) => {
        job.last = progress;
        // A copy: a caller joining from inside a listener has just been told this progress already.
        for (const listener of [...job.listeners]) notify(listener, progress);
      },
      (bytes) => showEarly(bytes),
    ).finally(() => {
      if (this.jobs.get(url) === job) this.jobs.delete(url);
    });
    // Whichever comes first: the bytes shown early, or the whole job (its end, or its failure).
    job.shown = Promise.race([early, job.done.then(() => null)]);
    this.jobs.set(url, job);
    return job.shown;
  }

  private async fill(url: string, file: string, onProgress: ProgressListener, show: (bytes: Bytes | null) => void): Promise<void> {
    // A new fill of this file: a picture left unkept by an earlier one is this fill's to write now.
    this.unkept.delete(file);
    const index = await this.openIndex();
    const found = this.known.has(url) ? await index.find(url) : null;
    if (found) {
      if (found.validUntil > this.now() && (await this.files.size(found.file)) === found.size) {
        await index.touch(url, this.now());
        return;
      }
      // Expired, or the file is gone or not the size that was stored.
      await this.drop(index, found);
    }

    // A download that times out fails this job, which is then dropped: the next load starts afresh.
    const bytes = await this.downloader.download(url, { onProgress, timeouts: this.timeouts() });
    // Where pictures are drawn from bytes (web) they show now, and the file and row follow at a
    // quiet moment (a strip being scrolled has none to spare); the job stays running meanwhile,
    // so a second load of the address joins it instead of downloading.
    const fromBytes = this.files.uriFromBytes !== undefined;
    if (fromBytes) {
      show(bytes);
      await this.whenIdle();
    }
    try {
      await this.files.put(file, bytes);
    } catch (error) {
      await this.files.remove(file).catch(() => undefined);
      if (!fromBytes) throw error;
      // Already on screen: only the cache missed it, and the next load downloads it again.
      console.log('image cache: could not keep a picture', String(error));
      return;
    }
    // Where pictures are drawn from files (native) the file is the picture: it shows now, and the
    // row and the eviction follow.
    if (!fromBytes) show(null);
    try {
      const storedAt = this.now();
      await index.put({
        url,
        file,
        size: bytes.byteLength,
        storedAt,
        lastUsed: storedAt,
        validUntil: storedAt + MAX_CACHE_AGE_MS,
      });
      this.known.add(url);
    } catch (error) {
      // No row: the file goes too, once nothing draws from it (at once where nothing does).
      console.log('image cache: could not keep a picture', String(error));
      if (!fromBytes && this.leases.has(url)) this.unkept.add(file);
      else await this.files.remove(file).catch(() => undefined);
      return;
    }
    // Past their age files go when the index opens; in between only the count can outgrow it.
    if (this.known.size > MAX_CACHE_OBJECTS) await this.evict(index);
  }

  private openIndex(): Promise<CacheIndex> {
    if (!this.index) {
      const opening = this.openDatabase()
        .then((db) => CacheIndex.open(db))
        .then(async (index) => {
          this.known.clear();
          for (const url of await index.urls()) this.known.add(url);
          await this.evict(index);
          return index;
        });
      this.index = opening;
      opening.catch(() => {
        if (this.index === opening) this.index = null;
      });
    }
    return this.index;
  }

  // File first, then the row: a row whose file is gone heals itself on the next load.
  private async drop(index: CacheIndex, entry: CacheEntry) {
    await this.files.remove(entry.file);
    await index.remove(entry);
    this.known.delete(entry.url);
  }

  private async evict(index: CacheIndex) {
    try {
      for (const entry of await index.evictable(this.now(), MAX_CACHE_OBJECTS)) {
        if (this.leases.has(entry.url) || this.jobs.has(entry.url)) continue;
        await this.drop(index, entry);
      }
    } catch (error) {
      // The image itself is fine; eviction runs again after the next download.
      console.log('image cache: eviction failed', String(error));
    }
  }
}
