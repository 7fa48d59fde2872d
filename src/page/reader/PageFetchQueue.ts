import type { CachedImage, DownloadProgress, LoadImageOptions } from '../../core/utils/imageCache/ImageCacheManager';

/** Most page downloads at once. */
export const MAX_PARALLEL_PAGES = 3;
/** Pages fetched ahead of the last one on screen, on Wi-Fi; one on other networks. */
export const LOOKAHEAD_PAGES = 3;
export const LOOKAHEAD_PAGES_METERED = 1;

export interface PageImageSource {
  load(url: string, options?: LoadImageOptions): Promise<CachedImage>;
}

export type PagePriority = 'shown' | 'ahead';

/** One asked-for page: `image` settles once it is cached; `cancel` gives it up. */
export interface PageTicket {
  readonly image: Promise<CachedImage>;
  /** Not started yet: leaves the queue. Started: the picture is released when it arrives. */
  cancel(): void;
}

interface Job {
  url: string;
  priority: PagePriority;
  onProgress?: (progress: DownloadProgress) => void;
  resolve(image: CachedImage): void;
  reject(error: unknown): void;
  cancelled: boolean;
  started: boolean;
}

class CancelledError extends Error {
  override name = 'CancelledError';
}

export const isCancelled = (error: unknown) => error instanceof CancelledError;

/**
 * Page pictures go through the image cache a few at a time: pages on screen before pages fetched
 * ahead, each kind in the order asked. A page that leaves the screen before its turn drops out of
 * the queue; pages fetched ahead are released as soon as they are cached, so only the cells on
 * screen hold decoded pictures.
 */
export class PageFetchQueue {
  private readonly waiting: Job[] = [];
  private running = 0;
  /** Addresses fetched ahead in this queue's life, so a page is not fetched ahead twice. */
  private readonly ahead = new Set<string>();

  constructor(
    private readonly source: PageImageSource,
    private limit = MAX_PARALLEL_PAGES,
  ) {}

  /** Changes the most downloads at once; a higher limit starts waiting pages now. */
  setLimit(limit: number): void {
    this.limit = limit;
    this.pump();
  }

  /** Downloads at this moment (for tests and benchmarks). */
  get active(): number {
    return this.running;
  }

  get queued(): number {
    return this.waiting.length;
  }

  /** A page on screen asks for its picture. */
  request(url: string, onProgress?: (progress: DownloadProgress) => void): PageTicket {
    // An address already waiting to be fetched ahead is now needed on screen: take it over.
    const index = this.waiting.findIndex((job) => job.url === url && job.priority === 'ahead');
    if (index >= 0) {
      const taken = this.waiting.splice(index, 1)[0]!;
      taken.cancelled = true;
      taken.reject(new CancelledError('taken over'));
    }
    return this.enqueue(url, 'shown', onProgress);
  }

  /** Fetches pages ahead into the cache, releasing each picture as soon as it is stored. */
  prefetch(urls: readonly string[]): void {
    for (const url of urls) {
      if (!url || this.ahead.has(url) || this.waiting.some((job) => job.url === url)) continue;
      this.ahead.add(url);
      this.enqueue(url, 'ahead').image.then(
        (image) => image.release(),
        () => this.ahead.delete(url),
      );
    }
  }

  /** Gives up every page not started yet. */
  clear(): void {
    for (const job of this.waiting.splice(0)) {
      job.cancelled = true;
      job.reject(new CancelledError('cleared'));
    }
  }

  private enqueue(url: string, priority: PagePriority, onProgress?: (progress: DownloadProgress) => void): PageTicket {
    let job!: Job;
    const image = new Promise<CachedImage>((resolve, reject) => {
      job = { url, priority, onProgress, resolve, reject, cancelled: false, started: false };
    });
    // A ticket given up before anyone waits on it must not surface as an unhandled rejection.
    image.catch(() => undefined);
    // Shown pages go after the other shown pages but before every page fetched ahead.
    const at = priority === 'shown' ? this.waiting.findIndex((j) => j.priority === 'ahead') : -1;
    if (at >= 0) this.waiting.splice(at, 0, job);
    else this.waiting.push(job);
    this.pump();
    return {
      image,
      cancel: () => {
        if (job.cancelled) return;
        job.cancelled = true;
        if (!job.started) {
          const i = this.waiting.indexOf(job);
          if (i >= 0) this.waiting.splice(i, 1);
          job.reject(new CancelledError('cancelled'));
        }
      },
    };
  }

  private pump() {
    while (this.running < this.limit && this.waiting.length > 0) {
      const job = this.waiting.shift()!;
      job.started = true;
      this.running += 1;
      this.source
        .load(job.url, job.onProgress ? { onProgress: (p) => !job.cancelled && job.onProgress?.(p) } : {})
        .then(
          (image) => {
            if (job.cancelled) {
              image.release();
              job.reject(new CancelledError('cancelled'));
            } else job.resolve(image);
          },
          (error: unknown) => job.reject(error),
        )
        .finally(() => {
          this.running -= 1;
          this.pump();
        });
    }
  }
}
