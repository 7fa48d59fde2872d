/*
 * Drives SearchSceneState without a screen and checks what it leaves in its fields, the search
 * store, the results' footer, the analytics and the overlay counters. Requests take one of two
 * ways: without an override they go through XHttp to the test server, whose log shows what was
 * sent; with one, the test supplies the replies and decides their order. The second way makes
 * overlapping searches repeatable, since a reply counts only while its search is the newest and
 * the state has not been disposed.
 */
import { seedBook } from '../../../server/seed-records';
import { createFakeAnalytics } from '../../platform/analytics/fake';
import { SearchStore } from '../../core/store/SearchStore';
import { SPUtils } from '../../core/utils/SPUtils';
import { RefreshController } from '../../core/widgets/RefreshController';
import { deferred } from '../../testing/deferred';
import { useTestApi } from '../../testing/testApi';
import { SearchSceneState, type SearchSceneDeps } from './SearchSceneState';
import { until } from '../../testing/waits';

const kit = useTestApi();

const envelope = (data: unknown) => ({ code: 200, message: 'success', data });
/**
 * The count is set apart from the books, so a reply can announce 17 results and carry two. The
 * "like" list is sent even when empty, because the reply's record requires all three keys.
 */
const reply = (count: number, ids: number[], like: number[] = []) =>
  envelope({ searchListCount: count, searchList: ids.map((id) => seedBook(id)), like: like.map((id) => seedBook(id)) });

/**
 * The overrides are spread last, so a test can replace any dependency. With get and postJson left
 * out, the state falls back to XHttp.
 */
function setup(bookType?: number, over: Partial<SearchSceneDeps> = {}) {
  const store = new SearchStore();
  // A real controller, not a fake, so the tests can read the footer mode that a search really
  // leaves behind.
  const refresh = new RefreshController({ headerExtent: 60, footerExtent: 60, processedDuration: 0 });
  const analytics = createFakeAnalytics();
  const appEvents = { logEvent: jest.fn() };
  // Shows and hides are counted apart, because overlapping searches show the overlay more often
  // than they hide it.
  const overlay = { shown: 0, hidden: 0 };
  const lines: string[] = [];
  const state = new SearchSceneState(bookType, {
    analytics,
    appEvents,
    store,
    refresh,
    showLoading: () => void overlay.shown++,
    hideLoading: () => void overlay.hidden++,
    log: (line) => void lines.push(line),
    ...over,
  });
  return { state, store, refresh, analytics, appEvents, overlay, lines };
}

/** Replies the test hands out by hand, in any order. */
function manualPost() {
  // Kept in the order of the requests: calls[0] is the first one sent. Each has its own promise,
  // so a test can answer the second before the first.
  const calls: { body: Record<string, unknown>; answer: ReturnType<typeof deferred<unknown>> }[] = [];
  const postJson = jest.fn((_path: string, body: Record<string, unknown>) => {
    const answer = deferred<unknown>();
    calls.push({ body, answer });
    return answer.promise;
  });
  return { postJson, calls };
}

describe('hot searches', () => {
  // Type 0 must arrive as "0": the state falls back with ??, which replaces only a missing type,
  // and then sends the word "null".
  test.each([
    [0, '0'],
    [1, '1'],
    [undefined, 'null'],
  ])('book type %s asks "v1/popularSearch?book_type=%s" and fills the store', async (bookType, sent) => {
    const { state, store, analytics, lines } = setup(bookType);
    state.start();
    // Holds without waiting, because start runs the reload up to its first await and the flag is
    // set before that.
    expect(store.popularSearchLoading).toBe(true);
    await until(() => !store.popularSearchLoading);
    const asked = kit.server.state.log.find((r) => r.path === 'v1/popularSearch');
    expect(asked?.query).toEqual({ book_type: sent });
    expect(store.popularSearch).toHaveLength(5);
    expect(analytics.records()).toEqual([{ kind: 'event', name: '打开搜索页' }]);
    expect(lines).toEqual(['搜索页 State']);
  });

  test.each([
    ['no reply', () => Promise.reject(new Error('offline'))],
    ['data not a list', () => Promise.resolve(envelope({ list: [] }))],
  ])('%s: the last hot searches stay and the flag is cleared', async (_, get) => {
    const { state, store, analytics } = setup(0, { get });
    store.popularSearch = [{ content: 'a', content_show: 'A' }];
    // Called directly and not through start, which would log the opening event; the empty
    // analytics list below then shows that the failure itself logs nothing.
    await state._reloadHot();
    expect(store.popularSearch).toEqual([{ content: 'a', content_show: 'A' }]);
    expect(store.popularSearchLoading).toBe(false);
    expect(analytics.records()).toEqual([]);
  });
});

