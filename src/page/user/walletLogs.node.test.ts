/*
 * Runs the states behind the top-up and spending logs against the test server's handlers, without
 * a screen or a network. `serverGet` supplies the request function and keeps the list of asked
 * paths, so a test can check both what the log holds and which requests led there. Failures are
 * switched on by path. Some spending tests use plain mock signals, others a real
 * `RefreshController` to follow a pull through to its final header and footer modes.
 */
import { analytics } from '../../platform/analytics';
import { createApi } from '../../../server/api';
import { EXPENSES_PAGE_SIZE, SEEDED_SPENDINGS, SEEDED_TOP_UPS } from '../../../server/handlers/wallet';
import { ServerState } from '../../../server/state';
import { RefreshController } from '../../core/widgets/RefreshController';
import { CoinLogListState } from './CoinLogListState';
import { RechargeLogListState } from './RechargeLogListState';

/** XHttp's `get` answered by the test server's handlers, signed in as `accountId`; `fail` paths get no reply. */
function serverGet(accountId: number) {
  // Each call has its own server state, path list and failing set, so two accounts in one test
  // don't mix.
  const state = new ServerState();
  const api = createApi(state);
  const token = state.accounts.issueToken(accountId);
  const paths: string[] = [];
  const failing = new Set<string>();
  const get = async (path: string) => {
    // Noted before the failure check, so requests that get no reply are counted too.
    paths.push(path);
    if (failing.has(path)) throw new Error('连接超时');
    // The base only makes the relative path parseable. "v1/user/expenses?page=2" gets a leading
    // slash, which `slice(1)` drops again, and its query becomes { page: "2" }.
    const url = new URL(path, 'http://x/');
    const reply = await api({ method: 'GET', path: url.pathname.slice(1), query: Object.fromEntries(url.searchParams), headers: { authorization: `Bearer ${token}` } });
    return JSON.parse(String(reply.body)) as unknown;
  };
  return { get, paths, failing, state };
}

/**
 * A zero timer runs after the promise callbacks already queued, so one call lets a round of
 * replies land.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The analytics records are shared by the whole process and not cleared between tests, so each
 * test compares only those added after its own starting count.
 */
const since = (n: number) => analytics.records().slice(n);
const page = (n: number) => `v1/user/expenses?page=${n}`;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('top-up log', () => {
  test('set-up logs the opening and takes the list once; an empty reply is a loaded, empty log', async () => {
    const server = serverGet(1);
    const log = new RechargeLogListState(server.get);
    const before = analytics.records().length;
    await log.start();
    expect(since(before)).toEqual([{ kind: 'event', name: '打开充值明细' }]);
    expect([log.loaded, log.failed, log.list.length, log.list[0]!.number_str]).toEqual([true, false, SEEDED_TOP_UPS, '+500金币']);
    expect(server.paths).toEqual(['v1/user/pay']);

    // Account 2 has no top-ups, which must read as loaded with an empty list and not as a failure.
    const empty = new RechargeLogListState(serverGet(2).get);
    await empty.start();
    expect([empty.loaded, empty.list]).toEqual([true, []]);
  });

  test.each([
    ['no reply', () => Promise.reject(new Error('连接超时')), '连接超时'],
    ['a refusal without "data"', async () => ({ code: 401, message: 'Unauthenticated.' }), 'PayLog: expected list'],
    ['"data" not a list', async () => ({ code: 200, message: '', data: { list: [] } }), 'PayLog: expected list'],
    ['an entry of the wrong shape', async () => ({ code: 200, message: '', data: [{ number: '100' }] }), 'PayLog[0].number: expected integer'],
  ])('%s: the error logged, still not loaded, the retry asks the same request again', async (_name, reply, msg) => {
    const server = serverGet(1);
    // The log gets a closure over `answer`, so assigning another function later changes what its
    // next request receives.
    let answer: (path: string) => Promise<unknown> = reply;
    const log = new RechargeLogListState((path) => answer(path));
    const before = analytics.records().length;
    await log.start();
    expect(since(before)).toEqual([
      { kind: 'event', name: '打开充值明细' },
      { kind: 'event', name: '获取充值明细异常', params: { msg: expect.stringContaining(msg) } },
    ]);
    expect([log.loaded, log.failed, log.list]).toEqual([false, true, []]);
    answer = server.get;
    // Held without awaiting, to show that the failed flag is cleared at once and not when the
    // reply comes.
    const retry = log.retry();
    expect(log.failed).toBe(false);
    await retry;
    expect([log.loaded, log.list.length]).toEqual([true, SEEDED_TOP_UPS]);
    // The first request went to the canned reply, so the server saw the retry alone.
    expect(server.paths).toEqual(['v1/user/pay']);
  });
});

