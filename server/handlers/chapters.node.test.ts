/*
 * Opens chapters through the API as a signed-out or signed-in reader and checks both the reply and
 * what it leaves on the account: coins, purchases and reading history. A chapter request is not a
 * plain read. For a signed-in reader it records history, and on a locked chapter the first request
 * registers an offer that a repeat turns into a purchase. The number of requests a test makes
 * therefore matters, and the state is reset before each test so that offers and balances do not
 * carry over.
 */
import { ManHua } from '../../src/core/model/ManHua';
import { ManHuaContent } from '../../src/core/model/ManHuaContent';
import { readList } from '../../src/core/model/RecordReader';
import { createApi } from '../api';
import { imageFor } from '../images';
import { chapterPrice, FREE_CHAPTERS, LONG_STRIP_BOOK, LONG_STRIP_PAGES, pageImageSize } from '../seed-records';
import { ServerState } from '../state';
import { purchasedOf } from './books';
import { SUGGESTION_COUNT } from './chapters';
import { shelfOf } from './shelf';

const state = new ServerState();
const handle = createApi(state);
beforeEach(() => state.reset());

/**
 * A fresh token is issued for each request, so calls keep working after a reset. Without an
 * account id no authorization header is sent, which the server treats as signed out.
 */
async function get(path: string, query: Record<string, string>, accountId?: number) {
  const headers: Record<string, string> = accountId === undefined ? {} : { authorization: `Bearer ${state.accounts.issueToken(accountId)}` };
  const reply = await handle({ method: 'GET', path, query, headers });
  return JSON.parse(String(reply.body)) as { code: number; message: string; data?: unknown };
}

const chapter = async (path: string, bookId: number, number: number, accountId?: number) =>
  ManHuaContent.fromJson((await get(path, { book_id: String(bookId), number: String(number) }, accountId)).data);

test('an open comic chapter carries its pages with their seeded sizes and the address suffixes', async () => {
  const open = await chapter('v1/chapterDetails', 1, 1);
  expect(open.isLock).toBe(false);
  expect(open.content![0]).toEqual({ imgurl: '/img/page/1/1/1.png', ImageWidth: 750, ImageHeight: pageImageSize(1, 1, 1).height });
  expect(open.imageFormat?.android?.mobile).toBe('?q=mobile');
  // The picture behind the address is the seeded size (PNG header: width and height at 16 and 20).
  const png = imageFor('/img/page/1/1/1.png')!;
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([750, pageImageSize(1, 1, 1).height]);

  const strip = await chapter('v1/chapterDetails', LONG_STRIP_BOOK, 1);
  expect(strip.content).toHaveLength(LONG_STRIP_PAGES);
});

// Reader 1 asks twice here, and a second request would normally try to buy the chapter. Adding the
// purchase by hand in between makes the handler find it already bought, so the buying path is not
// entered again.
test('a priced chapter answers locked unless the signed-in reader bought it; signed-out replies carry no balance', async () => {
  const priced = FREE_CHAPTERS + 1;
  const signedOut = await chapter('v1/chapterDetails', 7, priced);
  // `content` is undefined because a locked reply leaves the pages out, while `coin` still tells
  // the price. `userCoins` is deleted from the reply when there is no reader.
  expect([signedOut.isLock, signedOut.content, signedOut.coin, signedOut.userCoins]).toEqual([true, undefined, chapterPrice(7, priced), undefined]);

  const notBought = await chapter('v1/chapterDetails', 7, priced, 1);
  expect([notBought.isLock, notBought.userCoins]).toEqual([true, 100]);

  purchasedOf(state.accounts.account(1), 7).add(priced);
  const bought = await chapter('v1/chapterDetails', 7, priced, 1);
  expect([bought.isLock, bought.purchasedchapters, (bought.content ?? []).length > 0]).toEqual([false, [priced], true]);
});

test('a novel chapter is several thousand characters of paragraphs; the book on the shelf says so', async () => {
  // The kind of content follows from the path, not from the book id, so a novel has to be asked
  // for through the fiction call.
  const novel = await chapter('v1/fictionChapterDetails', 12, 2, 1);
  // Tags are stripped first so that the markup does not count towards the length.
  expect(novel.book_content.replace(/<[^>]+>/g, '').length).toBeGreaterThan(2500);
  expect(novel.book_content.match(/<p>/g)!.length).toBeGreaterThan(20);
  // Reader 1's shelf holds book 12 (their seeded shelf starts at book 11).
  expect(novel.addRack).toBe(true);
  expect((await chapter('v1/fictionChapterDetails', 14, 1, 1)).addRack).toBe(false);
});