describe('search against the test server', () => {
  test('pages one after another to the end mark; the header count is the server\'s; a new search resets the footer', async () => {
    const { state, store, refresh, appEvents, overlay } = setup(0);
    expect(await state.submit('长安')).toBe('success');
    expect(kit.server.state.log.filter((r) => r.path === 'v1/search').map((r) => r.body)).toEqual([{ content: '长安', page: 1 }]);
    expect([state.resultCount, state.results.length, state.currentPage]).toEqual([17, 10, 1]);
    expect(store.historySearch).toEqual(['长安']);
    expect(SPUtils.getSearchHistory()).toEqual(['长安']);

    // Page 2 brings the remaining 7 books, 10 + 7 = 17, and still answers success. The end shows
    // only when page 3 comes back empty, and that empty reply is taken too, so currentPage moves
    // on to 3.
    expect(await state._onLoad()).toBe('success');
    expect([state.results.length, state.currentPage]).toEqual([17, 2]);
    expect(await state._onLoad()).toBe('noMore');
    expect(refresh.footer.mode).toBe('noMore');
    expect([state.results.length, state.currentPage]).toEqual([17, 3]);

    await state.submit('雪国');
    expect(refresh.footer.mode).toBe('idle');
    expect(state.resultCount).toBe(11);
    expect(store.historySearch).toEqual(['雪国', '长安']);
    // The overlay only for first pages, always closed; the app event before every request.
    expect(overlay).toEqual({ shown: 2, hidden: 2 });
    // Three entries for 长安, one for each of its pages 1 to 3, then one for 雪国: four requests in
    // all, against only two shows of the overlay.
    expect(appEvents.logEvent.mock.calls).toEqual(['长安', '长安', '长安', '雪国'].map((k) => ['EVENT_NAME_SEARCHED', { EVENT_PARAM_CONTENT: k }]));
  });

  test('nothing found: count 0, the recommendations of "like"; an empty keyword is sent as it is and saved', async () => {
    const { state, store } = setup();
    await state.submit('zzz');
    expect(state.resultCount).toBe(0);
    expect(state.recommendations).toHaveLength(5);
    await state.submit('');
    expect(kit.server.state.log.filter((r) => r.path === 'v1/search').at(-1)?.body).toEqual({ content: '', page: 1 });
    expect(store.historySearch).toEqual(['', 'zzz']);
  });
});

