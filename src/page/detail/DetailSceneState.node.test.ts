/*
 * Exercises the state object of a detail page without rendering any view: loading the book, adding
 * it to the shelf, choosing the reader's chapter and going back. Each test builds a page with
 * openPage, drives the state's methods directly and then inspects the route stack, the recorded
 * analytics, the captured toasts and the test server's request log. The stores and the toast list
 * are rebuilt before each test, and server scenarios are queued before the call they are meant to
 * affect. Since start() returns before its reply arrives, tests wait on an observable result with
 * until, and use pause where the expected outcome is that nothing changes.
 */
import { createElement, Fragment } from 'react';

import { seedReadLog } from '../../../server/seed-records';
import { createFakeAnalytics } from '../../platform/analytics/fake';
import type { Analytics } from '../../platform/analytics';
import { XHttp } from '../../core/http/XHttp';
import { ReadLog } from '../../core/model/ReadLog';
import { RackListStore } from '../../core/store/RackListStore';
import { ReadHistroyStore } from '../../core/store/ReadHistroyStore';
import { Store, type StoreRegistry } from '../../core/store/Store';
import { CustomLoading } from '../../core/utils/CustomLoading';
import { RouteStack } from '../../core/utils/RouteStack';
import { SPUtils } from '../../core/utils/SPUtils';
import { ToastUtils } from '../../core/utils/ToastUtils';
import type { ReaderSceneProps } from '../reader/ReaderScene';
import { DetailSceneState, readNumber, type DetailSceneArgs } from './DetailSceneState';
import { useTestApi } from '../../testing/testApi';
import { pause, until } from '../../testing/waits';

let toasts: string[];
/**
 * The same registry goes into the page state and is read or seeded by the tests, so a history list
 * set here is what read() sees, and an add shows up in the RackListStore held here.
 */
let stores: StoreRegistry;

const kit = useTestApi();

beforeEach(async () => {
  stores = Store.createAll();
  toasts = [];
  // Toasts are only recorded; their timers would outlive the test.
  jest.spyOn(ToastUtils.controller, 'show').mockImplementation((message) => void toasts.push(message));
  // The state picks up console.log in its constructor when no log is passed, so this spy has to be
  // in place before openPage runs. The back test reads its calls.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  CustomLoading.hide();
  jest.restoreAllMocks();
});


/** A detail page on its own route above another page. */
function openPage(args: DetailSceneArgs) {
  // Two pages are stacked so that closing only the detail page can be told apart from popping too
  // much: the one below must survive.
  const nav = new RouteStack();
  const below = nav.push({ kind: 'page', view: createElement(Fragment) });
  const routeId = nav.push({ kind: 'page', view: createElement(Fragment) });
  const analytics: Analytics = createFakeAnalytics();
  const readers: ReaderSceneProps[] = [];
  // The opener only records the props and pushes no route, so reader tests check the arguments and
  // the stack stays as it was.
  const state = new DetailSceneState(args, { nav, routeId, stores, analytics, openReader: (props) => void readers.push(props) });
  return { nav, below, routeId, state, analytics, readers };
}

async function signIn(accountId = 1) {
  // The token has to be stored before the page starts for its requests to count as signed in,
  // hence the await in the callers.
  await SPUtils.saveToken(kit.server.state.accounts.issueToken(accountId));
}

/**
 * Paths are compared whole, so a count for "v1/books/22" leaves out the calls to
 * "v1/books/22/chapters".
 */
const requests = (path: string) => kit.server.state.log.filter((r) => r.path === path);
/**
 * Page starts and ends are filtered out. An event logged with an empty object keeps it as a second
 * element, while one logged without parameters becomes a one-element array.
 */
const events = (analytics: Analytics) => analytics.records().filter((r) => r.kind === 'event').map((r) => ('params' in r && r.params ? [r.name, r.params] : [r.name]));

