import { fail, ok } from '../api/envelope';
import type { Router } from '../api/router';
import { HttpReply } from '../api/types';
import type { Account } from '../accounts';
import { seedBook, seedRackListItem, seedReadLog } from '../seed-records';
import type { ServerState } from '../state';

interface Shelf {
  /** Book ids on the shelf, newest first, with the chapter last read (if any). */
  rack: { bookId: number; number?: number }[];
  /** Book ids of the reading history, newest first, with the chapter last read. */
  history: { bookId: number; number: number }[];
}

// Keyed by the account object: a state reset makes new accounts, and with them fresh shelves.
const shelves = new WeakMap<Account, Shelf>();

/** Each seeded reader starts with a few books of their own, by account id. */
function seedShelf(accountId: number): Shelf {
  const first = 10 * accountId + 1;
  return {
    rack: [{ bookId: first, number: 2 }, { bookId: first + 1 }, { bookId: first + 2, number: 5 }],
    history: [
      { bookId: first, number: 2 },
      { bookId: first + 2, number: 5 },
      { bookId: first + 3, number: 1 },
    ],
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

const RECOMMENDED = [3, 5, 8];

export function rackReply(shelf: Shelf) {
  return {
    userRackList: shelf.rack.map((entry) => seedRackListItem(entry.bookId, entry.number === undefined ? {} : { number: entry.number })),
    BookcaseRecommended: RECOMMENDED.map((bookId) => seedBook(bookId)),
  };
}

const unauthenticated = () => new HttpReply(401, fail(401, 'Unauthenticated.'));

/** The signed-in reader's bookshelf ("v1/bookRacks") and reading history ("v1/read"). */
export function registerShelf(router: Router, state: ServerState) {
  const account = (authorization: string | undefined) => state.accounts.fromAuthorization(authorization);

  router.on('GET', 'v1/read', (req) => {
    const reader = account(req.headers.authorization);
    if (!reader) return unauthenticated();
    return ok(shelfOf(reader).history.map((entry, index) => seedReadLog(entry.bookId, entry.number, index)));
  });

  router.on('GET', 'v1/bookRacks', (req) => {
    const reader = account(req.headers.authorization);
    if (!reader) return unauthenticated();
    return ok(rackReply(shelfOf(reader)));
  });

  // Adding a book answers with the whole new shelf, which the app takes as it is.
  router.on('POST', 'v1/bookRacks', (req) => {
    const reader = account(req.headers.authorization);
    if (!reader) return unauthenticated();
    const bookId = (req.body as { book_id?: unknown } | undefined)?.book_id;
    if (typeof bookId !== 'number' || !Number.isSafeInteger(bookId) || bookId < 1) return fail(422, 'book_id');
    const shelf = shelfOf(reader);
    if (!shelf.rack.some((entry) => entry.bookId === bookId)) shelf.rack.unshift({ bookId });
    return ok(rackReply(shelf));
  });
}
