/*
 * Checks the category page's event handling and list state without drawing any view. The first
 * group gives each controller its own event bus and records the tabs it moves to and the lines it
 * logs. The second drives the list state either through the test API, whose request log shows what
 * was sent, or through hand-held replies that a test settles in any order. Fresh objects are built
 * for each case by a small factory, so subscriptions, mock counts and page numbers do not carry
 * over.
 */
import { seedBook, seedInitCategories } from '../../../server/seed-records';
import { createFakeAnalytics } from '../../platform/analytics/fake';
import { Category } from '../../core/model/Category';
import { readList } from '../../core/model/RecordReader';
import { ChannelTabIndex, EventBus } from '../../core/utils/eventBus';
import { deferred } from '../../testing/deferred';
import { useTestApi } from '../../testing/testApi';
import { ChanelNovelManHuaState, type ChanelNovelManHuaArgs, type ChanelNovelManHuaDeps } from './ChanelNovelManHuaState';
import { ChannelPageController } from './ChannelPageController';
import { until } from '../../testing/waits';

const kit = useTestApi();

/**
 * Resolves on a later turn of the event loop, so promise continuations already queued have run by
 * the time a test goes on to its assertions.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('category page: ChannelTabIndex', () => {
  function page(startTab: number) {
    // A private bus, so a controller left subscribed at the end of one case cannot hear the events
    // of the next.
    const bus = new EventBus();
    const shown: number[] = [];
    const lines: string[] = [];
    const analytics = createFakeAnalytics();
    const controller = new ChannelPageController({
      analytics,
      startTab: () => startTab,
      tabChanged: () => {},
      animateTo: (i) => void shown.push(i),
      on: (type, listener) => bus.on(type, listener),
      log: (line) => void lines.push(line),
    });
    return { bus, controller, shown, lines, analytics };
  }

  // Each row holds the start tab, the event's value, the tab expected and the first log line. For
  // start tab 0 and event 2, the value is not 0, so tab 1 is shown; for start tab 1 the same rule
  // is mirrored, and event 0 gives tab 1.
  test.each([
    [1, 1, 0, 'first 等于 1'],
    [1, 0, 1, 'first 等于 1'],
    [0, 0, 0, 'first 等于 0'],
    [0, 2, 1, 'first 等于 0'],
  ])('start tab %i, event %i: tab %i ("小说" 0, "漫画" 1)', async (startTab, value, tab, line) => {
    const { bus, controller, shown, lines, analytics } = page(startTab);
    controller.start();
    expect(analytics.records()).toEqual([{ kind: 'event', name: '打开频道页' }]);
    bus.fire(new ChannelTabIndex(value));
    await flush();
    expect(shown).toEqual([tab]);
    expect(lines).toEqual([line, `发送的值 ${value}`]);
  });

  test("the opener's event, fired as the page opens, is lost; after closing nothing reaches it", async () => {
    const { bus, controller, shown, lines } = page(1);
    // Nothing has subscribed yet, because the subscription is made in start(). The bus must not
    // replay this event to the later listener, or tab 1 would appear in `shown`.
    bus.fire(new ChannelTabIndex(0));
    controller.start();
    await flush();
    controller.dispose();
    bus.fire(new ChannelTabIndex(1));
    await flush();
    expect([shown, lines]).toEqual([[], []]);
  });
});

describe('category filter list', () => {
  const lists = seedInitCategories() as { category: Record<string, unknown>; category_book: Record<string, unknown> };
  const categoryList = readList(lists.category.classification, Category);
  const mangaList = readList(lists.category_book.mangaStatus, Category);
  const sexStatusList = readList(lists.category_book.sexStatus, Category);
  const comicPaymentList = readList(lists.category.comicPaymentStatus, Category);
  // The two tabs share the category and status lists; they differ in the book type sent and in the
  // list that supplies the third value.
  const novels: ChanelNovelManHuaArgs = { categoryList, isNovel: true, mangaList, novelOrManGaList: sexStatusList };
  const comics: ChanelNovelManHuaArgs = { categoryList, isNovel: false, mangaList, novelOrManGaList: comicPaymentList };

  function setup(args: ChanelNovelManHuaArgs, over: Partial<ChanelNovelManHuaDeps> = {}) {
    const refresh = { resetFooter: jest.fn(), footerNoMore: jest.fn(), footerFailed: jest.fn(), requestRefresh: jest.fn() };
    const analytics = createFakeAnalytics();
    const lines: string[] = [];
    // `over` is spread last, so a test's own postJson replaces the default. Without one the state
    // falls back to XHttp, and the request ends up in the test server's log.
    const state = new ChanelNovelManHuaState(args, { analytics, refresh, log: (l) => void lines.push(l), ...over });
    return { state, refresh, analytics, lines };
  }
  // Reads the log afresh at each call, so a test can look again after further requests; the bodies
  // come in the order the server logged them.
  const bodies = () => kit.server.state.log.filter((r) => r.path === 'v1/category/list').map((r) => r.body as Record<string, unknown>);
  /** Requests whose replies the test hands out. */
  function manualPost() {
    // Calls are kept in the order they were made, so calls[n] is request n whichever order the
    // answers are settled in.
    const calls: { body: Record<string, unknown>; answer: ReturnType<typeof deferred<unknown>> }[] = [];
    const postJson = (_path: string, body: Record<string, unknown>) => {
      const answer = deferred<unknown>();
      calls.push({ body, answer });
      return answer.promise;
    };
    return { postJson, calls };
  }
  const page = (ids: number[]) => ({ code: 200, message: 'success', data: ids.map((id) => seedBook(id)) });

  test.each([
    ['novels', novels, '频道页小说选项', { page: 1, category_id: 0, mangaStatus_id: 0, paid_id: 0, book_type: 1 }],
    ['comics', comics, '频道页漫画选项', { page: 1, category_id: 0, mangaStatus_id: 0, paid_id: 0, book_type: 0 }],
  ])('%s: the tab event, then page 1 of the first values, keys in order', async (_, args, event, body) => {
    const { state, analytics, lines } = setup(args);
    state.start();
    expect(state.loading).toBe(true);
    await until(() => !state.loading);
    expect(analytics.records()).toEqual([{ kind: 'event', name: event }]);
    expect(bodies()).toEqual([body]);
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(bodies()[0]!)).toEqual(['page', 'category_id', 'mangaStatus_id', 'paid_id', 'book_type']);
    expect(state.books).toHaveLength(10);
    expect(lines).toEqual(['当前页1']);
  });

  test('the comics tab sends the first payment value it shows no chips for; a chip narrows to page 1', async () => {
    const payments = [{ id: 7, name: '付费' }];
    const { state } = setup({ ...comics, novelOrManGaList: payments });
    state.start();
    await until(() => !state.loading);
    state.choose('category', categoryList[2]!);
    expect(state.loading).toBe(true);
    await until(() => !state.loading);
    // The chip changes the category from 0 to 2 while the payment value 7 stays: a new choice in
    // one row leaves the other rows' choices in place.
    expect(bodies().map((b) => [b.category_id, b.paid_id])).toEqual([
      [0, 7],
      [2, 7],
    ]);
  });

  test('a later empty page ends paging and keeps the books; an empty page 1 leaves none', async () => {
    const { state, refresh } = setup(comics);
    state.start();
    await until(() => !state.loading);
    expect(await state._onLoading()).toBe('success');
    expect(state.books).toHaveLength(20);
    expect(await state._onLoading()).toBe('noMore');
    // The page number goes up before the request is sent, so it stands at 3 although page 3 was
    // empty. The 20 books are the two full pages of 10.
    expect([state.books.length, state.page]).toEqual([20, 3]);
    expect(refresh.footerNoMore).toHaveBeenCalledTimes(1);

    // "都市" with "完结" has no book.
    state.choose('category', categoryList[6]!);
    // This second chip starts a newer reload, so the first chip's reply is dropped and does not
    // end the loading view. The wait below therefore ends with the reply for both choices
    // together.
    state.choose('status', mangaList[2]!);
    await until(() => !state.loading);
    expect([state.books, state.page]).toEqual([[], 1]);
    expect(refresh.resetFooter).toHaveBeenCalled();
  });

  test('empty filter lists show no choice and send 0', async () => {
    const post = manualPost();
    const { state } = setup({ categoryList: [], isNovel: true, mangaList: [], novelOrManGaList: [] }, { postJson: post.postJson });
    state.start();
    // No wait is needed: start() runs straight through to the postJson call before anything is
    // awaited.
    expect(post.calls[0]!.body).toEqual({ page: 1, category_id: 0, mangaStatus_id: 0, paid_id: 0, book_type: 1 });
    // With nothing chosen only the fixed parts remain: blank, dot, blank from the separator, then
    // the trailing blank.
    expect(state.summary).toBe(' ·  ');
  });

  test('a reply older than the newest chip is dropped, a load-more overtaken by a chip too', async () => {
    const post = manualPost();
    const { state } = setup(novels, { postJson: post.postJson });
    state.start();
    post.calls[0]!.answer.resolve(page([2, 4]));
    await flush();
    // This request is calls[1] and belongs to the first reload. The two chips below send calls[2]
    // and calls[3], each raising the count, so only calls[3] is still current when the answers
    // arrive.
    const more = state._onLoading();
    state.choose('category', categoryList[1]!);
    state.choose('category', categoryList[3]!);
    // The newest request is answered first and the older ones after it; if they were accepted,
    // book 6 or books 10 and 12 would change the list.
    post.calls[3]!.answer.resolve(page([8]));
    await flush();
    post.calls[2]!.answer.resolve(page([6]));
    post.calls[1]!.answer.resolve(page([10, 12]));
    // A dropped load-more still resolves, as 'success', so whoever awaits it is not left hanging
    // or told of a failure.
    expect(await more).toBe('success');
    expect(state.books.map((b) => b.id)).toEqual([8]);
    expect(state.chosenCategory).toEqual(categoryList[3]);
  });

  test('failures: the first load keeps the loading view; a failed load-more marks the footer and asks for a refresh', async () => {
    const post = manualPost();
    const { state, refresh, lines } = setup(novels, { postJson: post.postJson });
    state.start();
    post.calls[0]!.answer.reject(new Error('offline'));
    await flush();
    expect(state.loading).toBe(true);
    // No books are on screen yet, so the failure marks the footer without asking for a refresh.
    expect(refresh.requestRefresh).not.toHaveBeenCalled();
    expect(refresh.footerFailed).toHaveBeenCalledTimes(1);

    state.choose('status', mangaList[1]!);
    post.calls[1]!.answer.resolve(page([2, 4]));
    await flush();
    const more = state._onLoading();
    // The request itself succeeds, but its data is an object instead of a list. Reading the reply
    // happens inside the same try as the request, so this counts as a failure too.
    post.calls[2]!.answer.resolve({ code: 200, message: 'success', data: { list: [] } });
    expect(await more).toBe('fail');
    expect(refresh.requestRefresh).toHaveBeenCalledTimes(1);
    // The failed load-more keeps the two books and leaves the page at 2. requestRefresh is a mock
    // here, so no reload follows until the test pulls down itself.
    expect([state.books.length, state.page, state.loading]).toEqual([2, 2, false]);

    // A failed pull-down closes the header as completed.
    const pull = state._onRefresh();
    post.calls[3]!.answer.resolve({ code: 200, message: 'success', data: [{ id: 'x' }] });
    expect(await pull).toBe('success');
    expect(state.books).toHaveLength(2);
    // The page line is logged after a reply has been taken, so of the four requests only the
    // chip's left one.
    expect(lines).toEqual(['当前页1']);
  });

  test('a reply after the list has gone changes nothing', async () => {
    const post = manualPost();
    const { state, refresh } = setup(novels, { postJson: post.postJson });
    state.start();
    // No newer reload has been started, so the request's count still matches; it is the disposal
    // alone that makes the reply be dropped.
    state.dispose();
    post.calls[0]!.answer.resolve(page([2]));
    await flush();
    expect([state.loading, state.books, refresh.resetFooter.mock.calls.length]).toEqual([true, [], 0]);
  });

  // Both comparisons are strict, so an offset of exactly 200 leaves the bar as it was; that is why
  // 200 appears once with the bar hidden and once with it shown.
  test.each([
    // offset, bar before, bar after (chip block 205 high: the limit is 200)
    [201, false, true],
    [200, false, false],
    [200, true, true],
    [199, true, false],
    [150, false, false],
  ])('offset %i with the bar shown %s: shown %s, redrawn only on a change', (offset, before, after) => {
    const { state } = setup(novels);
    state.summaryBarShown = before;
    const redraw = jest.fn();
    state.addListener(redraw);
    state.onScroll(offset, 205);
    expect(state.summaryBarShown).toBe(after);
    expect(redraw).toHaveBeenCalledTimes(before === after ? 0 : 1);
  });

  test('the summary shows category and status with a trailing blank, not the third choice', async () => {
    // A request that never settles keeps replies out of the test; the summary depends on the
    // choices alone.
    const { state } = setup(novels, { postJson: () => new Promise(() => {}) });
    state.start();
    state.choose('third', sexStatusList[2]!);
    state.choose('status', mangaList[1]!);
    expect(state.summary).toBe('全部 · 连载 ');
  });
});