describe('loading the book', () => {
  test('opened with a record: shown at once with it, then the reply replaces it and fills the lists', async () => {
    await signIn();
    const { state, analytics } = openPage({ book: { id: 11, name: '旧名字', book_type: 0 } });
    expect([state.shown, state.bookId, state.book?.name]).toEqual([true, 11, '旧名字']);

    state.start();
    // Both events are logged synchronously in start() before the book request is awaited, so they
    // can be checked without waiting.
    expect(events(analytics)).toEqual([['打开详情页', {}], ['EVENT_NAME_VIEWED_CONTENT']]);
    // The reply's book, popular list, chapters and addRack are assigned in one run without an
    // await, so a filled popular list means the others are in place too.
    await until(() => state.popular.length > 0);
    expect(state.book?.name).not.toBe('旧名字');
    expect(state.popular).toHaveLength(5);
    expect(state.chapters.length).toBeGreaterThan(10);
    // Book 11 is on reader 1's seeded shelf.
    expect(state.addRack).toBe(true);
    // The chapter call is made only when the reply carries a first chapter, which readBookReply
    // sets for book_type 1 alone.
    expect(requests('v1/books/11/chapters')).toHaveLength(0);
  });

  test('opened by id: nothing shown until the reply; a novel gets its first chapter and its chapters twice', async () => {
    const { state } = openPage({ bookId: 22 });
    const seen: number[] = [];
    // Records the chapter count at every notification, which makes the two-stage fill visible:
    // first the book reply's list, then the longer one from the chapter call.
    state.addListener(() => seen.push(state.chapters.length));
    expect(state.shown).toBe(false);

    state.start();
    await until(() => (seen.at(-1) ?? 0) > 10);
    expect(state.shown).toBe(true);
    expect(state.isNovel).toBe(true);
    expect(state.firstChapterName).toBe('第1话');
    expect(state.firstChapterHtml).toContain('<p>');
    expect(state.addRack).toBe(false);
    // The book call lists the first ten, the chapter call all of them.
    expect(seen[0]).toBe(10);
    expect(seen.at(-1)).toBeGreaterThan(10);
    expect(requests('v1/books/22/chapters')).toHaveLength(1);
  });

  // The event depends on whether the page holds a record: with one, it carries the book's name;
  // opened by id there is no name to report, so the general load failure is logged.
  test.each([
    ['by id', { bookId: 999 } as DetailSceneArgs, ['加载漫画详情页数据失败']],
    ['with a record', { book: { id: 999, name: '失踪的书' } } as DetailSceneArgs, ['请求漫画详情页API失败', { name: '失踪的书' }]],
  ])('refused (code 400) %s: the message for 2 s, the event, and only this page closes', async (_, args, event) => {
    const { nav, below, state, analytics } = openPage(args);
    const show = jest.mocked(ToastUtils.controller.show);
    state.start();
    // The toast is the first step of the refusal; the event and the route removal follow in the
    // same synchronous run, so they are done once this wait ends.
    await until(() => toasts.length > 0);
    expect(toasts).toEqual(['书籍不存在']);
    expect(show.mock.calls[0]![2]).toBe(2000);
    expect(events(analytics).at(-1)).toEqual(event);
    expect(nav.routes.map((r) => r.id)).toEqual([below]);
  });

  test('a refusal that comes late removes this page only: beneath a page pushed over it, together with its own pop-ups', async () => {
    kit.server.state.scenarios.push({ kind: 'fail', path: 'v1/books/11', status: 400, delayMs: 50 });
    const { nav, below, routeId, state } = openPage({ book: { id: 11, name: '书' } });
    state.start();
    const sheet = nav.push({ kind: 'popup', view: createElement(Fragment), popup: { barrierDismissible: true, transition: 'sheet', durationMs: 250 } });
    const reader = nav.push({ kind: 'page', view: createElement(Fragment) });
    const overReader = nav.push({ kind: 'popup', view: createElement(Fragment), popup: { barrierDismissible: true, transition: 'fade', durationMs: 150 } });
    await until(() => !nav.has(routeId));
    // From the detail page upward the stack is page, sheet, reader, overReader. Collecting pop-ups
    // stops at the reader because it is a page, so the sheet and the detail page go, while the
    // reader keeps its own pop-up.
    expect(nav.routes.map((r) => r.id)).toEqual([below, reader, overReader]);
    expect([nav.has(routeId), nav.has(sheet)]).toEqual([false, false]);
  });

  test.each([
    ['no JSON', { kind: 'notJson' as const }],
    ['no "popular"', { kind: 'envelope' as const, envelope: { code: 200, message: '', data: { book: { id: 22, book_type: 1 }, chapter: [], chapterOneContent: {} } } }],
    ['a novel without "chapterOneContent"', { kind: 'envelope' as const, envelope: { code: 200, message: '', data: { book: { id: 22, book_type: 1 }, popular: [], chapter: [] } } }],
    ['a value of another type', { kind: 'envelope' as const, envelope: { code: 200, message: '', data: { book: { id: '22' }, popular: [], chapter: [] } } }],
  ])('no usable reply (%s): the event, nothing closes; a page with nothing to show offers a retry that loads', async (_, scenario) => {
    // The scenario applies once, so the first load fails and the retry gets the server's ordinary
    // reply.
    kit.server.state.scenarios.push({ ...scenario, path: 'v1/books/22', times: 1 });
    const { nav, routeId, state, analytics } = openPage({ bookId: 22 });
    state.start();
    await until(() => state.loadFailed);
    expect(events(analytics).at(-1)).toEqual(['加载漫画详情页数据失败']);
    expect([state.shown, state.loadFailed, nav.has(routeId), toasts]).toEqual([false, true, true, []]);

    state.retry();
    await until(() => state.shown);
    expect([state.shown, state.loadFailed]).toEqual([true, false]);
    // The retry's reply asks for the chapters too: waited for here, so that request cannot reach
    // the server during the next test, which counts its own.
    await until(() => requests('v1/books/22/chapters').length === 1);
  });

  test('a page opened with a record keeps showing it when the reply is unusable; a failed chapter call keeps the chapters', async () => {
    kit.server.state.scenarios.push({ kind: 'html500', path: 'v1/books/22/chapters' });
    const { state } = openPage({ book: { id: 22, name: '记录', book_type: 1 } });
    state.start();
    await until(() => requests('v1/books/22/chapters').length === 1);
    // The logged request only shows that the server was reached; the pause gives the failed reply
    // time to be handled before the ten chapters are checked.
    await pause(50);
    expect(state.chapters).toHaveLength(10);
    expect(state.loadFailed).toBe(false);

    kit.server.state.scenarios.push({ kind: 'notJson', path: 'v1/books/11' });
    const other = openPage({ book: { id: 11, name: '记录' } });
    other.state.start();
    // Waits on the event because loadFailed stays false here: it is set only when the page has
    // nothing to show.
    await until(() => events(other.analytics).at(-1)?.[0] === '加载漫画详情页数据失败');
    expect([other.state.shown, other.state.loadFailed, other.state.book?.name]).toEqual([true, false, '记录']);
  });

  test('a reply that arrives after the page closed changes nothing and closes nothing', async () => {
    kit.server.state.scenarios.push({ kind: 'fail', path: 'v1/books/21', status: 400, delayMs: 40 });
    const { nav, state } = openPage({ bookId: 21 });
    const before = nav.routes;
    state.start();
    state.tearDown();
    await until(() => requests('v1/books/21').length === 1);
    // The refusal is delayed by 40 ms, so 100 ms lets it arrive. After tearDown the reply is
    // dropped before its code is looked at, so there is no toast and no route removal.
    await pause(100);
    expect([state.shown, nav.routes, toasts]).toEqual([false, before, []]);
  });
});