// History is written for locked replies too, so it does not matter here whether chapters 2 and 3
// are priced.
test('each chapter read goes to the head of the signed-in reader\'s history, one entry per book', async () => {
  await chapter('v1/chapterDetails', 13, 2, 1);
  await chapter('v1/chapterDetails', 31, 1, 1);
  await chapter('v1/chapterDetails', 13, 3, 1);
  const history = shelfOf(state.accounts.account(1)).history;
  // After reading 13/2, 31/1 and 13/3 the head is 13/3, then 31/1: the second visit to book 13
  // replaces its entry and moves it up. Comparing just the first two leaves room for older entries
  // behind them.
  expect(history.slice(0, 2)).toMatchObject([
    { bookId: 13, number: 3 },
    { bookId: 31, number: 1 },
  ]);
  expect(history.filter((entry) => entry.bookId === 13)).toHaveLength(1);
  // Reading signed out records nothing.
  const before = shelfOf(state.accounts.account(2)).history.length;
  await chapter('v1/chapterDetails', 13, 1);
  expect(shelfOf(state.accounts.account(2)).history).toHaveLength(before);
});

// In order: a number below 1, one past the book's last chapter, a book id that is not digits, and
// no book id at all.
test.each([
  [{ book_id: '1', number: '0' }],
  [{ book_id: '1', number: '999' }],
  [{ book_id: 'x', number: '1' }],
  [{ number: '1' }],
])('an unknown chapter %j answers an error without data', async (query) => {
  expect(await get('v1/chapterDetails', query)).toEqual({ code: 400, message: expect.any(String) });
});

test('suggestions: a few other books of the asked kind', async () => {
  const comics = readList((await get('v1/randListData', { book_id: '1', book_type: '0' })).data, ManHua);
  // The handler draws random ids until it has SUGGESTION_COUNT distinct ones of the asked kind,
  // skipping the book itself. The draw is seeded by book and kind, so a failure here repeats on
  // every run.
  expect(comics).toHaveLength(SUGGESTION_COUNT);
  expect(comics.every((b) => b.book_type === 0 && b.id !== 1)).toBe(true);
  const novels = readList((await get('v1/randListData', { book_id: '2', book_type: '1' })).data, ManHua);
  expect(novels.every((b) => b.book_type === 1)).toBe(true);
});

describe('buying a locked chapter', () => {
  const priced = FREE_CHAPTERS + 1;
  const price = chapterPrice(1, priced);

  test('the first request is an offer, the repeat charges once and opens, later reads are free', async () => {
    const account = state.accounts.account(1);
    const offer = await chapter('v1/chapterDetails', 1, priced, 1);
    expect([offer.isLock, offer.coin, offer.userCoins, offer.is_automatic_popupbox_pay, offer.is_automatic_pop_up_box]).toEqual([true, price, 100, true, true]);
    expect(account.coins).toBe(100);

    // The same request again is the purchase. The coins are taken before the reply is built, so
    // `userCoins` already shows the lowered balance.
    const bought = await chapter('v1/chapterDetails', 1, priced, 1);
    expect([bought.isLock, bought.userCoins, account.coins]).toEqual([false, 100 - price, 100 - price]);
    // The chapter now counts as bought, so the price is not looked at and the balance stays at 100
    // - price.
    const again = await chapter('v1/chapterDetails', 1, priced, 1);
    expect([again.isLock, account.coins]).toEqual([false, 100 - price]);
  });

  // Reader 2 gets the offer on the first request and then fails the balance check on the next two.
  // Reader 1 could pay, so there it is `alwaysLocked` that refuses, before any offer is noted.
  test.each([
    ['short of coins', 2, false],
    ['the server keeps it locked', 1, true],
  ])('%s: every request answers locked and nothing is charged', async (_name, accountId, alwaysLocked) => {
    state.payment.alwaysLocked = alwaysLocked;
    const account = state.accounts.account(accountId);
    const before = account.coins;
    // One request would prove nothing, since a first request answers locked even for a reader who
    // can pay.
    for (let i = 0; i < 3; i++) expect((await chapter('v1/chapterDetails', 1, priced, accountId)).isLock).toBe(true);
    expect(account.coins).toBe(before);
  });

  // Offers are kept per account, so without a reader there is nothing to remember and the repeat
  // is no purchase.
  test('a signed-out reader only ever gets the locked reply', async () => {
    for (let i = 0; i < 2; i++) expect((await chapter('v1/chapterDetails', 1, priced)).isLock).toBe(true);
  });

  test('the promoted books and the pop-up report', async () => {
    const list = await get('v1/promoteListData', { pf: '3' });
    expect(readList(list.data, ManHua).length).toBeGreaterThan(0);
    expect((await get('v1/promoteListData', { pf: 'x' })).code).toBe(422);
    expect((await get('v1/collectionactivitypopup', { activitypopup: '12', result: '1' })).code).toBe(200);
  });
});
