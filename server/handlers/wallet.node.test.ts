/*
 * Checks the top-up and spending logs from the request down to the app's own record classes, so a
 * field the server writes in a form the app cannot read fails here too. Purchases go through the
 * order and chapter routes instead of being written into the wallet. The state is reset before
 * each test, which brings back the seeded logs.
 */
import { coinLog } from '../../src/core/model/coinLog';
import { PayLog } from '../../src/core/model/PayLog';
import { readList } from '../../src/core/model/RecordReader';
import { simulatedToken } from '../../src/platform/purchases/simulated';
import { createApi } from '../api';
import { bookTitle, chapterPrice, FREE_CHAPTERS } from '../seed-records';
import { ServerState } from '../state';
import { EXPENSES_PAGE_SIZE, SEEDED_SPENDINGS, SEEDED_TOP_UPS } from './wallet';

const state = new ServerState();
const handle = createApi(state);
beforeEach(() => state.reset());

type Reply = { code: number; message: string; data?: unknown };

async function call(method: 'GET' | 'POST', path: string, accountId: number | null, options: { query?: Record<string, string>; body?: unknown } = {}) {
  const headers: Record<string, string> = accountId === null ? {} : { authorization: `Bearer ${state.accounts.issueToken(accountId)}` };
  const reply = await handle({ method, path, query: options.query ?? {}, headers, body: options.body });
  return { status: reply.status, ...(JSON.parse(String(reply.body)) as Reply) };
}

/**
 * Top-ups arrive as a bare array in data, while spendings sit under its "list" key.
 */
const topUps = async (accountId: number) => readList((await call('GET', 'v1/user/pay', accountId)).data, PayLog);
const spendings = async (accountId: number, page: number) =>
  readList(((await call('GET', 'v1/user/expenses', accountId, { query: { page: String(page) } })).data as { list: unknown }).list, coinLog);

test('a seeded reader has top-ups and two pages of spendings; another reader has none; signed out is refused', async () => {
  expect(await topUps(1)).toHaveLength(SEEDED_TOP_UPS);
  const pages = await Promise.all([1, 2, 3].map((n) => spendings(1, n)));
  // Fifteen seeded spendings at ten a page give 10, 5 and 0; a page past the end is an empty list,
  // not an error.
  expect(pages.map((p) => p.length)).toEqual([EXPENSES_PAGE_SIZE, SEEDED_SPENDINGS - EXPENSES_PAGE_SIZE, 0]);
  // Newest first.
  expect(pages[0]![0]!.created_at! > pages[1]![0]!.created_at!).toBe(true);
  // Reader 2 is not among the seeded wallets, so both logs start empty.
  expect([await topUps(2), await spendings(2, 1)]).toEqual([[], []]);
  for (const path of ['v1/user/pay', 'v1/user/expenses']) {
    expect(await call('GET', path, null, { query: { page: '1' } })).toMatchObject({ status: 401, code: 401 });
  }
  // "0" is numeric but below the first page; "x" and the empty text fail the digit check.
  for (const page of ['0', 'x', '']) expect((await call('GET', 'v1/user/expenses', 1, { query: { page } })).code).toBe(422);
});

test('a verified coin purchase and a chapter bought in the run come first in their logs', async () => {
  const order = (await call('POST', 'v1/createOrderNew', 2, {
    body: { type: 'coin', goods_id: 'coin_499', source: 0, book_id: 0, priceAmountMicros: 4990000, priceCurrencyCode: 'USD', pushId: 0 },
  })).data as { order_sn: string };
  expect((await call('POST', 'v1/checkOrderNew', 2, { body: { order_sn: order.order_sn, order_token: simulatedToken('coin_499', '1') } })).code).toBe(200);
  // Reader 2 had no top-ups, so the whole list can be compared. Type 1 marks coins, and the price
  // is text with two decimals.
  expect(await topUps(2)).toEqual([expect.objectContaining({ number: 550, number_str: '+550金币', price: '4.99', price_str: '$4.99', type: 1 })]);

  // The first request offers the locked chapter, the second buys it.
  const chapter = { book_id: '1', number: String(FREE_CHAPTERS + 1) };
  // One past the free chapters is the first that costs coins.
  const price = chapterPrice(1, FREE_CHAPTERS + 1);
  await call('GET', 'v1/chapterDetails', 1, { query: chapter });
  // Taken after the offer but before the purchase, this is the entry that the new spending must
  // push down to second place.
  const before = (await spendings(1, 1))[0];
  await call('GET', 'v1/chapterDetails', 1, { query: chapter });
  await call('GET', 'v1/chapterDetails', 1, { query: chapter });
  const page = await spendings(1, 1);
  expect(page[0]).toEqual({ book_name: bookTitle(1), created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), price, price_str: `-${price}金币` });
  // Charged once: the third request found the chapter bought.
  expect(page[1]).toEqual(before);
  // The sixteenth spending moves one older entry over, so page two grows from 5 to 6 while page
  // one stays full.
  expect((await spendings(1, 2)).length).toBe(SEEDED_SPENDINGS - EXPENSES_PAGE_SIZE + 1);
});