describe('adding to the shelf', () => {
  async function loaded(bookId: number) {
    const page = openPage({ bookId });
    page.state.start();
    await until(() => page.state.shown);
    return page;
  }

  test('a signed-in add: overlay while it runs, "加入成功", the shelf taken from the reply', async () => {
    await signIn();
    const { nav, routeId, state } = await loaded(21);
    const rack = stores.get(RackListStore);
    expect(state.isOnShelf()).toBe(false);

    // Left un-awaited on purpose: the overlay is pushed before the first wait, so it can be seen
    // on top while the request is still running.
    const adding = state._addBookRacks();
    expect(nav.top?.kind).toBe('popup');
    await adding;
    expect(nav.top?.id).toBe(routeId);
    expect(toasts).toEqual(['加入成功']);
    expect(state.addRack).toBe(true);
    expect(rack.list.map((item) => item.book_id)).toContain(21);
    expect(state.isOnShelf()).toBe(true);
    expect(requests('v1/bookRacks')).toHaveLength(1);

    // Already added on this page: a notice, no second request.
    await state._addBookRacks();
    expect(toasts.at(-1)).toBe('已加入');
    expect(requests('v1/bookRacks')).toHaveLength(1);
  });

  test.each([
    ['signed out (401)', null, 'Unauthenticated.'],
    ['a 500 envelope', { kind: 'envelope500' as const }, 'Server Error'],
    ['code 200 without data', { kind: 'envelope' as const, envelope: { code: 200, message: '' } }, '请求错误'],
    ['an error code in a 200 reply', { kind: 'envelope' as const, envelope: { code: 422, message: '参数错误', data: {} } }, '参数错误'],
  ])('%s: the overlay closes, the message shows, nothing else changes', async (_, scenario, message) => {
    // A null scenario means no sign-in and no staged reply; the refusal then comes from the server
    // itself.
    if (scenario) {
      await signIn();
      kit.server.state.scenarios.push({ ...scenario, path: 'v1/bookRacks' });
    }
    const { nav, routeId, state } = await loaded(21);
    const rack = stores.get(RackListStore);
    const shelfBefore = rack.list;
    // The book reply has already set addRack, so the value is captured before the add and compared
    // afterwards.
    const addRackBefore = state.addRack;
    await state._addBookRacks();
    expect(nav.top?.id).toBe(routeId);
    expect(toasts.at(-1)).toBe(message);
    expect([state.addRack, rack.list, state.isOnShelf()]).toEqual([addRackBefore, shelfBefore, false]);
  });

  test('no reply at all: the overlay closes, "请求错误", nothing changes', async () => {
    const { nav, routeId, state } = await loaded(21);
    // Must come after the page has loaded, because the book call goes through the same client and
    // would fail as well.
    XHttp.init({ baseUrl: 'http://127.0.0.1:1/api/', log: () => {} });
    await state._addBookRacks();
    expect([nav.top?.id, toasts.at(-1), state.addRack]).toEqual([routeId, '请求错误', false]);
  });
});

