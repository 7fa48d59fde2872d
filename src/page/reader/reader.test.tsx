/*
 * Renders the reader's pieces on their own and checks what the user sees: the novel text, the
 * status chip, a page image and the message of a failed chapter. The chip and the image are given
 * the same objects the reader shares between them, a ScrollPosition, a PageLayout and a download
 * queue, and the tests act on those objects rather than on the components. The network state and
 * the theme come from the stores, which are rebuilt before each test. Changes that lead to a new
 * render are wrapped in act, in its async form where a promise has to settle first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { IColor } from '../../core/config/IColor';
import { ReaderTheme } from '../../core/config/ReaderTheme';
import { ReaderThemeType } from '../../core/config/ReaderThemeType';
import { ConnectionStore } from '../../core/store/ConnectionStore';
import { ReaderContentStore } from '../../core/store/ReaderContentStore';
import { ReaderMenuStore } from '../../core/store/ReaderMenuStore';
import { ReaderSetting } from '../../core/store/ReaderSetting';
import { Store } from '../../core/store/Store';
import { eventBus } from '../../core/utils/eventBus';
import type { CachedImage } from '../../core/utils/imageCache/ImageCacheManager';
import { setUpWidgetTests } from '../../core/widgets/widgetTestSetup';
import { ItemImage } from './ItemImage';
import { NovelText } from './NovelText';
import { PageFetchQueue } from './PageFetchQueue';
import { PageLayout } from './pageLayout';
import { ReadViewBottomView } from './ReadViewBottomView';
import { ReadView } from './ReadView';
import { ReadViewController, ScrollPosition } from './ReadViewController';

beforeAll(setUpWidgetTests);
// Without fresh stores, the Wi-Fi state or theme set by one test would carry over into the next.
beforeEach(() => Store.resetForTests(Store.createAll()));

describe('the novel text', () => {
  test('shows the paragraphs, indented, and nothing of scripts, styles, frames or handlers; links do nothing', () => {
    // Replaced so that a link that did open would be recorded instead of reaching the platform.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const html =
      '<p>第一段</p><div onclick="steal()">第二段</div><script>alert("x")</script><style>p{color:red}</style>' +
      '<iframe src="https://evil.example/"></iframe><p><a href="javascript:alert(1)" onmouseover="x()">链接</a></p>';
    // The text mixes plain paragraphs with a script, a style sheet, a frame, inline handlers and a
    // script link, so one render covers them all.
    render(<NovelText html={html} width={345} color="#333333ff" fontSize={18} interval={1.8} />);
    // Each paragraph opens with eight non-breaking spaces.
    expect(screen.getByText(/第一段/)).toHaveTextContent('\u00a0'.repeat(8) + '第一段', { normalizer: (text: string) => text });
    expect(screen.getByText('第二段')).toBeTruthy();
    // The query form returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.queryByText(/color:red/)).toBeNull();
    const link = screen.getByText('链接');
    // Checked both ways: the link has no press handler of its own, and pressing it, which also
    // tries the handlers of its parents, opens nothing.
    expect(link.props.onPress).toBeUndefined();
    fireEvent.press(link);
    expect(open).not.toHaveBeenCalled();
    // No element carries a handler from the text.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/steal|onmouseover|evil\.example/);
    // Puts the real function back for the tests that follow.
    open.mockRestore();
  });
});

describe('the status chip', () => {
  // Each page is 562.5 high at a width of 375, so the page edges below are multiples of that.
  const chapter = (pages: number) => ({
    number: 3,
    name: '第3话',
    purchasedchapters: [],
    book_content: '',
    content: Array.from({ length: pages }, () => ({ imgurl: '/p.png', ImageWidth: 800, ImageHeight: 1200 })),
  });

  test('a comic chip counts pages by the middle of the screen and keeps the last page past the end', () => {
    const scroll = new ScrollPosition();
    const c = chapter(20);
    // Built from the same pages the chip gets; the chip takes its page edges from here.
    const layout = new PageLayout(c.content, 1);
    render(<ReadViewBottomView isNovel={false} manHuaContent={c} scrollController={scroll} layout={layout} />);
    expect(screen.getByTestId('reader-chip-chapter')).toHaveTextContent('3.第3话');
    // Nothing has scrolled yet, so the chip reads 1, although the middle at 667 is already past
    // the first edge at 562.5.
    expect(screen.getByTestId('reader-chip-page')).toHaveTextContent('1/20');
    // The test screen is 1334 high: its middle at 667 lies in the third page from 1125 - 667.
    act(() => scroll.set(2 * 562.5 - 667 + 1));
    expect(screen.getByTestId('reader-chip-page')).toHaveTextContent('3/20');
    // The middle is at 11250 - 10 = 11240, just inside the last page.
    act(() => scroll.set(20 * 562.5 - 667 - 10));
    expect(screen.getByTestId('reader-chip-page')).toHaveTextContent('20/20');
    // On into the end blocks: the last page reached stays.
    act(() => scroll.set(20 * 562.5 + 300));
    // Here the middle is at 11250 + 300 + 667 - 667 = 11550 past the page edges, where pageAt
    // gives null and the chip keeps its number.
    expect(screen.getByTestId('reader-chip-page')).toHaveTextContent('20/20');
  });

  test('a novel chip: the chapter name and the network text, which follows the network', () => {
    // A novel has no pages to count, so no layout is passed and the page part is absent.
    render(<ReadViewBottomView isNovel manHuaContent={chapter(0)} scrollController={new ScrollPosition()} />);
    expect(screen.getByTestId('reader-chip-chapter')).toHaveTextContent('第3话');
    expect(screen.queryByTestId('reader-chip-page')).toBeNull();
    // The state before any network has been reported reads the same as having no network.
    expect(screen.getByTestId('reader-chip-network')).toHaveTextContent('无网络');
    // The store is changed from outside the component, so act is needed for the new text to be
    // drawn before the check. The void keeps the assigned string from becoming the callback's
    // return value, as act expects nothing or a promise.
    act(() => void (Store.value(ConnectionStore).connectivityResult = 'wifi'));
    expect(screen.getByTestId('reader-chip-network')).toHaveTextContent('WIFI');
  });
});

describe('a page image', () => {
  // A real PageFetchQueue over a fake source. Addresses, resolvers and progress callbacks are
  // collected in the order of the downloads, so index 0 is the first attempt in each list.
  function fakeQueue() {
    const asked: string[] = [];
    const answers: { resolve: (image: CachedImage) => void; reject: (e: unknown) => void }[] = [];
    const progress: ((p: { received: number; total: number | null }) => void)[] = [];
    const queue = new PageFetchQueue({
      load: (url, options) => {
        asked.push(url);
        if (options?.onProgress) progress.push(options.onProgress);
        return new Promise<CachedImage>((resolve, reject) => answers.push({ resolve, reject }));
      },
    });
    return { queue, asked, answers, progress };
  }
  // The mobile suffixes differ between the platforms, so the requested address shows which half
  // was used.
  const chapter = {
    purchasedchapters: [],
    book_content: '',
    imageFormat: { android: { mobile: '?q=mobile', wifi: '' }, ios: { mobile: '?q=ios', wifi: '' } },
  };
  const page = { imgurl: '/img/page/1/1/1.png', ImageWidth: 800, ImageHeight: 1200 };

  test('reserves its height from the first frame and shows its number while loading, then the picture', async () => {
    const { queue, asked, answers } = fakeQueue();
    render(<ItemImage index={2} manHuaContent={chapter} manHuaContentImage={page} queue={queue} />);
    // The size is there before any byte has arrived: 375 * 1200 / 800 = 562.5. Without it the list
    // would jump when the picture came.
    expect(StyleSheet.flatten(screen.getByTestId('page-2').props.style)).toMatchObject({ width: 375, height: 562.5 });
    // The index counts from 0 and the number shown from 1, so page-2 reads 3.
    expect(screen.getByTestId('page-2-loading')).toHaveTextContent('3');
    // Not on Wi-Fi (nothing known yet): the mobile suffix of this platform.
    expect(asked).toEqual(['/img/page/1/1/1.png?q=ios']);
    // The async act waits for the resolved promise to pass through the queue and into the
    // component's state.
    await act(async () => answers[0]!.resolve({ uri: 'file:///1.png', release: () => undefined }));
    expect(screen.getByTestId('page-2-picture')).toBeTruthy();
  });

  test('the bar follows the bytes received', () => {
    const { queue, progress } = fakeQueue();
    render(<ItemImage index={0} manHuaContent={chapter} manHuaContentImage={page} queue={queue} />);
    // Reads the first child of the progress element anew on each call, as its style changes with
    // every report.
    const fillWidth = () => StyleSheet.flatten((screen.getByTestId('page-progress').children[0] as { props: { style: object } }).props.style);
    act(() => progress[0]!({ received: 50, total: 100 }));
    // Half the bytes give 100 and three quarters give 150, so the full bar is 200 wide.
    expect(fillWidth()).toMatchObject({ width: 100 });
    act(() => progress[0]!({ received: 75, total: 100 }));
    expect(fillWidth()).toMatchObject({ width: 150 });
  });

  test('a failed download shows "加载失败" (which counts as shown); tapping it asks again, on the address set up first', async () => {
    const { queue, asked, answers } = fakeQueue();
    // Set before the render, because the page settles its address when it is first set up.
    Store.value(ConnectionStore).connectivityResult = 'wifi';
    const shown = jest.fn();
    render(<ItemImage index={0} manHuaContent={chapter} manHuaContentImage={page} queue={queue} onShown={shown} />);
    expect(shown).not.toHaveBeenCalled();
    await act(async () => answers[0]!.reject(new Error('500')));
    expect(screen.getByTestId('page-0-error')).toHaveTextContent('加载失败');
    // A page that failed still has to report itself as shown, or whoever waits for onShown would
    // wait for ever.
    expect(shown).toHaveBeenCalledTimes(1);
    // Changes the network between the two attempts. An address worked out anew would now end in
    // the iOS mobile suffix.
    act(() => void (Store.value(ConnectionStore).connectivityResult = 'mobile'));
    fireEvent.press(screen.getByTestId('page-0-retry'));
    expect(asked).toEqual(['/img/page/1/1/1.png', '/img/page/1/1/1.png']);
    // The retry clears the error and goes back to the loading state while the second download is
    // pending.
    expect(screen.getByTestId('page-0-loading')).toBeTruthy();
  });

  test('a page without a size reserves 375 x 4 / 3 until its picture reports its own size', async () => {
    const { queue, answers } = fakeQueue();
    // Holds the one page without a size, so its height is still open and the first picture size
    // reported may set it.
    const layout = new PageLayout([{ imgurl: '/img/x.png' }], 1);
    render(<ItemImage index={0} manHuaContent={chapter} manHuaContentImage={{ imgurl: '/img/x.png' }} layout={layout} queue={queue} />);
    const height = () => StyleSheet.flatten(screen.getByTestId('page-0').props.style).height;
    expect(height()).toBe(500);
    // The picture view is mounted once the download has arrived, so this must come before the load
    // event is fired at it.
    await act(async () => answers[0]!.resolve({ uri: 'file:///x.png', release: () => undefined }));
    // The size comes from the load event, not from the download: 375 * 1200 / 600 = 750.
    fireEvent(screen.getByTestId('page-0-picture'), 'load', { nativeEvent: { source: { width: 600, height: 1200 } } });
    expect(height()).toBe(750);
    // The component and the shared layout must agree, since the list offsets and the page count
    // are read from the layout.
    expect(layout.pageBottoms).toEqual([750]);
  });
});

describe('a chapter that failed to load', () => {
  // The message must stand out from the page: the light novel themes are light.
  test.each<[string, boolean, ReaderThemeType, string]>([
    ['a comic, on black', false, ReaderThemeType.ReaderWhite, IColor.white],
    ['a novel, white theme', true, ReaderThemeType.ReaderWhite, ReaderTheme.ReaderWhite.color],
    ['a novel, yellow theme', true, ReaderThemeType.ReaderYellow, ReaderTheme.ReaderYellow.color],
    ['a novel, black theme', true, ReaderThemeType.ReaderBlack, IColor.white],
  ])('%s: "加载失败，点击重试" stands out from the page', async (_name, isNovel, theme, color) => {
    // Set before the render. The comic row uses the white theme too, yet expects white text,
    // because a comic is drawn on black whatever the theme.
    Store.value(ReaderSetting).readerTHeme = theme;
    const controller = new ReadViewController({
      bookId: 1,
      number: 1,
      isNovel,
      // Every request fails, so the chapter ends up in its error state without any reply to
      // prepare.
      get: () => Promise.reject(new Error('offline')),
      user: { updateCoin: () => {} },
      menu: Store.value(ReaderMenuStore),
      content: Store.value(ReaderContentStore),
      bus: eventBus,
      toast: () => {},
      logEvent: () => {},
      log: () => {},
      positions: { get: () => 0, save: () => {} },
      isCovered: () => false,
    });
    controller.start();
    render(<ReadView controller={controller} />);
    // Empty on purpose: it lets the rejected request settle and the error message be drawn.
    await act(async () => {});
    expect(screen.getByText('加载失败，点击重试')).toHaveStyle({ color });
    controller.dispose();
  });
});
