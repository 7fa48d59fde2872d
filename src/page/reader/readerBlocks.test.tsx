/*
 * Renders the blocks a reader places around its pages (more books, chapter end, pay prompt) and
 * checks what they draw, send and store. Every test starts from newly created stores, which the
 * blocks, the tests and a real ReadViewController share, so a value put into a store before a
 * render is what the block meets. Theme changes travel over the event bus, while replies come from
 * fakes passed to the controller or spied onto XHttp and PageFetchQueue. After an action that ends
 * in a promise, a test must await settle before it looks at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { Dimensions } from 'react-native';

import { argb } from '../../core/config/argb';
import { IColor } from '../../core/config/IColor';
import { XHttp } from '../../core/http/XHttp';
import { ActivityModel } from '../../core/model/ActivityModel';
import { ManHua } from '../../core/model/ManHua';
import { ManHuaContent } from '../../core/model/ManHuaContent';
import { ActivityModelStore } from '../../core/store/ActivityModelStore';
import { ReaderContentStore } from '../../core/store/ReaderContentStore';
import { ReaderMenuStore } from '../../core/store/ReaderMenuStore';
import { Store } from '../../core/store/Store';
import { eventBus, ReaderTextUpdate } from '../../core/utils/eventBus';
import { setUpWidgetTests } from '../../core/widgets/widgetTestSetup';
import { ChapterEndBlock } from './ChapterEndBlock';
import { PageFetchQueue } from './PageFetchQueue';
import { PayPrompt } from './PayPrompt';
import { ReadViewController } from './ReadViewController';
import { ReaderShowMoreBlock } from './ReaderShowMoreBlock';

beforeAll(setUpWidgetTests);
beforeEach(() => Store.resetForTests(Store.createAll()));
// Puts back the spied XHttp.postJson and PageFetchQueue.prototype.request; both are shared
// objects, so a fake left on them would answer in the tests that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * Waits out a zero-length timer inside act: promise callbacks already queued run before the timer
 * does, and the state updates they cause are rendered before the next assertion.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/**
 * Ids and names count from 1, so books(2) holds 书1 and 书2 and neither can be mistaken for the 新书
 * (id 9) that a reload brings.
 */
const books = (n: number) => Array.from({ length: n }, (_, i) => ManHua.fromJson({ id: i + 1, name: `书${i + 1}`, chapter: 3 }));

