/*
 * Drives the list state without a screen: `setup` gives it a `post` that answers from a function
 * and a controller that only writes down the signals it gets. The tests then compare the returned
 * result, the page counter, the books and the recorded signals after each load. Loads are awaited
 * one by one, because each pull-up derives its page from the counter the previous load left.
 */
import { cataloguePage } from '../../../server/handlers/lists';
import { deferred } from '../../testing/deferred';
import { BaseListState } from './BaseListState';

type Answer = (path: string) => unknown;

function setup(answer: Answer, path = 'v1/newsList', bookType = 0) {
  const requests: string[] = [];
  const signals: string[] = [];
  const refresh = {
    resetFooter: () => void signals.push('idle'),
    footerNoMore: () => void signals.push('noMore'),
    footerFailed: () => void signals.push('failed'),
  };
  const state = new BaseListState(path, bookType, {
    refresh,
    post: async (p) => {
      requests.push(p);
      // An Error as the answer stands for a request that failed; anything else is returned as the
      // decoded reply.
      const body = answer(p);
      if (body instanceof Error) throw body;
      return body;
    },
  });
  return { state, requests, signals };
}

/** Pages as the test server gives them: two full ones, then none. */
const server: Answer = (p) => {
  const q = new URLSearchParams(p.split('?')[1]);
  return { code: 200, message: '', data: { list: cataloguePage('v1/newsList', Number(q.get('page')), Number(q.get('book_type'))) } };
};

test('pages by POST with the page and book type in the query; the counter moves only on a page with books; the end mark; a pull-down starts over', async () => {
  const { state, requests, signals } = setup(server);
  state.start();
  // `start` returns no promise to await, so a timer turn lets its load finish.
  await new Promise((r) => setTimeout(r, 0));
  expect([state.loaded, state.page, state.books.length]).toEqual([true, 1, 8]);

  expect(await state._onLoading()).toBe('success');
  expect([state.page, state.books.length]).toEqual([2, 16]);
  // Page 3 has no books: the result is the end mark and the counter stays at 2.
  expect(await state._onLoading()).toBe('noMore');
  expect([state.page, state.books.length]).toEqual([2, 16]);
  // The next pull-up asks for the page after the last one with books, again.
  await state._onLoading();
  expect(await state._onRefresh()).toBe('success');
  expect([state.page, state.books.length]).toEqual([1, 8]);

  expect(requests).toEqual([
    'v1/newsList?page=1&book_type=0',
    'v1/newsList?page=2&book_type=0',
    'v1/newsList?page=3&book_type=0',
    'v1/newsList?page=3&book_type=0',
    'v1/newsList?page=1&book_type=0',
  ]);
  // One signal per load, in the order of the requests above.
  expect(signals).toEqual(['idle', 'idle', 'noMore', 'noMore', 'idle']);
});

test.each([
  ['no reply', new Error('连接超时')],
  ['no "list"', { code: 200, message: '', data: {} }],
  ['a book of the wrong shape', { code: 200, message: '', data: { list: [{ id: 'one' }] } }],
])('%s: the list and the counter stay, both ends show the failure, and a first load ends on the empty view', async (_name, body) => {
  // The answer turns bad only after a good first page, so there are 8 books and a counter of 1 to
  // keep.
  let fail = false;
  const { state, signals } = setup((p) => (fail ? body : server(p)));
  await state._getData(1);
  fail = true;
  expect(await state._onLoading()).toBe('fail');
  expect(await state._onRefresh()).toBe('fail');
  expect([state.page, state.books.length]).toEqual([1, 8]);
  // The first signal is the "idle" of the good load and is skipped.
  expect(signals.slice(1)).toEqual(['failed', 'failed']);

  // With no earlier books, a failure must still set `loaded`, or the screen would stay on its
  // loading view.
  const first = setup(() => body);
  await first.state._getData(1);
  expect([first.state.loaded, first.state.books]).toEqual([true, []]);
});

test('an empty first page, and a pull-down that brings one, leave no books (the empty view)', async () => {
  let empty = false;
  const { state } = setup((p) => (empty ? { code: 200, message: '', data: { list: [] } } : server(p)));
  await state._getData(1);
  empty = true;
  await state._onRefresh();
  expect([state.loaded, state.books]).toEqual([true, []]);
});

test('a reply that lands after the screen closed changes nothing', async () => {
  const late = deferred<unknown>();
  const state = new BaseListState('v1/fiction', 1, { refresh: { resetFooter: jest.fn(), footerNoMore: jest.fn(), footerFailed: jest.fn() }, post: () => late.promise });
  const listener = jest.fn();
  state.addListener(listener);
  const load = state._getData(1);
  state.dispose();
  // Resolved only after `dispose`, so the reply meets a closed state; before it, the books would
  // have been taken.
  late.resolve(server('v1/fiction?page=1&book_type=1'));
  await load;
  expect([state.loaded, state.books, listener.mock.calls.length]).toEqual([false, [], 0]);
});
