/*
 * Drives the book detail page and its parts (banner, novel excerpt, chapter list and sheet, VIP
 * block) as a reader would, then checks what is drawn, which route is opened and what is recorded.
 * HTTP calls are spied on and answered by a `ServerState` in the same process. `beforeEach` gives
 * each test a new server, new stores, an empty toast list and no token, so a test signs in or
 * fills a store itself. Pages are mounted through `renderPage`, whose `nav` shows what a press
 * opened. The banner tests run on a fake clock; those that wait with `settle` need the real one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Linking, StyleSheet, View } from 'react-native';

import { seedBook, seedChapter, seedChapterList, seedReadLog } from '../../server/seed-records';
import { ServerState } from '../../server/state';
import { analytics } from '../platform/analytics';
import { requestWorker } from '../platform/request-worker';
import { XHttp } from '../core/http/XHttp';
import { Chapter } from '../core/model/Chapter';
import { ManHuaContent } from '../core/model/ManHuaContent';
import { ReadLog } from '../core/model/ReadLog';
import { User } from '../core/model/User';
import { RackListStore } from '../core/store/RackListStore';
import { ReadHistroyStore } from '../core/store/ReadHistroyStore';
import { ReaderContentStore } from '../core/store/ReaderContentStore';
import { Store } from '../core/store/Store';
import { UserStore } from '../core/store/UserStore';
import { VipShowStore } from '../core/store/VipShowStore';
import { t } from '../core/utils/i18n';
import { RouteScopeContext } from '../core/utils/navContext';
import { RouteStack } from '../core/utils/RouteStack';
import { SPUtils } from '../core/utils/SPUtils';
import { ToastUtils } from '../core/utils/ToastUtils';
import { XRouter } from '../core/utils/XRouter';
import { ImageCacheManager } from '../core/utils/imageCache/ImageCacheManager';
import { setUpWidgetTests } from '../core/widgets/widgetTestSetup';
import { VipBlock } from './components/VipBlock';
import { DetailScene } from './DetailScene';
import { openedScreen } from './home/lazyScreens';
import { ChapterListWiew } from './detail/ChapterListWiew';
import { BANNER_INTERVAL_MS, BANNER_SLIDE_MS, DetailBanner } from './detail/DetailBanner';
import { DetailChapter } from './detail/DetailChapter';
import type { RechargeSceneProps } from './pay/RechargeScene';
import type { ReaderSceneProps } from './reader/ReaderScene';
import { serverCall } from '../testing/serverCall';
import { renderPage } from '../testing/renderPage';

// The window is fixed so that sizes can be checked as plain numbers: the collapsed excerpt's
// expected height below is worked out from 812.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 375, height: 812, scale: 2, fontScale: 1 })),
}));
// The image hook reports no picture, no progress and no error, so covers stay in one state and
// cause no redraw in the middle of a test.
jest.mock('../core/utils/imageCache/useCachedImage', () => ({
  useCachedImage: jest.fn(() => ({ uri: null, progress: null, error: null, retry: () => {} })),
}));

// The sign-in scene draws nothing: the tests only look at whether its route was opened.
XRouter.setLoginScene(() => null);

/**
 * Both are assigned anew in `beforeEach`; the toast spy pushes into whichever array `toasts` holds
 * at that moment.
 */
let server: ServerState;
let toasts: string[];

beforeAll(setUpWidgetTests);
beforeEach(async () => {
  // The test server's handlers answer in-process, with the stored token as the reader's.
  server = new ServerState();
  // Made after the server, since it is bound to that one instance; a server replaced later in a
  // test would not be reached through these spies.
  const call = serverCall(server);
  jest.spyOn(XHttp, 'get').mockImplementation((path) => call('GET', path));
  jest.spyOn(XHttp, 'postJson').mockImplementation((path, map) => call('POST', path, map));
  toasts = [];
  jest.spyOn(ToastUtils.controller, 'show').mockImplementation((message) => void toasts.push(message));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A token saved by an earlier test would leave the next one signed in, so it is cleared before
  // the new stores are put in place.
  await SPUtils.saveToken(null);
  Store.resetForTests(Store.createAll());
});
// Takes the spies off again, including those a single test adds, such as its own `XHttp.get`
// answer.
afterEach(() => jest.restoreAllMocks());

