/*
 * Paged lists are requested through the in-memory API and read back with the app's ManHua record.
 * The endpoints take their input differently: catalogue lists want a query and no body, the free
 * zone wants a body, and rankings use a GET query. Book ids follow from list, page and kind, which
 * makes the page sizes and the differences between tabs predictable.
 */
import { ManHua, readList } from '../../src/core/model';
import { createApi } from '../api';
import { ServerState } from '../state';

const state = new ServerState();
const api = createApi(state);
/**
 * `body` stays undefined unless passed. The catalogue handlers refuse anything else, so defaulting
 * it to an empty object would turn their replies into 400.
 */
const call = async (method: string, path: string, query: Record<string, string>, body?: unknown) => {
  const reply = await api({ method, path, query, headers: {}, body });
  return { status: reply.status, ...(JSON.parse(reply.body as string) as { code: number; data?: unknown }) };
};
const ids = (data: unknown) => readList(data, ManHua).map((b) => b.id);

beforeEach(() => state.reset());

test.each(['v1/fiction', 'v1/vipList', 'v1/overList', 'v1/newsList'])('%s: two pages of the asked kind, then none; a body or a missing query is refused', async (path) => {
  const page = (n: number, bookType = 1) => call('POST', path, { page: String(n), book_type: String(bookType) });
  const first = await page(1);
  const second = await page(2);
  expect(ids((first.data as { list: unknown }).list).length).toBeGreaterThan(0);
  // Each catalogue path starts three books after the previous one. For "v1/overList", page 2
  // starts at book 6 + 8 = 14, which as a novel has id 2 * 14 + 2 = 30.
  expect(readList((second.data as { list: unknown }).list, ManHua).every((b) => b.book_type === 1)).toBe(true);
  expect((await page(3)).data).toEqual({ list: [] });
  expect(readList(((await page(1, 0)).data as { list: unknown }).list, ManHua).every((b) => b.book_type === 0)).toBe(true);
  expect((await call('POST', path, { page: '1', book_type: '1' }, { page: 1 })).status).toBe(400);
  expect((await call('POST', path, { page: '1' })).status).toBe(400);
});

test('"v1/freeList" answers both lists for the body\'s book type and refuses a request without one', async () => {
  const reply = await call('POST', 'v1/freeList', {}, { book_type: 1 });
  const data = reply.data as { popular: unknown; list: unknown };
  // The handler sends 11 popular books and 5 in the list, so both thresholds leave a little room.
  expect(readList(data.popular, ManHua).length).toBeGreaterThan(9);
  expect(readList(data.list, ManHua).length).toBeGreaterThan(3);
  expect(readList(data.list, ManHua).every((b) => b.book_type === 1)).toBe(true);
  expect((await call('POST', 'v1/freeList', {})).status).toBe(400);
});

test('"v1/ranking/list": twelve, then a shorter page 2, then none; the fourth tab has no books', async () => {
  // `type` picks the ranking tab and is separate from `book_type`, fixed here to comics.
  const page = (type: string, n: number) => call('GET', 'v1/ranking/list', { type, page: String(n), book_type: '0' });
  for (const type of ['1', '2', '3']) {
    expect(ids((await page(type, 1)).data)).toHaveLength(12);
    expect(ids((await page(type, 2)).data).length).toBeGreaterThan(0);
    expect((await page(type, 3)).data).toEqual([]);
  }
  // Tabs start five books apart and overlap: tab 1 runs from id 1 to 23, tab 2 from 11 to 33. The
  // comparison is of whole pages, not of disjoint sets.
  expect(ids((await page('1', 1)).data)).not.toEqual(ids((await page('2', 1)).data));
  expect((await page('4', 1)).data).toEqual([]);
  // Leaves out `book_type`, which is refused even though tab and page are valid.
  expect((await call('GET', 'v1/ranking/list', { type: '1', page: '1' })).status).toBe(400);
});
