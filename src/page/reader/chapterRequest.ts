import { withQuery } from '../../core/http/ApiPath';
import { XHttp } from '../../core/http/XHttp';
import { ImageCacheManager } from '../../core/utils/imageCache/ImageCacheManager';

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

  send(path: string): void {
    const reply = this.get(path);
    // The reader reports a failure when it takes the reply; one never taken is dropped quietly.
    reply.catch(() => undefined);
    this.held = { path, reply, at: this.now() };
  }

  /** The reply to `path` if it was sent early and lately, once; undefined otherwise. */
  take(path: string): Promise<unknown> | undefined {
    const held = this.held;
    if (!held || held.path !== path) return undefined;
    this.held = null;
    return this.now() - held.at <= EARLY_REQUEST_TTL_MS ? held.reply : undefined;
  }
}

/** The app's early chapter request, taken by the reader's first load. */
export const earlyChapterRequest = new EarlyChapterRequest((path) => XHttp.get(path));

/**
 * The press that opens a reader (a read button, a chapter row): the chapter is asked for and the
 * picture cache opened at once, while the reader's screen is still being built.
 */
export function startChapterOpen({ bookId, number, isNovel }: { bookId: number; number: number; isNovel: boolean }): void {
  earlyChapterRequest.send(chapterPath(bookId, number, isNovel));
  if (!isNovel) ImageCacheManager.get().warm();
}
