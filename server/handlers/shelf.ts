import { fail, ok } from '../api/envelope';
import type { Router } from '../api/router';
import { HttpReply } from '../api/types';
import type { Account } from '../accounts';
import { seedBook, seedRackListItem, seedReadLog } from '../seed-records';
import type { ServerState } from '../state';

export interface HistoryEntry {
  /** The entry's own identifier; it stays when a later read moves the entry to the head. */
  id: number;
  bookId: number;
  number: number;
}

interface Shelf {
  /** Book ids on the shelf, newest first, with the chapter last read (if any). */
  rack: { bookId: number; number?: number }[];
  /** The reading history, newest first, one entry per book. */
  history: HistoryEntry[];
  /** The id the next new history entry gets. */
  nextEntryId: number;
}

// Keyed by the account object: a state reset makes new accounts, and with them fresh shelves.
const shelves = new WeakMap<Account, Shelf>();

/** Each seeded reader starts with a few books of their own, by account id. */
function seedShelf(accountId: number): Shelf {
  const first = 10 * accountId + 1;
  const history = [
    { bookId: first, number: 2 },
    { bookId: first + 2, number: 5 },
    { bookId: first + 3, number: 1 },
  ];
  return {
    rack: [{ bookId: first, number: 2 }, { bookId: first + 1 }, { bookId: first + 2, number: 5 }],
    history: history.map((entry, index) => ({ id: 1000 * accountId + index + 1, ...entry })),
    nextEntryId: 1000 * accountId + history.length + 1,
  };
}

export function shelfOf(account: Account): Shelf {
  let shelf = shelves.get(account);
  if (!shelf) {
    shelf = seedShelf(account.id);
    shelves.set(account, shelf);
  }
  return shelf;
}

/** The chapter goes to the head of the reader's history: the book's entry moves there, or a new one. */
export function recordRead(account: Account, bookId: number, number: number) {
  const shelf = shelfOf(account);
  const index = shelf.history.findIndex((entry) => entry.bookId === bookId);
  const id = index >= 0 ? shelf.history[index]!.id : shelf.nextEntryId++;
  if (index >= 0) shelf.history.splice(index, 1);
  shelf.history.unshift({ id, bookId, number });
}

const RECOMMENDED = [3, 5, 8];

/** The shelf as "v1/bookRacks" answers it; `added` holds the chapters that came out per book. */
export function rackReply(shelf: Pick<Shelf, 'rack'>, added: Readonly<Record<number, number>> = {}) {
  return {
    userRackList: shelf.rack.map((entry) =>
      seedRackListItem(entry.bookId, { added: added[entry.bookId], ...(entry.number === undefined ? {} : { number: entry.number }) }),
    ),
    BookcaseRecommended: RECOMMENDED.map((bookId) => seedBook(bookId)),
  };
}

export function historyReply(shelf: Pick<Shelf, 'history'>) {
  return shelf.history.map((entry, index) => seedReadLog(entry.bookId, entry.number, index, entry.id));
}

const unauthenticated = () => new HttpReply(401, fail(401, 'Unauthenticated.'));

/** "12,34": whole numbers joined by a literal comma (an encoded "%2C" is not one). */
const ID_LIST = /^[1-9]\d{0,8}(,[1-9]\d{0,8}){0,199}$/;
const idsOf = (text: string) => new Set(text.split(',').map(Number));

/** The signed-in reader's bookshelf ("v1/bookRacks") and reading history ("v1/read"). */
export function registerShelf(router: Router, state: ServerState) {
  const account = (authorization: string | undefined) => state.accounts.fromAuthorization(authorization);

  router.on('GET', 'v1/read', (req) => {
    const reader = account(req.headers.authorization);
    if (!reader) return unauthenticated();
    return ok(historyReply(shelfOf(reader)));
  });

  // Removes history entries by their own ids, given as one text: {"ids": "3,5"}.
  router.on('POST', 'v1/read/destroy', (req) => {
    const reader = account(req.headers.authorization);
    if (!reader) return unauthenticated();
    const ids = (req.body as { ids?: unknown } | undefined)?.ids;
    if (typeof ids !== 'string' || !ID_LIST.test(ids)) return new HttpReply(400, fail(400, 'ids'));
    const gone = idsOf(ids);
    const shelf = shelfOf(reader);
    shelf.history = shelf.history.filter((entry) => !gone.has(entry.id));
    return ok();
  });

  // A guest has no shelf of their own, only the recommendations.
  router.on('GET', 'v1/bookRacks', (req) => {
    const reader = account(req.headers.authorization);
    return ok(rackReply(reader ? shelfOf(reader) : { rack: [] }, state.shelf.addedChapters));
  });

  // Removes the books named in the path: "v1/bookRacks/12,34".
  router.on('GET', 'v1/bookRacks/:ids', (req) => {
    const reader = account(req.headers.authorization);
    if (!reader) return unauthenticated();
    // The raw segment, as sent: the router has already decoded the parameter.
    const raw = req.path.split('/')[2] ?? '';
    if (!ID_LIST.test(raw)) return new HttpReply(400, fail(400, 'book ids'));
    const gone = idsOf(raw);
    const shelf = shelfOf(reader);
    shelf.rack = shelf.rack.filter((entry) => !gone.has(entry.bookId));
    return ok();
  });

  // Adding a book answers with the whole new shelf, which the app takes as it is.
  router.on('POST', 'v1/bookRacks', (req) => {
    const reader = account(req.headers.authorization);
    if (!reader) return unauthenticated();
    const bookId = (req.body as { book_id?: unknown } | undefined)?.book_id;
    if (typeof bookId !== 'number' || !Number.isSafeInteger(bookId) || bookId < 1) return fail(422, 'book_id');
    const shelf = shelfOf(reader);
    if (!shelf.rack.some((entry) => entry.bookId === bookId)) shelf.rack.unshift({ bookId });
    return ok(rackReply(shelf, state.shelf.addedChapters));
  });
}
