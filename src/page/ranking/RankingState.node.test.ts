/*
 * Checks the ranking screen's state with replies that the test releases by hand, so that it
 * decides when and in which order requests finish. The setup helper records requests, events, logs
 * and footer signals, and its answer function fills in what the test server would send. The tests
 * cover paging to the end, switching tabs with replies out of order, empty and failed pages, and a
 * reply that arrives after disposal.
 */
import { rankingPage } from '../../../server/handlers/lists';
import type { RankNavigation } from '../../core/model/RankNavigation';
import { deferred } from '../../testing/deferred';
import { RankingState } from './RankingState';

/**
 * The second type contains an ampersand on purpose: put into the query without escaping, it would
 * be cut to "a" and start a second parameter.
 */
const TABS: RankNavigation[] = [
  { name: '人气榜', type: '1' },
  { name: '新作榜', type: 'a&b' },
  { name: '预告榜', type: '4' },
];

/** Replies held until the test lets them go, by request. */
function setup(bookType = 1) {
  // Requests are kept in the order they were sent, so an index names a request: 0 is the first
  // one, whichever is answered first.
  const pending: { path: string; reply: ReturnType<typeof deferred<unknown>> }[] = [];
  const events: [string, Record<string, string> | undefined][] = [];
  const logs: string[][] = [];
  const signals: string[] = [];
  const state = new RankingState(bookType, {
    refresh: { resetFooter: () => void signals.push('idle'), footerNoMore: () => void signals.push('noMore') },
    logEvent: (name, params) => events.push([name, params]),
    log: (...parts) => logs.push(parts),
    // Returns a promise that stays open until answer resolves it, which keeps the state loading
    // for as long as the test needs.
    get: (path) => {
      const reply = deferred<unknown>();
      pending.push({ path, reply });
      return reply.promise;
    },
  });
  /** Answers the request at `index` as the test server would (type "a&b" as tab 2). */
  const answer = async (index: number, body?: unknown) => {
    const { path, reply } = pending[index]!;
    // Parsing the query undoes the escaping, so "a%26b" is compared as "a&b" before it is mapped
    // to tab 2.
    const q = new URLSearchParams(path.split('?')[1]);
    const type = q.get('type') === 'a&b' ? '2' : q.get('type')!;
    reply.resolve(body ?? { code: 200, message: '', data: rankingPage(type, Number(q.get('page')), Number(q.get('book_type'))) });
    // The timer runs after the pending promise callbacks, so the state has handled the reply when
    // answer returns.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { state, pending, events, logs, signals, answer };
}

test('the store\'s tab at set-up, the event, the query as the server gave the type, then paging to the end', async () => {
  const { state, pending, events, logs, signals, answer } = setup(1);
  state.start(TABS[0]);
  expect(events).toEqual([['打开排行榜', undefined]]);
  expect(state.loading).toBe(true);
  await answer(0);
  expect([state.loading, state.books.length, state.page]).toEqual([false, 12, 1]);

  void state._onLoad();
  await answer(1);
  void state._onLoad();
  await answer(2);
  // Page 1 brought 12 rows and paging added 4. The third request found the end, so page stays at 2
  // although the log below already names page 3.
  expect([state.books.length, state.page]).toEqual([16, 2]);
  expect(logs).toEqual([['当前页数', '2'], ['当前页数', '3']]);
  expect(signals).toEqual(['idle', 'idle', 'noMore']);

  state.selectTab(TABS[1]!);
  // The spinner is back as soon as the tab is selected, before any reply to the new request.
  expect([state.loading, logs.at(-1)]).toEqual([true, ['漫画类型', 'a&b']]);
  expect(pending.map((p) => p.path)).toEqual([
    'v1/ranking/list?type=1&page=1&book_type=1',
    'v1/ranking/list?type=1&page=2&book_type=1',
    'v1/ranking/list?type=1&page=3&book_type=1',
    'v1/ranking/list?type=a%26b&page=1&book_type=1',
  ]);
  await answer(3);
  // The new tab starts again at page 1, and the footer that had reached "noMore" is set back to
  // idle, so this tab can page too.
  expect([state.books[0]?.id, state.page, signals.at(-1)]).toEqual([rankingPage('2', 1, 1)[0]!.id, 1, 'idle']);
});

test('the current tab\'s tap sends nothing; a reply for a tab no longer current is dropped', async () => {
  const { state, pending, answer } = setup(0);
  state.start(TABS[0]);
  state.selectTab(TABS[0]!);
  expect(pending).toHaveLength(1);
  state.selectTab(TABS[1]!);
  // The new tab answers first, the old one last.
  await answer(1);
  // Request 0 belongs to the tab that was left. Its reply comes last, so without the check for the
  // current tab it would overwrite the newer rows.
  await answer(0);
  expect(state.books.map((b) => b.id)).toEqual(rankingPage('2', 1, 0).map((b) => b.id));
  expect(state.current).toBe(TABS[1]);
});

// An undefined body lets the test server's own list for type "4" answer, which is empty. The other
// row has code 200 but an object where the list should be, which counts as a failure. The screen
// looks the same in both; only the failure logs an event.
test.each([
  ['an empty first page', undefined, false],
  ['a failed first page', { code: 200, message: '', data: { list: [] } }, true],
])('%s shows the empty view; another tab shows the spinner again', async (_name, body, failed) => {
  const { state, events, signals, answer } = setup(0);
  state.start(TABS[2]);
  await answer(0, body);
  expect([state.loading, state.noData, signals]).toEqual([false, true, ['noMore']]);
  expect(events.some(([name, params]) => name === '获取排行榜数据异常' && typeof params?.msg === 'string')).toBe(failed);
  state.selectTab(TABS[0]!);
  expect([state.loading, state.noData]).toEqual([true, false]);
});

test('a failed later page ends paging and keeps the rows; no tab at all is a failed first page', async () => {
  const { state, events, signals, answer } = setup(0);
  state.start(TABS[0]);
  await answer(0);
  // The promise is kept because its result matters too: it has to resolve to "noMore" and not
  // reject when the reply cannot be read.
  const load = state._onLoad();
  await answer(1, 'not json');
  expect([await load, state.books.length, state.page, signals.at(-1)]).toEqual(['noMore', 12, 1, 'noMore']);
  expect(events.at(-1)?.[0]).toBe('获取排行榜数据异常');

  // Without a tab there is nothing to ask for, so no request goes out, yet the empty view has to
  // appear instead of an endless spinner.
  const none = setup(0);
  none.state.start(undefined);
  await new Promise((r) => setTimeout(r, 0));
  expect([none.pending.length, none.state.noData]).toEqual([0, true]);
  expect(none.events).toContainEqual(['获取排行榜数据异常', { msg: 'no ranking tab' }]);
});

test('a reply after the screen closed changes nothing', async () => {
  const { state, answer } = setup(0);
  const listener = jest.fn();
  state.addListener(listener);
  state.start(TABS[0]);
  state.dispose();
  await answer(0);
  // The values are those from before the reply: still loading and without rows. The listener was
  // added before start, so a count of 0 also shows that start itself notifies nobody.
  expect([state.loading, state.books, listener.mock.calls.length]).toEqual([true, [], 0]);
});