/**
 * Lets four timer turns pass inside `act`. Promise callbacks run between the turns, so a reply,
 * the state change it causes and a follow-up request can all finish before the assertions. It
 * waits on real timers: with fake ones the promise would not resolve by itself.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
});
/**
 * Gives the props of the screen on top of the stack, so a test can check what a press opened
 * without rendering it. `P` is only a cast and checks nothing at run time. The comma in `<P,>`
 * keeps the TSX parser from reading it as a tag.
 */
const topProps = <P,>(nav: RouteStack) => openedScreen(nav.top!.view)!.props as P;
/**
 * Issues a token for account 1 and stores it. It writes to no `UserStore` field, and it has to be
 * awaited before the press that needs it.
 */
const signIn = () => SPUtils.saveToken(server.accounts.issueToken(1));

describe('DetailScene', () => {
  test('opened by id: the loading view until the reply, then the comic with its details, labels and chapters', async () => {
    renderPage(<DetailScene bookId={21} />);
    // Checked before `settle`, while the request is still out: no reply can have been drawn yet.
    expect(screen.getByTestId('load-view')).toBeTruthy();
    expect(screen.queryByTestId('detail-bottom-bar')).toBeNull();

    await settle();
    const book = seedBook(21);
    expect(screen.queryByTestId('load-view')).toBeNull();
    expect(screen.getByTestId('detail-name')).toHaveTextContent(String(book.name));
    expect(screen.getByText(t('作者', String(book.author)))).toBeTruthy();
    expect(screen.getByText(`${String(book.watch_count)}+`)).toBeTruthy();
    // Each label is drawn with a leading `#`, which is how the two are counted apart from other
    // text in the block.
    expect(within(screen.getByTestId('detail-labels')).getAllByText(/^#/)).toHaveLength(2);
    expect(screen.getByTestId('detail-banner')).toBeTruthy();
    // The three seeded chapters come out in three different cover layouts: tall, wide and pair.
    expect(screen.getByTestId('chapter-1-cover-tall')).toBeTruthy();
    expect(screen.getByTestId('chapter-2-cover-wide')).toBeTruthy();
    expect(screen.getByTestId('chapter-3-cover-pair')).toBeTruthy();
  });

  test('opened with a record: shown at once with it and the chapter placeholder, then the server record replaces it', async () => {
    renderPage(<DetailScene book={{ id: 21, name: '记录里的名字', book_type: 0, label: [] }} />);
    expect(screen.getByTestId('detail-name')).toHaveTextContent('记录里的名字');
    expect(screen.getByTestId('chapter-placeholder')).toBeTruthy();
    expect(screen.getByTestId('detail-custom-cover')).toBeTruthy();
    // The record has an empty label list, and then the whole label block is left out rather than
    // drawn empty.
    expect(screen.queryByTestId('detail-labels')).toBeNull();

    await settle();
    expect(screen.getByTestId('detail-name')).toHaveTextContent(String(seedBook(21).name));
    expect(screen.queryByTestId('chapter-placeholder')).toBeNull();
  });

  test('add to shelf: refused while signed out, the button stays; signed in it is added and turns into a disabled "已加书库"', async () => {
    renderPage(<DetailScene bookId={21} />);
    await settle();
    // A function rather than a stored element, so each use finds the button as it is after the
    // latest redraw.
    const add = () => screen.getByTestId('detail-add');

    await act(async () => fireEvent.press(add()));
    // The refusal arrives as a toast with this untranslated text, while the button keeps its label
    // and can be pressed again after signing in.
    expect(toasts.at(-1)).toBe('Unauthenticated.');
    expect(add()).toHaveTextContent(t('加入书库'));

    await signIn();
    await act(async () => fireEvent.press(add()));
    // The press sends a request, so the new label is there only once the reply has been handled.
    await settle();
    expect(toasts.at(-1)).toBe(t('加入成功'));
    expect(add()).toHaveTextContent(t('已加书库'));
    expect(add()).toBeDisabled();
  });

  test('the book on the shelf shows a disabled "已加书库" whatever the reply says; "addRack" alone taps to "已加入" without a request', async () => {
    // Only the local store is filled; the server is not told. The disabled button therefore comes
    // from the local shelf alone.
    Store.value(RackListStore).list = [{ book_id: 21 }];
    renderPage(<DetailScene bookId={21} />);
    await settle();
    expect(screen.getByTestId('detail-add')).toBeDisabled();

    await signIn();
    // Reader 1's seeded shelf holds book 11; the local shelf does not.
    renderPage(<DetailScene bookId={11} />);
    await settle();
    const add = screen.getAllByTestId('detail-add').at(-1)!;
    expect(add).toHaveTextContent(t('加入书库'));
    await act(async () => fireEvent.press(add));
    expect(toasts.at(-1)).toBe(t('已加入'));
    // The toast and the missing request belong together: the reply already said the book is on the
    // shelf, so the press is settled on the device and nothing is posted.
    expect(server.log.filter((r) => r.path === 'v1/bookRacks')).toHaveLength(0);
  });

  // Each row gives a title, the chapter expected to open, the history and the label with its
  // arguments. Entries at chapters 0 and 1 behave like no history: "立即阅读" and chapter 1. From
  // chapter 2 the label carries the number, and that chapter opens.
  test.each([
    ['no history', 1, [], ['立即阅读']],
    ['an entry at chapter 1', 1, [seedReadLog(21, 1)], ['立即阅读']],
    ['an entry at chapter 0', 1, [seedReadLog(21, 0)], ['立即阅读']],
    ['an entry at chapter 2', 2, [seedReadLog(21, 2)], ['续看话', 2]],
  ] as const)('read button, %s: opens chapter %d', async (_, number, history, [key, ...args]) => {
    Store.value(ReadHistroyStore).list = history.map((entry) => ReadLog.fromJson(entry));
    // `load` returns a promise that stays pending, so no picture ever arrives and only the calls
    // themselves are compared.
    const cache = { warm: jest.fn(), load: jest.fn(() => new Promise<never>(() => undefined)) };
    jest.spyOn(ImageCacheManager, 'get').mockReturnValue(cache as unknown as ImageCacheManager);
    // The answer installed in `beforeEach` is kept before it is replaced, so paths other than the
    // chapter request still reach the test server.
    const served = jest.mocked(XHttp.get).getMockImplementation()!;
    // The picture's path contains the chapter number, so the last assertion also proves that the
    // right chapter's page was fetched.
    const page = { imgurl: `/img/page/21/${number}/1.png`, ImageWidth: 800, ImageHeight: 1200 };
    jest.mocked(XHttp.get).mockImplementation((path) =>
      path.startsWith('v1/chapterDetails') ? Promise.resolve({ code: 200, message: 'success', data: { number, isLock: false, content: [page, page] } }) : served(path),
    );
    // Placed before the render because the page warms the worker from a timer soon after mounting;
    // a later spy would miss that call.
    const warm = jest.spyOn(requestWorker, 'warm');
    const { nav } = renderPage(<DetailScene bookId={21} />);
    await settle();
    // Readied while the page is read: the way the read button's request goes, the picture cache.
    expect([warm.mock.calls.length, cache.warm.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByTestId('detail-read')).toHaveTextContent(t(key, ...args));
    fireEvent.press(screen.getByTestId('detail-read'));
    // `toEqual` on the whole object also shows that no chapter list is handed over from here; the
    // reader gets just the book, the chapter and the kind.
    expect(topProps<ReaderSceneProps>(nav)).toEqual({ bookId: 21, number, isNovel: false });
    // Asked for on the press, before the reader is built, and read off the page's thread; the
    // reader takes this reply. Its first page's picture is fetched as soon as the reply is in, the
    // picture cache opened already.
    expect(XHttp.get).toHaveBeenLastCalledWith(`v1/chapterDetails?book_id=21&number=${number}`, { transport: requestWorker.fetch });
    expect(cache.warm).toHaveBeenCalled();
    await settle();
    // The reply holds two pages, yet exactly one `load` with one argument is allowed: only the
    // first page is fetched ahead. The pattern is anchored at the start only, so something may
    // follow the `.png`.
    expect(cache.load.mock.calls).toEqual([[expect.stringMatching(new RegExp(`^/img/page/21/${number}/1\\.png`))]]);
  });

  test('the back arrow closes the page once and reports its page end', async () => {
    const { nav, id } = renderPage(<DetailScene bookId={21} />);
    fireEvent.press(screen.getByTestId('detail-back'));
    expect(nav.has(id)).toBe(false);
    // One route is left, the one below the page, so the press closed exactly one.
    expect(nav.routes).toHaveLength(1);
    expect(analytics.records().at(-1)).toEqual({ kind: 'pageEnd', name: '书籍漫画详情页' });
    // The arrow was pressed while the book request was still out. Its reply is let in here, within
    // the test, instead of arriving during the next one.
    await settle();
  });
});

describe('the banner', () => {
  // Under Jest animations end at once, which hides how long a slide takes: here each one takes its
  // real time on the fake clock, and the time every slide starts is noted.
  function timedSlides() {
    // The same array is returned at once and filled later, as slides start.
    const starts: number[] = [];
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      const animation = {
        // The value jumps to its end when the duration is over, with no steps between, and `done`
        // then reports a finished animation. The banner's follow-up therefore runs a full slide
        // time after the start, as on a device.
        start: (done?: Animated.EndCallback) => {
          starts.push(Date.now());
          setTimeout(() => {
            (value as Animated.Value).setValue(config.toValue as number);
            done?.({ finished: true });
          }, config.duration ?? 0);
        },
        // Does nothing, so a slide that has been started still reaches its end and calls `done`,
        // even if it is told to stop.
        stop: () => {},
        reset: () => {},
      };
      return animation as unknown as Animated.CompositeAnimation;
    });
    return starts;
  }

  // Plays the parent that owns the index: the banner asks for a change, the host stores it and
  // passes it back. `shown` gets an entry for each render, so the same index may appear several
  // times in a row.
  function Host({ shown }: { shown: number[] }) {
    const [index, setIndex] = useState(0);
    shown.push(index);
    return <DetailBanner covers={['a.png', 'b.png', 'c.png']} width={375} height={200} index={index} onIndexChange={setIndex} />;
  }

  // The clock starts at 0, so a noted start time is directly the time since the test began and can
  // be compared with multiples of the interval.
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  // Without the return to real timers, `settle` would hang in the tests that follow.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('a slide starts every four seconds, however long a slide takes, without end; its dots follow', () => {
    const starts = timedSlides();
    const shown: number[] = [];
    render(<Host shown={shown} />);
    expect(screen.getAllByTestId(/^detail-banner-dot/).map((dot) => dot.props.testID)).toEqual(['detail-banner-dot-active', 'detail-banner-dot', 'detail-banner-dot']);
    // A step at a time, so each new cover is drawn before the next slide.
    for (let ms = 0; ms < 4 * BANNER_INTERVAL_MS + BANNER_SLIDE_MS; ms += 100) act(() => void jest.advanceTimersByTime(100));
    // The times are exact multiples of the interval. If each wait began only when the previous
    // slide had ended, the second start would come one slide time late and the gap would grow.
    expect(starts).toEqual([1, 2, 3, 4].map((k) => k * BANNER_INTERVAL_MS));
    // Three covers, four slides: round to the second one.
    expect([...new Set(shown)]).toEqual([0, 1, 2]);
    // The index goes 0, 1, 2, 0, 1. The loop runs one slide time beyond the fourth start, so this
    // last change is already in.
    expect(shown.at(-1)).toBe(1);
    expect(screen.getAllByTestId(/^detail-banner-dot/)[1]!.props.testID).toBe('detail-banner-dot-active');
  });

  test('rests while a page covers its own, and goes on once it is shown again', () => {
    const starts = timedSlides();
    const stack = new RouteStack();
    // The context ties the banner to this route, so whatever is pushed afterwards lies above its
    // page.
    const own = stack.push({ kind: 'page', view: <View /> });
    const shown: number[] = [];
    render(
      <RouteScopeContext.Provider value={{ stack, id: own }}>
        <Host shown={shown} />
      </RouteScopeContext.Provider>,
    );
    // A pop-up over it leaves it sliding; a page does not.
    act(() => void stack.push({ kind: 'popup', view: <View />, popup: { barrierDismissible: true, transition: 'fade', durationMs: 150 } }));
    act(() => void jest.advanceTimersByTime(BANNER_INTERVAL_MS));
    expect(starts).toEqual([BANNER_INTERVAL_MS]);
    let reader = 0;
    act(() => void (reader = stack.push({ kind: 'page', view: <View /> })));
    act(() => void jest.advanceTimersByTime(5 * BANNER_INTERVAL_MS));
    // Five intervals pass under the covering page without a new start; the single entry is the
    // slide from before.
    expect(starts).toHaveLength(1);
    act(() => void stack.remove(reader));
    act(() => void jest.advanceTimersByTime(BANNER_INTERVAL_MS));
    // The first slide starts at one interval, the cover stays for five more, and the next slide
    // comes a full interval after the removal: 1 + 5 + 1 = 7. The missed slides are not made up
    // for.
    expect(starts).toEqual([BANNER_INTERVAL_MS, 7 * BANNER_INTERVAL_MS]);
  });
});

