import { fail, ok } from '../api/envelope';
import type { Router } from '../api/router';
import type { Account } from '../accounts';
import { bookTypeOf, chapterCount, FREE_CHAPTERS, seedBook, seedChapter, seedChapterList, seedNovelHtml } from '../seed-records';
import type { ServerState } from '../state';
import { shelfOf } from './shelf';

/** Book ids 1 to BOOK_COUNT exist; any other id is answered with "书籍不存在". */
export const BOOK_COUNT = 120;

/** How many chapters a novel's book reply lists; the chapters call gives them all. */
export const NOVEL_REPLY_CHAPTERS = 10;

// Keyed by the account object, as the shelves are: a state reset starts every reader afresh.
const purchases = new WeakMap<Account, Map<number, Set<number>>>();

/**
 * The chapters a reader has bought, by book. Each seeded reader starts with the first two paid
 * chapters of the first book on their shelf.
 */
export function purchasedOf(account: Account, bookId: number): Set<number> {
  let byBook = purchases.get(account);
  if (!byBook) {
    byBook = new Map([[10 * account.id + 1, new Set([FREE_CHAPTERS + 1, FREE_CHAPTERS + 2])]]);
    purchases.set(account, byBook);
  }
  let bought = byBook.get(bookId);
  if (!bought) {
    bought = new Set();
    byBook.set(bookId, bought);
  }
  return bought;
}

function knownBook(raw: string | undefined): number | null {
  if (!raw || !/^\d+$/.test(raw)) return null;
  const id = Number(raw);
  return id >= 1 && id <= BOOK_COUNT ? id : null;
}

/** Five other books of the same kind, after this one. */
function popularFor(bookId: number) {
  return [1, 2, 3, 4, 5].map((k) => ((bookId - 1 + 2 * k) % BOOK_COUNT) + 1).map((id) => seedBook(id));
}

/** The book's chapters as this reader sees them: their purchases unlocked, their last read marked. */
function chaptersFor(account: Account | null, bookId: number, count: number) {
  if (!account) return seedChapterList(bookId, count);
  const current = shelfOf(account).history.find((entry) => entry.bookId === bookId)?.number;
  const purchased = [...purchasedOf(account, bookId)];
  return seedChapterList(bookId, count, current === undefined ? { purchased } : { purchased, current });
}

/** The detail page's book call ("v1/books/{id}") and a book's chapter list ("v1/books/{id}/chapters"). */
export function registerBooks(router: Router, state: ServerState) {
  const account = (authorization: string | undefined) => state.accounts.fromAuthorization(authorization);

  router.on('GET', 'v1/books/:id', (req, params) => {
    const bookId = knownBook(params.id);
    if (bookId === null) return fail(400, '书籍不存在');
    const reader = account(req.headers.authorization);
    const novel = bookTypeOf(bookId) === 1;
    const count = novel ? Math.min(NOVEL_REPLY_CHAPTERS, chapterCount(bookId)) : chapterCount(bookId);
    const data: Record<string, unknown> = {
      book: seedBook(bookId),
      popular: popularFor(bookId),
      chapter: chaptersFor(reader, bookId, count),
      addRack: reader ? shelfOf(reader).rack.some((entry) => entry.bookId === bookId) : false,
    };
    if (novel) data.chapterOneContent = { name: seedChapter(bookId, 1).name, content_info: seedNovelHtml(bookId, 1) };
    return ok(data);
  });

  router.on('GET', 'v1/books/:id/chapters', (req, params) => {
    const bookId = knownBook(params.id);
    if (bookId === null) return fail(400, '书籍不存在');
    return ok(chaptersFor(account(req.headers.authorization), bookId, chapterCount(bookId)));
  });
}