describe('with replies handed out by the test', () => {
  test('a repeated keyword keeps one history entry, moved to the front', async () => {
    const { state, store } = setup(0, { postJson: async () => reply(1, [1]) });
    // Each search is awaited before the next. One still under way would be overtaken, and an
    // overtaken search saves no history.
    for (const keyword of ['a', 'b', 'a']) await state.submit(keyword);
    expect(store.historySearch).toEqual(['a', 'b']);
  });

  test('count 0 with an empty "like" holds no recommendation; the results go', async () => {
    // One reply for each search, in order. The second has to empty the three books of the first,
    // since a first page replaces the list and does not add to it.
    const answers = [reply(3, [1, 2, 3]), reply(0, [], [])];
    const { state } = setup(0, { postJson: async () => answers.shift() });
    await state.submit('x');
    await state.submit('y');
    expect([state.resultCount, state.results, state.recommendations]).toEqual([0, [], []]);
  });

  test('loading more continues the keyword of the results on screen, not the edited box', async () => {
    const post = manualPost();
    const { state } = setup(0, { postJson: post.postJson });
    const first = state.submit('长安');
    // The call is there already: submit reaches postJson before its first await, so nothing has to
    // be awaited between the search and its answer.
    post.calls[0]!.answer.resolve(reply(17, [1, 2]));
    await first;
    // Changes the box only. The keyword for further pages was stored when the first page was
    // taken, so the next request still asks for 长安, at page 1 + 1 = 2.
    state.setText('长安日');
    const more = state._onLoad();
    post.calls[1]!.answer.resolve(reply(17, [3]));
    await more;
    expect(post.calls[1]!.body).toEqual({ content: '长安', page: 2 });
    expect(state.results.map((b) => b.id)).toEqual([1, 2, 3]);
  });

  test('a reply overtaken by a newer search is dropped; the overlay closes when the newest first page ends', async () => {
    const post = manualPost();
    const { state, store, overlay } = setup(0, { postJson: post.postJson });
    const older = state.submit('a');
    const newer = state.submit('b');
    // The older search has number 1 and the newest is 2, so this reply is dropped. Its end does
    // not hide the overlay either, because the newest first page is still waiting.
    post.calls[0]!.answer.resolve(reply(1, [1]));
    await older;
    expect(overlay).toEqual({ shown: 2, hidden: 0 });
    expect(state.resultCount).toBe(0);
    post.calls[1]!.answer.resolve(reply(2, [2, 4]));
    await newer;
    // One hide for two shows: only the newest first page closes the overlay, so whatever draws it
    // must not count shows against hides.
    expect(overlay.hidden).toBe(1);
    expect(state.results.map((b) => b.id)).toEqual([2, 4]);
    expect(store.historySearch).toEqual(['b']);

    // A stale failure marks nothing either.
    const slow = state.submit('c');
    const fresh = state.submit('d');
    // Requests 0 and 1 were a and b, so index 3 is d and index 2 is the slow c. The late failure
    // of c answers success, which keeps the footer from being marked as failed for results that
    // are fine.
    post.calls[3]!.answer.resolve(reply(1, [5]));
    await fresh;
    post.calls[2]!.answer.reject(new Error('late'));
    expect(await slow).toBe('success');
    expect(state.results.map((b) => b.id)).toEqual([5]);
  });

  test.each([
    ['no reply', () => Promise.reject(new Error('Network Error')), 'Network Error'],
    ['a count of another type', async () => envelope({ searchListCount: '3', searchList: [], like: [] }), 'SearchReply.searchListCount'],
    ['a missing list', async () => envelope({ searchListCount: 3, like: [] }), 'SearchReply.searchList'],
  ])('a failed later page (%s): footer failed, the event with its text, nothing else changes', async (_, failing, msg) => {
    // Functions rather than ready promises, so the rejection comes into being only when the second
    // page is asked for and there is code waiting to catch it.
    const answers: (() => Promise<unknown>)[] = [async () => reply(17, [1, 2]), failing];
    const { state, store, refresh, analytics, overlay } = setup(0, { postJson: () => answers.shift()!() });
    await state.submit('k');
    // Only what is logged after this point is compared, so the check covers the failed page alone.
    const before = analytics.records().length;
    expect(await state._onLoad()).toBe('fail');
    // currentPage is still 1, so pulling again asks for page 2 once more and no page is skipped.
    expect([state.resultCount, state.results.length, state.currentPage, store.historySearch]).toEqual([17, 2, 1, ['k']]);
    const events = analytics.records().slice(before);
    // Matched in part, since the message of a reply that does not fit its record may say more than
    // the name of the key at fault.
    expect(events).toEqual([{ kind: 'event', name: '获取搜索数据异常', params: { msg: expect.stringContaining(msg) } }]);
    // The single show and hide belong to page 1; later pages leave the overlay alone.
    expect(overlay).toEqual({ shown: 1, hidden: 1 });
    expect(refresh.footer.mode).toBe('failed');
  });

  test('clear while results show: the start view without the notice; the next search starts at page 1', async () => {
    const post = manualPost();
    const { state } = setup(0, { postJson: post.postJson });
    const first = state.submit('k');
    // Finds nothing but recommends four books, so the next search, whose "like" is empty, also has
    // to drop these.
    post.calls[0]!.answer.resolve(reply(0, [], [1, 2, 3, 4]));
    await first;
    const second = state.submit('k');
    post.calls[1]!.answer.resolve(reply(12, [1]));
    await second;
    state.clear();
    expect([state.text, state.resultCount, state.results, state.recommendations]).toEqual(['', 0, [], []]);
    // Left unanswered on purpose: the request is sent before submit returns, so its body can be
    // read at once. The page is 1 because a submitted search names no page, whatever currentPage
    // holds.
    void state.submit('n');
    expect(post.calls[2]!.body).toEqual({ content: 'n', page: 1 });
  });

  test('a reply after the screen closed changes nothing and saves no history', async () => {
    const post = manualPost();
    const { state, store } = setup(0, { postJson: post.postJson });
    const pending = state.submit('k');
    // Disposed while the request is under way. The reply is then dropped although no newer search
    // exists, so the closed state alone must be enough to refuse it.
    state.dispose();
    post.calls[0]!.answer.resolve(reply(3, [1, 2, 3]));
    // Waits until the late reply has been handled; without this the checks below would pass simply
    // because nothing had arrived yet.
    await pending;
    expect([state.resultCount, store.historySearch]).toEqual([0, []]);
  });
});

