/*
 * Sends category list, hot search and search requests through the whole API, so routing and the
 * JSON envelope are exercised along with the data. Book lists are read back with the app's own
 * model readers, and the filtered ones are compared with `catalogueFacts`, the same rule the
 * handler filters by. These handlers keep no state between calls, so the tests share one server
 * without a reset.
 */
import { HotSearchKey, ManHua, readList } from '../../src/core/model';
import { createApi } from '../api';
import { ServerState } from '../state';
import { catalogueFacts } from './catalogue';

const state = new ServerState();
const api = createApi(state);
const call = async (method: string, path: string, body?: unknown, query: Record<string, string> = {}) =>
  JSON.parse((await api({ method, path, query, headers: {}, body })).body as string) as { code: number; data?: unknown };
/**
 * For the three id filters 0 means no restriction, but for `book_type` it is a real value: the
 * default list holds comics, not all books.
 */
const filter = (over: Record<string, unknown> = {}) => ({ page: 1, category_id: 0, mangaStatus_id: 0, paid_id: 0, book_type: 0, ...over });

test('the filtered list: ten a page, two pages then none, each book matching the chosen ids', async () => {
  for (const book_type of [0, 1]) {
    // 60 books of each type match, yet page 3 is empty: `categoryPage` stops after FILTER_PAGES
    // (2), so paging ends at 20 books.
    const pages = await Promise.all([1, 2, 3].map(async (page) => readList((await call('POST', 'v1/category/list', filter({ page, book_type }))).data, ManHua)));
    expect(pages.map((p) => p.length)).toEqual([10, 10, 0]);
    expect(pages.flat().every((b) => b.book_type === book_type)).toBe(true);
  }
  // Among comics, category 2 takes ids 3, 15, 27 and so on to 111: ten ids, all multiples of 3 and
  // so finished. `paid_id` 1 then drops 15 and 75, the multiples of 5, which leaves eight.
  const narrowed = readList((await call('POST', 'v1/category/list', filter({ category_id: 2, mangaStatus_id: 2, paid_id: 1 }))).data, ManHua);
  expect(narrowed.length).toBeGreaterThan(0);
  for (const book of narrowed) {
    expect(catalogueFacts(book.id!)).toMatchObject({ category: 2, status: 2, payment: 1 });
    expect(book).toMatchObject({ category_name: '恋爱', serial: true });
  }
  // "都市" with "完结" holds no book.
  expect((await call('POST', 'v1/category/list', filter({ category_id: 6, mangaStatus_id: 2 }))).data).toEqual([]);
  expect((await call('POST', 'v1/category/list', filter({ book_type: 2 }))).code).toBe(400);
  expect((await call('POST', 'v1/category/list', { page: 1 })).code).toBe(400);
});

test('hot searches differ per book type; "null" is a type of its own; anything else is refused', async () => {
  const lists = await Promise.all(['0', '1', 'null'].map(async (book_type) => readList((await call('GET', 'v1/popularSearch', undefined, { book_type })).data, HotSearchKey)));
  expect(new Set(lists.map((l) => l.map((k) => k.content).join()))).toHaveProperty('size', 3);
  expect(lists[0]![0]!.content_show).toBe(`1 ${lists[0]![0]!.content}`);
  expect((await call('GET', 'v1/popularSearch', undefined, { book_type: '2' })).code).toBe(400);
});

test('search: the count of all matches, ten a page, "like" only when nothing matches', async () => {
  const first = (await call('POST', 'v1/search', { content: '长安', page: 1 })).data as { searchListCount: number; searchList: unknown; like: unknown };
  expect(first.searchListCount).toBe(17);
  expect(readList(first.searchList, ManHua).every((b) => b.name!.includes('长安'))).toBe(true);
  const sizes = await Promise.all([1, 2, 3].map(async (page) => ((await call('POST', 'v1/search', { content: '长安', page })).data as { searchList: unknown[] }).searchList.length));
  // The 17 matches split into 10 and 7; a page past the end is an empty slice, not an error.
  expect(sizes).toEqual([10, 7, 0]);
  expect(first.like).toEqual([]);

  const none = (await call('POST', 'v1/search', { content: 'zzz', page: 1 })).data as { searchListCount: number; like: unknown };
  expect(none.searchListCount).toBe(0);
  expect(readList(none.like, ManHua)).toHaveLength(5);
  expect(((await call('POST', 'v1/search', { content: '', page: 1 })).data as { searchListCount: number }).searchListCount).toBe(120);
  expect((await call('POST', 'v1/search', { content: 3, page: 1 })).code).toBe(400);
});
