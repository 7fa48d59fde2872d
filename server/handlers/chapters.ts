import { fail, ok } from '../api/envelope';
import type { Router } from '../api/router';
import type { ApiRequest } from '../api/types';
import type { Account } from '../accounts';
import { bookTypeOf, chapterCount, chapterPrice, seedBook, seedChapterContent, seededRandom, seedPhotoPages, seedPromoteList } from '../seed-records';
import type { ServerState } from '../state';
import { BOOK_COUNT, purchasedOf } from './books';
import { recordRead, shelfOf } from './shelf';
import { recordSpending } from './wallet';

/** How many books "v1/randListData" suggests. */
export const SUGGESTION_COUNT = 6;

function positiveInt(raw: string | undefined): number | null {
  if (!raw || !/^\d{1,9}$/.test(raw)) return null;
  const n = Number(raw);
  return n >= 1 ? n : null;
}

// The locked chapters each reader has been offered ("book/number"); keyed by account, as purchases are.
const offers = new WeakMap<Account, Set<string>>();

function offersOf(account: Account): Set<string> {
  let set = offers.get(account);
  if (!set) {
    set = new Set();
    offers.set(account, set);
  }
  return set;
}

/**
 * Whether this request buys the chapter: the reader was offered it before (a first request only
 * answers locked) and the balance covers the price. A purchase charges once; later requests find
 * the chapter bought.
 */
function buyIfOffered(state: ServerState, reader: Account, bookId: number, number: number, price: number): boolean {
  if (state.payment.alwaysLocked) return false;
  const key = `${bookId}/${number}`;
  const offered = offersOf(reader);
  if (!offered.has(key)) {
    offered.add(key);
    return false;
  }
  if (reader.coins < price) return false;
  reader.coins -= price;
  recordSpending(reader, bookId, price);
  purchasedOf(reader, bookId).add(number);
  offered.delete(key);
  return true;
}

/**
 * One opened chapter. A priced chapter the reader has not bought (or any priced chapter while
 * signed out) answers locked, without its pages or text. Signed-in replies carry the balance in
 * "userCoins"; signed-out ones leave it out.
 */
function chapterReply(state: ServerState, req: ApiRequest, bookType: 0 | 1) {
  const bookId = positiveInt(req.query.book_id);
  const number = positiveInt(req.query.number);
  if (bookId === null || bookId > BOOK_COUNT) return fail(400, '书籍不存在');
  if (number === null || number > chapterCount(bookId)) return fail(400, '章节不存在');
  const reader = state.accounts.fromAuthorization(req.headers.authorization);
  const price = chapterPrice(bookId, number);
  let locked = price > 0 && !(reader !== null && purchasedOf(reader, bookId).has(number));
  if (locked && reader) locked = !buyIfOffered(state, reader, bookId, number, price);
  const purchased = reader ? [...purchasedOf(reader, bookId)].sort((a, b) => a - b) : [];
  const content = seedChapterContent(bookId, number, {
    bookType,
    locked,
    purchased,
    addRack: reader ? shelfOf(reader).rack.some((entry) => entry.bookId === bookId) : false,
    ...(reader ? { userCoins: reader.coins } : {}),
  });
  if (!reader) delete content.userCoins;
  if (state.photoPages && Array.isArray(content.content)) content.content = seedPhotoPages(bookId, number, content.content.length);
  if (reader) recordRead(reader, bookId, number);
  return ok(content);
}

/** A few other books of the asked kind, the same for the same book. */
function suggestionsFor(bookId: number, bookType: 0 | 1) {
  const random = seededRandom(7, bookId, bookType);
  const ids: number[] = [];
  while (ids.length < SUGGESTION_COUNT) {
    const id = 1 + Math.floor(random() * BOOK_COUNT);
    if (id !== bookId && bookTypeOf(id) === bookType && !ids.includes(id)) ids.push(id);
  }
  return ids.map((id) => seedBook(id));
}

/** The reader's chapter calls and its suggested books. */
export function registerChapters(router: Router, state: ServerState) {
  router.on('GET', 'v1/chapterDetails', (req) => chapterReply(state, req, 0));
  router.on('GET', 'v1/fictionChapterDetails', (req) => chapterReply(state, req, 1));

  router.on('GET', 'v1/promoteListData', (req) => {
    const pf = req.query.pf;
    if (pf === undefined || !/^-?\d{1,9}$/.test(pf)) return fail(422, 'pf');
    return ok(seedPromoteList(Math.abs(Number(pf))));
  });

  router.on('GET', 'v1/randListData', (req) => {
    const bookId = positiveInt(req.query.book_id);
    const bookType = req.query.book_type === '1' ? 1 : req.query.book_type === '0' ? 0 : null;
    if (bookId === null || bookType === null) return fail(422, 'book_id, book_type');
    return ok(suggestionsFor(bookId, bookType));
  });
}