describe('the more-books block', () => {
  test('a novel block follows the black theme as it is chosen', async () => {
    render(<ReaderShowMoreBlock list={books(9)} bookType={1} onReload={() => {}} />);
    // A function, not a stored node, so that each check looks the title up again after a theme
    // change has rendered.
    const title = () => screen.getByText('更多好书推荐');
    expect(title()).toHaveStyle({ color: IColor.black });
    expect(screen.getAllByTestId(/^more-books-tile-\d+$/)).toHaveLength(9);
    act(() => eventBus.fire(new ReaderTextUpdate(true)));
    await settle();
    expect(title()).toHaveStyle({ color: argb(0xff94938f) });
    act(() => eventBus.fire(new ReaderTextUpdate(false)));
    await settle();
    expect(title()).toHaveStyle({ color: IColor.black });
  });

  test('empty, it takes no room; a comic block is white; "换一批" books live with the chapter and survive a recycled cell; a failed one keeps them', async () => {
    // Only the chapter request gets a chapter; any other path answers an empty list. That is why
    // the suggestions are still empty at the first render. The "Once" replies queued further down
    // take precedence for a single call, then this default applies again.
    const get = jest.fn((path: string): Promise<unknown> => {
      if (path.startsWith('v1/chapterDetails')) return Promise.resolve({ code: 200, message: '', data: { number: 3, content: [] } });
      return Promise.resolve({ code: 200, message: '', data: [] });
    });
    const controller = new ReadViewController({
      bookId: 1,
      number: 3,
      isNovel: false,
      get,
      user: { updateCoin: () => {} },
      menu: Store.value(ReaderMenuStore),
      content: Store.value(ReaderContentStore),
      bus: eventBus,
      toast: () => {},
      logEvent: () => {},
      log: () => {},
      positions: { get: () => 0, save: () => {} },
      isCovered: () => false,
      // Runs the callback at once, so work the controller puts off until after a frame happens
      // within the call and the test has no frames to wait for.
      afterFrame: (fn) => fn(),
    });
    controller.start();
    await settle();
    // Its first page drawn: the chapter's own suggestions have been asked for.
    controller.pageShown();
    await settle();
    // The cell of the list, drawn from the chapter's state as the list draws it.
    const Cell = () => {
      // Draws the cell again whenever the controller's version changes. Without this subscription
      // the reload would change the controller's list and the mounted cell would go on showing the
      // old one.
      useSyncExternalStore(controller.subscribe, controller.getVersion);
      return <ReaderShowMoreBlock list={controller.suggestions} bookType={0} onReload={() => void controller._getDataSuggest()} />;
    };
    render(<Cell />);
    expect(screen.queryByTestId('more-books')).toBeNull();
    screen.unmount();

    // Put in place while no cell is mounted; the render below reads the two books straight from
    // the controller.
    controller.suggestions = books(2);
    // Has to be queued before the press, because the reload takes the next reply in line.
    get.mockResolvedValueOnce({ code: 200, message: '', data: [{ id: 9, name: '新书' }] });
    render(<Cell />);
    expect(screen.getByText('更多好番推荐')).toHaveStyle({ color: IColor.white });
    fireEvent.press(screen.getByTestId('more-books-reload'));
    await settle();
    // The query comes from the controller's own fields: bookId 1 gives book_id=1, and isNovel
    // false gives book_type=0.
    expect(get).toHaveBeenLastCalledWith('v1/randListData?book_id=1&book_type=0');
    expect(screen.getByText('新书')).toBeTruthy();

    // Scrolled away and back: a new cell shows the books "换一批" brought.
    screen.unmount();
    render(<Cell />);
    expect(screen.getByText('新书')).toBeTruthy();

    // The one failing call is the reload pressed next; the book from the earlier reload must still
    // be on screen after it.
    get.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByTestId('more-books-reload'));
    await settle();
    expect(screen.getByText('新书')).toBeTruthy();
    controller.dispose();
  });
});

describe('the chapter-end block', () => {
  // Chapter 3 of 10, not on the shelf, unless a test says otherwise: its fields are spread last
  // and so win over these.
  const chapter = (fields: Record<string, unknown>) => ManHuaContent.fromJson({ number: 3, book_last_number: 10, addRack: false, ...fields });

  // Chapter 3 of 10 has a next one, so serial plays no part. At 10 of 10 nothing follows, and
  // serial alone picks between the two state texts.
  test.each([
    [{ number: 3 }, '阅读下一话'],
    [{ number: 10, serial: true }, '书完结'],
    [{ number: 10, serial: false }, '连载中'],
  ])('%j reads %s', (fields, label) => {
    render(<ChapterEndBlock chapter={chapter(fields)} bookId={5} />);
    // A pattern matches part of the text, so the block may hold other words beside the label.
    expect(screen.getByTestId('chapter-end')).toHaveTextContent(new RegExp(label));
  });

  test('the add button adds this reader\'s own book and marks its own chapter, whatever another reader loaded', async () => {
    const post = jest.spyOn(XHttp, 'postJson').mockResolvedValue({ code: 200, message: 'ok', data: { userRackList: [] } });
    const content = Store.value(ReaderContentStore);
    const mine = chapter({ book_id: 5 });
    // The shared store holds book 8, already on its shelf, as if another reader had loaded last. A
    // block that went by the store instead of its chapter prop would hide the add button or send
    // the wrong id.
    content.manHuaContent = chapter({ book_id: 8, addRack: true });
    render(<ChapterEndBlock chapter={mine} bookId={5} />);
    fireEvent.press(screen.getByTestId('chapter-end-add'));
    await settle();
    expect(post).toHaveBeenCalledWith('v1/bookRacks', { book_id: 5 });
    expect(screen.queryByTestId('chapter-end-add')).toBeNull();
    // The press has to replace the store's chapter with this one and set the mark on the chapter
    // object that was passed in.
    expect([content.manHuaContent, mine.addRack]).toEqual([mine, true]);
  });

  test('the banner shows only with a "reader" entry', () => {
    const store = Store.value(ActivityModelStore);
    // An activity is present, but under closePay, so the banner must depend on the reader entry
    // and not on the model merely being there.
    store.activityModel = ActivityModel.fromJson({ closePay: { id: 1, activity_index: 1 } });
    const { rerender } = render(<ChapterEndBlock chapter={chapter({})} bookId={5} />);
    expect(screen.queryByTestId('chapter-end-banner')).toBeNull();
    act(() => void (store.activityModel = ActivityModel.fromJson({ reader: { id: 14, activity_index: 9, background_img: '/b.png' } })));
    rerender(<ChapterEndBlock chapter={chapter({})} bookId={5} />);
    expect(screen.getByTestId('chapter-end-banner')).toBeTruthy();
  });
});

