/*
 * Drives the bookshelf and reading-history routes by calling the API handler directly with plain
 * request objects. One server state backs the whole file and is reset before each test, which
 * gives new accounts and so freshly seeded shelves. Expected ids therefore come straight from the
 * seed, where reader 1 owns books 11 to 13 and reader 2 owns 21 to 23.
 */
import { createApi } from '../api';
import { ServerState } from '../state';

const state = new ServerState();
const handle = createApi(state);
beforeEach(() => state.reset());

async function call(method: string, path: string, accountId?: number, body?: unknown) {
  // Leaving out the account id sends no authorization header, which makes the caller a guest.
  const headers: Record<string, string> = accountId === undefined ? {} : { authorization: `Bearer ${state.accounts.issueToken(accountId)}` };
  const reply = await handle({ method, path, query: {}, headers, body });
  return { status: reply.status, ...(JSON.parse(String(reply.body)) as { code: number; message: string; data?: any }) };
}
const shelfIds = async (accountId: number) => (await call('GET', 'v1/bookRacks', accountId)).data.userRackList.map((b: { book_id: number }) => b.book_id);
const historyIds = async (accountId: number) => (await call('GET', 'v1/read', accountId)).data.map((e: { id: number }) => e.id);

test('a guest gets an empty shelf with the recommendations; a raised chapter count shows on the shelf', async () => {
  const guest = await call('GET', 'v1/bookRacks');
  expect([guest.code, guest.data.userRackList, guest.data.BookcaseRecommended.length]).toEqual([200, [], 3]);

  const before = (await call('GET', 'v1/bookRacks', 1)).data.userRackList[1];
  // Index 1 of reader 1's rack is book 12. The route reads this map on each request, so the change
  // shows without a reset.
  state.shelf.addedChapters[12] = 2;
  const after = (await call('GET', 'v1/bookRacks', 1)).data.userRackList[1];
  expect([after.book_id, after.chapter, after.last_number]).toEqual([12, before.chapter + 2, before.chapter + 2]);
});

test('"v1/bookRacks/12,13" removes those books from the reader\'s shelf only; an encoded comma or a guest is refused', async () => {
  expect(await shelfIds(1)).toEqual([11, 12, 13]);
  // The handler matches the raw path segment, so "%2C" fails although it decodes to a comma. The
  // guest is turned away before the list is looked at.
  for (const [path, accountId, status] of [
    ['v1/bookRacks/12%2C13', 1, 400],
    ['v1/bookRacks/12,x', 1, 400],
    ['v1/bookRacks/12,13', undefined, 401],
  ] as const) {
    expect((await call('GET', path, accountId)).status).toBe(status);
  }
  expect(await shelfIds(1)).toEqual([11, 12, 13]);
  expect((await call('GET', 'v1/bookRacks/12,13', 1)).code).toBe(200);
  expect([await shelfIds(1), await shelfIds(2)]).toEqual([[11], [21, 22, 23]]);
});

test('history entries keep their ids when a read moves them; "v1/read/destroy" removes by entry id from a text only', async () => {
  const seeded = await historyIds(1);
  expect(seeded).toEqual([1001, 1002, 1003]);
  // Reading book 13 moves its entry (1002) to the head; a new book gets a new id.
  await handle({ method: 'GET', path: 'v1/chapterDetails', query: { book_id: '13', number: '1' }, headers: { authorization: `Bearer ${state.accounts.issueToken(1)}` } });
  await handle({ method: 'GET', path: 'v1/chapterDetails', query: { book_id: '31', number: '1' }, headers: { authorization: `Bearer ${state.accounts.issueToken(1)}` } });
  // The seed used 1001 to 1003, so book 31 takes 1004. The two untouched entries keep their
  // relative order.
  expect(await historyIds(1)).toEqual([1004, 1002, 1001, 1003]);

  // An array is refused even when its numbers are valid ids.
  expect((await call('POST', 'v1/read/destroy', 1, { ids: [1001, 1003] })).status).toBe(400);
  expect((await call('POST', 'v1/read/destroy', undefined, { ids: '1001' })).status).toBe(401);
  expect(await historyIds(1)).toHaveLength(4);
  expect((await call('POST', 'v1/read/destroy', 1, { ids: '1001,1003' })).code).toBe(200);
  expect(await historyIds(1)).toEqual([1004, 1002]);
});