describe('the read button', () => {
  const log = (bookId: number, number: number) => ReadLog.fromJson(seedReadLog(bookId, number));

  test.each([
    ['an entry at chapter 5', [log(7, 2), log(21, 5)], 5],
    ['an entry at chapter 1', [log(21, 1)], 1],
    ['no entry for the book', [log(7, 9)], 1],
    ['no history', [], 1],
    ['an entry at chapter 0', [log(21, 0)], 1],
    ['an entry at a negative chapter', [log(21, -3)], 1],
    ['an entry without a chapter', [ReadLog.fromJson({ book: { id: 21 } })], 1],
    ['the first of two entries', [log(21, 4), log(21, 8)], 4],
  ])('%s → chapter %d', (_, history, expected) => {
    // The first entry with the book's id decides, so chapters 4 and 8 give 4. A missing number, 0
    // or -3 falls back to 1.
    expect(readNumber(history, 21)).toBe(expected);
  });

  test('opens the reader at the history chapter with the novel flag, then reports the reader page start; the chapter list mark plays no part', async () => {
    stores.get(ReadHistroyStore).list = [log(22, 3)];
    const { state, analytics, readers } = openPage({ book: { id: 22, book_type: 1 } });
    // Chapter 7 is marked as last read by the server, yet the history's 3 must win, since read()
    // looks only at the history store.
    state.chapters = [{ book_id: 22, number: 7, is_last: true }];
    state.read();
    expect(readers).toEqual([{ bookId: 22, number: 3, isNovel: true }]);
    expect(analytics.records().at(-1)).toEqual({ kind: 'pageStart', name: '阅读页' });

    stores.get(ReadHistroyStore).list = [];
    // Calling openReader directly bypasses readNumber, so this checks its own lower bound: 0
    // becomes 1.
    state.openReader(0);
    expect(readers[1]!.number).toBe(1);
  });
});

test('back: logs, reports the page end, closes this page exactly once and keeps the stack from popping', async () => {
  const { nav, below, state, analytics } = openPage({ bookId: 21 });
  const log = jest.mocked(console.log);
  nav.setWillPop(nav.top!.id, () => state.back());
  // back() removes the route itself and answers false, which the stack reports as "kept".
  // Answering true would let the stack pop as well, on top of that removal.
  expect(await nav.handleBack()).toBe('kept');
  expect(nav.routes.map((r) => r.id)).toEqual([below]);
  expect(log).toHaveBeenCalledWith('详情点击返回');
  expect(analytics.records().at(-1)).toEqual({ kind: 'pageEnd', name: '书籍漫画详情页' });
});
