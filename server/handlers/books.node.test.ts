/*
 * Drives the book routes through the in-process API and feeds the replies to the app's own
 * readers, so a change on either side that breaks the shared shape shows up here. All tests share
 * one state and one handler, and the state is reset in place before each test because the handler
 * holds on to that object.
 */
import { readBookReply } from '../../src/page/detail/bookReply';
import { Chapter } from '../../src/core/model/Chapter';
import { readList } from '../../src/core/model/RecordReader';
import { createApi } from '../api';
import { ServerState } from '../state';
import { BOOK_COUNT, NOVEL_REPLY_CHAPTERS, purchasedOf } from './books';

const state = new ServerState();
const handle = createApi(state);
beforeEach(() => state.reset());

/**
 * Issues a new token per call when an account is given; without one the request is anonymous. Only
 * the parsed envelope comes back, so the HTTP status is not checked here.
 */
async function get(path: string, accountId?: number) {
  const headers: Record<string, string> = accountId === undefined ? {} : { authorization: `Bearer ${state.accounts.issueToken(accountId)}` };
  const reply = await handle({ method: 'GET', path, query: {}, headers });
  return JSON.parse(String(reply.body)) as { code: number; message: string; data?: unknown };
}

test.each(['0', String(BOOK_COUNT + 1), 'abc', '-3'])('book %s does not exist', async (id) => {
  expect(await get(`v1/books/${id}`)).toEqual({ code: 400, message: '书籍不存在' });
  expect(await get(`v1/books/${id}/chapters`)).toEqual({ code: 400, message: '书籍不存在' });
});

test('the book call reads as the detail page reads it; a novel lists its first chapters and its first chapter text', async () => {
  const comic = readBookReply((await get('v1/books/21')).data);
  // Book 21 is a comic, and the server sends first chapter text for novels only, hence the
  // undefined.
  expect([comic.book.id, comic.book.book_type, comic.addRack, comic.chapterOne]).toEqual([21, 0, false, undefined]);
  expect(new Set(comic.chapters.map((c) => c.cover_type))).toEqual(new Set([0, 1, 2]));

  const novel = readBookReply((await get('v1/books/22')).data);
  expect(novel.chapters).toHaveLength(NOVEL_REPLY_CHAPTERS);
  expect(novel.chapterOne).toEqual({ name: '第1话', html: expect.stringContaining('<p>') });
  expect(readList((await get('v1/books/22/chapters')).data, Chapter).length).toBeGreaterThan(NOVEL_REPLY_CHAPTERS);
});

test('a reader sees their own shelf, purchases and last chapter read; another reader does not', async () => {
  // Reader 1's shelf and history start with book 11, read up to chapter 2.
  purchasedOf(state.accounts.account(1), 11).add(9);
  const mine = readBookReply((await get('v1/books/11', 1)).data);
  expect(mine.addRack).toBe(true);
  const byNumber = new Map(mine.chapters.map((c) => [c.number, c]));
  // Chapters 4 and 5 are the purchases reader 1 starts with for book 11 (10 * 1 + 1), 9 was added
  // above, and 6 stays locked as the unbought control.
  expect([4, 5, 6, 9].map((n) => byNumber.get(n)?.lock)).toEqual([false, false, true, false]);
  expect(mine.chapters.filter((c) => c.is_last).map((c) => c.number)).toEqual([2]);

  const theirs = readBookReply((await get('v1/books/11', 2)).data);
  expect(theirs.addRack).toBe(false);
  expect(theirs.chapters.find((c) => c.number === 4)?.lock).toBe(true);
  expect(theirs.chapters.some((c) => c.is_last)).toBe(false);
});