describe('novel body', () => {
  // Mixes two plain paragraphs with a link, event attributes, a script and a style block, so one
  // render shows both what is kept and what is dropped.
  const script = '<p>第一段<a href="https://evil.example/" onclick="steal()">链接</a></p><script>alert("x")</script><style>p{}</style><p onmouseover="x()">第二段</p>';

  // Queues a fixed reply for book 22 with `html` as its first chapter. It has to be called before
  // the page is rendered, because the page asks for the book on mounting. The reply also brings
  // two related books and three chapters, which the tests below count on.
  function serveNovel(html: string) {
    server.scenarios.push({
      kind: 'envelope',
      path: 'v1/books/22',
      envelope: {
        code: 200,
        message: '',
        data: { book: seedBook(22), popular: [seedBook(24), seedBook(26)], chapter: seedChapterList(22, 3), addRack: false, chapterOneContent: { name: '序章', content_info: html } },
      },
    });
  }

  test('the excerpt: collapsed at 1.5 screen heights without scripts or live links; expanded once, then it continues at chapter 2', async () => {
    serveNovel(script);
    // Replaced so that a call would be noticed without anything really being opened.
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { nav } = renderPage(<DetailScene bookId={22} />);
    await settle();

    expect(screen.getByTestId('detail-first-chapter')).toHaveTextContent('序章');
    // 812 × 1.5 = 1218, from the mocked window height.
    expect(StyleSheet.flatten(screen.getByTestId('detail-excerpt-collapsed').props.style).height).toBe(812 * 1.5);
    // Size 17, not scaled by the system's font scale.
    const paragraph = screen.getByText(/第一段/);
    expect(StyleSheet.flatten(paragraph.props.style)).toMatchObject({ fontSize: 17 });
    expect(paragraph.props.allowFontScaling).toBe(false);
    // The cut end fades from white at 30 % to white.
    expect(within(screen.getByTestId('detail-excerpt-collapsed')).UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#ffffff4d', '#ffffffff']);
    // Looks for the text inside the script and style blocks: dropping the tags alone would leave
    // it on the page as words.
    expect(screen.queryByText(/alert|p\{\}/)).toBeNull();
    fireEvent.press(screen.getByText('链接'));
    // The link's words stay readable, but pressing them does nothing.
    expect(openUrl).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('detail-excerpt-expand'));
    expect(screen.queryByTestId('detail-excerpt-collapsed')).toBeNull();
    // Counted just before the press, so the check below shows that it adds exactly one route.
    const routes = nav.routes.length;
    fireEvent.press(screen.getByTestId('detail-excerpt-read'));
    expect(nav.routes).toHaveLength(routes + 1);
    // The excerpt was chapter 1, so reading goes on at 2, with no reading history involved.
    expect(topProps<ReaderSceneProps>(nav)).toEqual({ bookId: 22, number: 2, isNovel: true });
    // The excerpt's button reports no page start.
    expect(analytics.records().at(-1)).not.toEqual({ kind: 'pageStart', name: '阅读页' });
  });

  test('related books: as many tiles as there are, up to four; one opens its own detail page with its record', async () => {
    serveNovel('<p>短</p>');
    const { nav } = renderPage(<DetailScene bookId={22} />);
    await settle();
    fireEvent.press(screen.getByTestId('detail-popular-24'));
    expect(topProps<{ book: { id: number } }>(nav).book.id).toBe(24);
    // Two books in the reply give two tiles; the row is not filled up to four.
    expect(within(screen.getByTestId('detail-popular')).getAllByRole('button')).toHaveLength(2);
  });

  test('the VIP banner under the description follows "is_vip_show"; "查看目录" opens the chapter sheet', async () => {
    serveNovel('<p>短</p>');
    const { nav } = renderPage(<DetailScene bookId={22} />);
    await settle();
    expect(screen.queryByTestId('vip-block')).toBeNull();
    // Set inside `act` so that the redraw caused by the store is done before the next line. `void`
    // keeps the assigned value from being returned to `act`.
    act(() => void (Store.value(VipShowStore).is_vip_show = true));
    expect(screen.getByTestId('vip-block')).toBeTruthy();
    expect(within(screen.getByTestId('vip-block')).UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#ffe300ff', '#ffef6aff']);

    fireEvent.press(screen.getByTestId('detail-show-chapters'));
    expect(nav.top?.kind).toBe('popup');
  });
});

describe('chapter list', () => {
  // Builds records from the server's seeds, so prices and locks match what a real reply from the
  // test server would hold.
  const chapters = (bookId: number, numbers: number[], options: { current?: number } = {}) =>
    numbers.map((n) => Chapter.fromJson(seedChapter(bookId, n, options)));
  // Puts a chapter into the reader's store as if it had just been read, together with the chapters
  // bought in that book. The list takes both the current chapter and the cleared locks from it.
  const hold = (bookId: number, number: number, purchased: number[]) =>
    act(() => void (Store.value(ReaderContentStore).manHuaContent = ManHuaContent.fromJson({ book_id: bookId, number, purchasedchapters: purchased })));

  test('novel rows: free tags, prices, locks cleared for chapters the reader bought, the current chapter bold, the VIP mark when offered', () => {
    const list = chapters(22, [1, 4, 5], { current: 1 });
    renderPage(<ChapterListWiew chapters={list} isNovel />);
    const row = (n: number) => within(screen.getByTestId(`chapter-${n}`));
    expect(row(1).getByText(t('免费阅读'))).toBeTruthy();
    // The seeded price for book 22: 22 % 4 = 2, so 30 + 2 × 10 = 50.
    expect(row(4).getByText(t('余额', 30 + (22 % 4) * 10))).toBeTruthy();
    expect(screen.getByTestId('chapter-1-name')).toHaveStyle({ fontWeight: '700' });
    expect(screen.queryByTestId('chapter-4-vip')).toBeNull();

    act(() => void (Store.value(VipShowStore).is_vip_show = true));
    expect(screen.getByTestId('chapter-4-vip')).toBeTruthy();

    hold(22, 4, [4]);
    expect(row(4).getByText(t('免费阅读'))).toBeTruthy();
    // Only chapter 4 is in the purchased list, so chapter 5 keeps its lock.
    expect(row(5).queryByText(t('免费阅读'))).toBeNull();
    expect(screen.getByTestId('chapter-4-name')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByTestId('chapter-1-name')).toHaveStyle({ fontWeight: '400' });
    // The record itself was changed, so a list opened later shares the cleared lock.
    hold(23, 1, []);
    // Index 1 is chapter 4. Content of another book with nothing bought does not lock it again.
    expect(list[1]!.lock).toBe(false);
  });

  test('comic rows: "免费", or the price when signed in and "观看" when signed out; a tap opens the reader with the whole list', async () => {
    const list = chapters(21, [1, 4]);
    const { nav } = renderPage(<ChapterListWiew chapters={list} isNovel={false} bookName="书名" />);
    expect(within(screen.getByTestId('chapter-1')).getByText(t('免费'))).toBeTruthy();
    expect(within(screen.getByTestId('chapter-4')).getByText(t('观看'))).toBeTruthy();
    expect(within(screen.getByTestId('chapter-4')).getByText('书名')).toBeTruthy();

    fireEvent.press(screen.getByTestId('chapter-4'));
    expect(topProps<ReaderSceneProps>(nav)).toEqual({ bookId: 21, number: 4, chapters: list, isNovel: false });
    // The request goes out on the tap, as with the page's read button; its options only have to be
    // present here.
    expect(XHttp.get).toHaveBeenLastCalledWith('v1/chapterDetails?book_id=21&number=4', expect.anything());

    await signIn();
    act(() => void (Store.value(VipShowStore).is_vip_show = false));
    // For book 21 the price is 30 + (21 % 4) × 10 = 40. It takes the place of "观看" once a token is
    // stored.
    expect(within(screen.getByTestId('chapter-4')).getByText(t('余额', 30 + (21 % 4) * 10))).toBeTruthy();
  });

  test('the sheet: "目录", its open and close events, the close button closes it; a tap with a callback only calls it', () => {
    const onTap = jest.fn();
    const { nav, id } = renderPage(<DetailChapter chapters={chapters(21, [1, 2])} isNovel={false} onTap={onTap} />);
    expect(screen.getByText(t('目录'))).toBeTruthy();
    expect(analytics.records().at(-1)).toEqual({ kind: 'event', name: '打开漫画目录' });

    fireEvent.press(screen.getByTestId('chapter-2'));
    // The callback gets the chapter number, and the sheet is still on top: the tap neither closes
    // it nor opens a reader.
    expect([onTap.mock.calls, nav.top?.id]).toEqual([[[2]], id]);
    fireEvent.press(screen.getByTestId('detail-chapter-close'));
    expect(nav.has(id)).toBe(false);
    // The close event is looked for only after the tree is unmounted by hand, so the order of the
    // two steps matters.
    screen.unmount();
    expect(analytics.records().at(-1)).toEqual({ kind: 'event', name: '关闭漫画目录' });
  });
});

describe('VipBlock', () => {
  test.each([true, false])('mini %s: nothing for a VIP member; shows and hides as the flag changes', (mini) => {
    // Only the membership flag differs from a fresh user, so it alone accounts for the missing
    // block.
    Store.value(UserStore).user = { ...User.init(), is_vip: true };
    renderPage(<VipBlock mini={mini} />);
    expect(screen.queryByTestId('vip-block')).toBeNull();
    // The fresh user replaces the member while the block is mounted, so it has to appear without a
    // new render call. `mini` only chooses which of the two texts is shown.
    act(() => void (Store.value(UserStore).user = User.init()));
    expect(screen.getByText(mini ? t('开通VIP会员 全场免费看') : t('全场所有内容免费看'))).toBeTruthy();
  });

  test('signed out the button opens the sign-in sheet only; signed in the store on its VIP tab, with its page start', async () => {
    Store.value(UserStore).user = User.init();
    const { nav, id } = renderPage(<VipBlock mini />);
    fireEvent.press(screen.getByText(t('立即开通')));
    expect(nav.top?.kind).toBe('popup');
    // Closes the sign-in sheet so that the second press starts from the page again.
    nav.back();

    await signIn();
    fireEvent.press(screen.getByText(t('立即开通')));
    expect(nav.top?.id).not.toBe(id);
    // `startTab: 1` is the VIP tab, and `inSheet: false` opens the store as a page of its own.
    expect(topProps<RechargeSceneProps>(nav)).toEqual({ startTab: 1, orderSource: 0, orderBookId: 0, inSheet: false });
    expect(analytics.records().at(-1)).toEqual({ kind: 'pageStart', name: '金币/VIP充值页' });
  });
});
