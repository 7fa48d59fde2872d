import { Platform } from 'react-native';

import { withQuery } from '../../core/http/ApiPath';
import { Response } from '../../core/http/Response';
import { XHttp } from '../../core/http/XHttp';
import { ManHuaContent } from '../../core/model/ManHuaContent';
import { ConnectionStore } from '../../core/store/ConnectionStore';
import { Store } from '../../core/store/Store';
import { ImageCacheManager } from '../../core/utils/imageCache/ImageCacheManager';
import type { RequestFetch, RequestWorker } from '../../platform/request-worker/types';
import { pageAddress, platformHalf } from './pageLayout';
import { whenDecoded } from './pictureDrawn';

/** The request for chapter `number` of a book: comics and novels have endpoints of their own. */
export function chapterPath(bookId: number, number: number, isNovel: boolean): string {
  return withQuery(isNovel ? 'v1/fictionChapterDetails' : 'v1/chapterDetails', { book_id: bookId, number });
}

/** A request sent before its reader is up is given to it only this soon after it was sent. */
export const EARLY_REQUEST_TTL_MS = 10_000;

interface Early {
  path: string;
  reply: Promise<unknown>;
  at: number;
}

/**
 * One chapter request sent on the press that opens a reader, before the reader's screen is built,
 * and handed to that reader when it asks for the same chapter. Only the newest is kept; it is
 * handed out once, so a retry asks the server again.
 */
export class EarlyChapterRequest {
  private held: Early | null = null;

  constructor(
    private readonly get: (path: string) => Promise<unknown>,
    private readonly now: () => number = Date.now,
  ) {}

  /** Sends the request; the reply, for a look ahead (a failure is the reader's to report). */
  send(path: string): Promise<unknown> {
    const reply = this.get(path);
    // The reader reports a failure when it takes the reply; one never taken is dropped quietly.
    reply.catch(() => undefined);
    this.held = { path, reply, at: this.now() };
    return reply;
  }

  /** The reply to `path` if it was sent early and lately, once; undefined otherwise. */
  take(path: string): Promise<unknown> | undefined {
    const held = this.held;
    if (!held || held.path !== path) return undefined;
    this.held = null;
    return this.now() - held.at <= EARLY_REQUEST_TTL_MS ? held.reply : undefined;
  }
}

// The way the press's request goes, set by the book page (which loads the request worker's code:
// it stays out of the start); until then, the page's fetch.
let transport: RequestFetch | null = null;

/**
 * The app's early chapter request, taken by the reader's first load. It is sent and read off the
 * page's thread once a book page has started the request worker: the page is busy building the
 * reader meanwhile, and the reply would otherwise wait for it at each step of its reading.
 */
export const earlyChapterRequest = new EarlyChapterRequest((path) => XHttp.get(path, transport ? { transport } : {}));

/**
 * While a book's page is read: starts `worker`, through which its read button's request will go,
 * and for a comic opens the picture cache.
 */
export function warmChapterOpen(worker: RequestWorker, isNovel: boolean): void {
  worker.warm();
  transport = worker.fetch;
  if (!isNovel) ImageCacheManager.get().warm();
}

/**
 * The press that opens a reader (a read button, a chapter row): the chapter is asked for and the
 * picture cache opened at once, while the reader's screen is still being built.
 */
export function startChapterOpen({ bookId, number, isNovel }: { bookId: number; number: number; isNovel: boolean }): void {
  const reply = earlyChapterRequest.send(chapterPath(bookId, number, isNovel));
  if (isNovel) return;
  const cache = ImageCacheManager.get();
  cache.warm();
  // Page 0's picture starts downloading with the reply; the reader's page joins that download.
  reply.then(
    (body) => {
      const chapter = ManHuaContent.fromJson(Response.fromJson(body).data);
      const first = chapter.content?.[0];
      if (chapter.isLock === true || !first?.imgurl) return;
      const network = Store.current?.get(ConnectionStore).connectivityResult;
      cache.load(pageAddress(first, chapter.imageFormat, platformHalf(Platform.OS), network)).then(
        (image) => {
          // Decoded while the reader builds its page, which then draws it without waiting.
          void whenDecoded(image.uri);
          setTimeout(() => image.release(), FIRST_PAGE_HOLD_MS);
        },
        () => undefined,
      );
    },
    () => undefined,
  ).catch(() => undefined);
}

/** The first page's picture fetched on the press is held this long for the reader's page to take it. */
const FIRST_PAGE_HOLD_MS = 5000;