describe('spending log', () => {
  // Bare mocks: a call to `requestRefresh` is counted but starts no refresh, unlike with the real
  // controller.
  const signals = () => ({ resetFooter: jest.fn(), footerNoMore: jest.fn(), footerFailed: jest.fn(), requestRefresh: jest.fn() });

  test('pages until an empty page ends paging; a pull-down starts again from page 1', async () => {
    const server = serverGet(1);
    const refresh = signals();
    const log = new CoinLogListState({ get: server.get, refresh });
    const before = analytics.records().length;
    expect(await log.start()).toBe('success');
    expect(since(before)).toEqual([{ kind: 'event', name: '打开消费记录' }]);
    expect([log.loaded, log.list.length]).toEqual([true, EXPENSES_PAGE_SIZE]);
    expect(await log._onLoading()).toBe('success');
    expect(log.list.length).toBe(SEEDED_SPENDINGS);
    expect(await log._onLoading()).toBe('noMore');
    // The empty page 3 still moves the page number on, but adds no entries.
    expect([log.page, log.list.length, refresh.footerNoMore.mock.calls.length]).toEqual([3, SEEDED_SPENDINGS, 1]);
    expect(await log._onRefresh()).toBe('success');
    expect([log.page, log.list.length]).toEqual([1, EXPENSES_PAGE_SIZE]);
    await log._onLoading();
    expect(server.paths).toEqual([1, 2, 3, 1, 2].map(page));
    // Four of the five requests brought entries; the empty page 3 gave `footerNoMore` instead.
    expect(refresh.resetFooter).toHaveBeenCalledTimes(4);
    expect([refresh.footerFailed, refresh.requestRefresh].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  test('a failed load-more reloads page 1 through the wrapper: the list then holds page 1 only and paging goes on', async () => {
    const server = serverGet(1);
    // These timers never fire, so the modes checked at the end are those reached before any
    // delayed step of the controller.
    const timers = { set: () => 0, clear: () => {} };
    const refresh = new RefreshController({ headerExtent: 60, footerExtent: 60, processedDuration: 500, keepFooterOnRefresh: true }, timers);
    const log = new CoinLogListState({ get: server.get, refresh });
    // The log needs the controller when it is built and the controller needs the log's handlers,
    // so they are joined in this second step.
    refresh.update({ onRefresh: log._onRefresh, onLoad: log._onLoading });
    await log.start();
    await log._onLoading();
    expect(log.list.length).toBe(SEEDED_SPENDINGS);

    // Pulled up at the end: page 3 gets no reply.
    server.failing.add(page(3));
    const before = analytics.records().length;
    // 100 is past the footer extent of 60, so letting go starts a load.
    refresh.drag('footer', 100);
    refresh.release('footer');
    // Several turns are needed: the failed page 3, the refresh it leads to and the reply for page
    // 1 follow one another.
    for (let i = 0; i < 5; i++) await settle();
    expect(since(before)).toEqual([{ kind: 'event', name: '获取消费记录异常', params: { msg: '连接超时' } }]);
    expect(server.paths.slice(-2)).toEqual([page(3), page(1)]);
    // The reload replaces the list, so the entries of page 2 are gone until the next load-more.
    expect([log.page, log.list.length]).toEqual([1, EXPENSES_PAGE_SIZE]);
    expect([refresh.header.mode, refresh.footer.mode]).toEqual(['done', 'idle']);
  });

  test('a failed pull-down keeps the entries, closes the header as finished and leaves the footer failed', async () => {
    const server = serverGet(1);
    const timers = { set: () => 0, clear: () => {} };
    const refresh = new RefreshController({ headerExtent: 60, footerExtent: 60, processedDuration: 500, keepFooterOnRefresh: true }, timers);
    const log = new CoinLogListState({ get: server.get, refresh });
    refresh.update({ onRefresh: log._onRefresh, onLoad: log._onLoading });
    await log.start();
    server.failing.add(page(1));
    refresh.drag('header', 100);
    refresh.release('header');
    for (let i = 0; i < 5; i++) await settle();
    // No second refresh: the one that failed was still running.
    expect(server.paths).toEqual([page(1), page(1)]);
    expect([log.loaded, log.list.length]).toEqual([true, EXPENSES_PAGE_SIZE]);
    // The two ends differ: the header closes as after a finished refresh, and the footer alone
    // shows the failure.
    expect([refresh.header.mode, refresh.footer.mode]).toEqual(['done', 'failed']);
  });

  test('a failed first load asks for no refresh; its retry asks page 1 again; an empty reader loads an empty log', async () => {
    const server = serverGet(1);
    const refresh = signals();
    const log = new CoinLogListState({ get: server.get, refresh });
    server.failing.add(page(1));
    expect(await log.start()).toBe('fail');
    // With nothing loaded yet, the failure is shown through `firstLoadFailed`, and no refresh is
    // requested on top of it.
    expect([log.loaded, log.firstLoadFailed, refresh.requestRefresh.mock.calls.length]).toEqual([false, true, 0]);
    server.failing.clear();
    const retry = log.retry();
    expect(log.firstLoadFailed).toBe(false);
    await retry;
    expect([log.loaded, log.list.length]).toEqual([true, EXPENSES_PAGE_SIZE]);

    const empty = new CoinLogListState({ get: serverGet(2).get, refresh: signals() });
    await empty.start();
    expect([empty.loaded, empty.list]).toEqual([true, []]);
  });

  test('a reply overtaken by a newer request, or landing after the tab has gone, changes nothing', async () => {
    const server = serverGet(1);
    const log = new CoinLogListState({ get: server.get, refresh: signals() });
    await log.start();
    await log._onLoading();
    // Neither request is awaited before the next starts, so the refresh is already outdated when
    // its reply arrives.
    const older = log._onRefresh();
    const newer = log._getData(2);
    await Promise.all([older, newer]);
    // Page 2 was asked last: its entries were appended to the list already shown.
    expect([log.page, log.list.length]).toEqual([2, SEEDED_SPENDINGS + SEEDED_SPENDINGS - EXPENSES_PAGE_SIZE]);

    const gone = new CoinLogListState({ get: server.get, refresh: signals() });
    const load = gone.start();
    // Disposed while the request is still under way, so the reply lands on a log that must ignore
    // it.
    gone.dispose();
    await load;
    expect(gone.loaded).toBe(false);
  });
});