describe('the pay prompt', () => {
  test('mounts and fetches only the pages that show through the shade; a page that turns out shorter lets the next in', async () => {
    const asked: string[] = [];
    // Stands in for the fetch queue: it notes each url and answers with a ready picture, so the
    // length of asked is the number of fetches started.
    jest.spyOn(PageFetchQueue.prototype, 'request').mockImplementation((url) => {
      asked.push(url);
      return { image: Promise.resolve({ uri: `file://${url}`, release: () => undefined }), cancel: () => undefined };
    });
    // The expected counts are worked out from the window's height, so they hold for whatever size
    // the test set-up gives.
    const { height } = Dimensions.get('window');
    // 200 pages: the first without a size (500 reserved), the rest 375 x 600.
    const content = Array.from({ length: 200 }, (_, i) => (i === 0 ? { imgurl: '/p/0.png' } : { imgurl: `/p/${i}.png`, ImageWidth: 750, ImageHeight: 1200 }));
    const locked = ManHuaContent.fromJson({ isLock: true, coin: 5, name: '第3话', content });
    render(<PayPrompt chapter={locked} busy={false} onPay={() => {}} onBack={() => {}} />);
    await settle();
    // The first page takes its reserved 500 and each further one 600, and a page that shows only
    // in part still counts, hence the rounding up. A height of 812 would give 1 + ceil(312 / 600)
    // = 2.
    const shown = 1 + Math.ceil((height - 500) / 600);
    // Guards the test itself: with a very tall window the count could grow until it no longer
    // proved that most of the 200 pages stay unmounted.
    expect(shown).toBeLessThan(5);
    expect(screen.getAllByTestId(/^page-\d+$/)).toHaveLength(shown);
    expect(asked).toHaveLength(shown);
    // Behind the price: one gradient from the bar's shade down to black.
    expect(screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.colors)).toEqual([['#00000033', '#000000ff']]);

    // The first picture is 375 x 100 on screen: the pages below move up by 400.
    fireEvent(screen.getByTestId('page-0-picture'), 'load', { nativeEvent: { source: { width: 750, height: 200 } } });
    await settle();
    // The same sum with the first page at its real height: 750 x 200 drawn 375 wide is 100 high.
    // With a height of 812 that is 1 + ceil(712 / 600) = 3, one page more than before.
    expect(screen.getAllByTestId(/^page-\d+$/)).toHaveLength(1 + Math.ceil((height - 100) / 600));
  });
});
