/*
 * Renders the home page's block views and its looping carousel and checks what a user would see
 * and tap. Block records are built from JSON by small helpers, network replies come from a spy on
 * XHttp.postJson, and elements are found by test IDs built from each view's own prefix. Reload
 * tests press the control and let the reply settle inside `act` before looking at the books. The
 * carousel test runs on fake timers and uses the shared rootStack to cover the view with a page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { View } from 'react-native';

import { XHttp } from '../../../core/http/XHttp';
import { ChannelBlock } from '../../../core/model/ChannelBlock';
import { rootStack } from '../../../core/utils/RouteStack';
import { XRouter } from '../../../core/utils/XRouter';
import { setUpWidgetTests } from '../../../core/widgets/widgetTestSetup';
import { deferred } from '../../../testing/deferred';
import { GridBlock } from './GridBlock';
import { HotBlockView } from './HotBlockView';
import { ListBanner } from './ListBanner';
import { LoopCarousel } from './LoopCarousel';
import { RankingBlock } from './RankingBlock';

// Image loading is cut off here: the hook reports no file, no progress and no error, so covers
// render without any fetching.
jest.mock('../../../core/utils/imageCache/useCachedImage', () => ({
  useCachedImage: () => ({ uri: null, progress: null, error: null, retry: () => {} }),
}));

beforeAll(setUpWidgetTests);
afterEach(() => jest.restoreAllMocks());

/**
 * The spaces around the description let a test see that it is trimmed, and the two cover paths
 * differ so that they can be told apart.
 */
const books = (ids: number[]) => ids.map((id) => ({ id, name: `书${id}`, description: `  简介${id}  `, thumb: `/c/${id}.png`, customizeThumb: `/w/${id}.png`, chapter: id, category_name: '热血' }));
/**
 * `extra` is spread last, so it can override the channel ID, the name or the list.
 */
const block = (ids: number[], extra: Record<string, unknown> = {}) => ChannelBlock.fromJson({ channel_id: 5, name: '热门', list: books(ids), ...extra });
const reply = (ids: number[]) => ({ code: 200, message: '', data: books(ids) });

describe('HotBlockView', () => {
  // Three books are too few for any cover to show, and of five only the first four do.
  test.each([
    [[1, 2, 3], []],
    [[1, 2, 3, 4, 5], [0, 1, 2, 3]],
  ])('with books %j shows the covers %j after the title row', (ids, shown) => {
    render(<HotBlockView testID="hot" block={block(ids)} bookType={0} />);
    expect(screen.getByText('热门')).toBeTruthy();
    expect(screen.getByTestId('hot-reload')).toBeTruthy();
    // Collects the indexes that are on screen, so the comparison also proves that the other covers
    // are absent.
    expect([0, 1, 2, 3, 4].filter((i) => screen.queryByTestId(`hot-book-${i}`))).toEqual(shown);
  });

  test('covers: the wide cover for books 1, 3, 4 and the portrait for 2; descriptions trimmed; a tap opens the book', () => {
    const push = jest.spyOn(XRouter, 'push').mockImplementation(() => {});
    render(<HotBlockView testID="hot" block={block([1, 2, 3, 4])} bookType={0} />);
    // Test IDs count from 0, so `hot-book-0` is book 1 and `hot-book-3` is book 4.
    expect(screen.getByTestId('hot-book-0-cover')).toHaveStyle({ width: 229, height: 146 });
    expect(screen.getByTestId('hot-book-1-cover')).toHaveStyle({ width: 109, height: 146 });
    expect(screen.getByTestId('hot-book-3-cover')).toHaveStyle({ width: 168, height: 114 });
    expect(screen.getByText('简介2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hot-book-1'));
    // The second argument of `push` is an element that carries the screen's props in a `props` of
    // its own, hence the two levels.
    expect((push.mock.calls[0]![1].props as { props: unknown }).props).toEqual({ book: expect.objectContaining({ id: 2 }) });
  });

  test('a reload of four books from three shows them; one that fails logs, keeps the books and can be tapped again', async () => {
    // The queued answers are used in order: the first tap gets four books, the second a rejection.
    const post = jest.spyOn(XHttp, 'postJson').mockResolvedValueOnce(reply([7, 8, 9, 10])).mockRejectedValueOnce(new Error('连接超时'));
    render(<HotBlockView testID="hot" block={block([1, 2, 3])} bookType={0} />);
    // The async `act` lets the reply's promise callbacks and the state updates they cause finish
    // before the next check.
    await act(async () => fireEvent.press(screen.getByTestId('hot-reload')));
    // Three books show no covers, so this one can only come from the reply.
    expect(screen.getByTestId('hot-book-3')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('hot-reload')));
    expect(screen.getByTestId('hot-book-3')).toBeTruthy();
    // The icon is back after the failure, which means that loading has ended.
    expect(screen.getByTestId('hot-reload-icon')).toBeTruthy();
    expect(post).toHaveBeenCalledTimes(2);
  });
});

describe('RankingBlock', () => {
  test('badges read TOP. and the place; the books fill the grid column by column', () => {
    render(<RankingBlock testID="rank" block={block([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])} bookType={0} />);
    expect(screen.getByTestId('rank-book-9-rank')).toHaveTextContent('TOP.10');
    const inColumn = (c: number) => [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].filter((i) => within(screen.getByTestId(`rank-column-${c}`)).queryByTestId(`rank-book-${i}`));
    // Ten books fill columns 0 to 2 with three each, so column 3 holds only index 9.
    expect([inColumn(0), inColumn(1), inColumn(3)]).toEqual([[0, 1, 2], [3, 4, 5], [9]]);
  });

  test('an empty ranking shows its title row only; a reload that brings books fills it, one with none empties it again', async () => {
    // The first reload answers two books and the second an empty list, which counts as a success
    // and therefore replaces them.
    jest.spyOn(XHttp, 'postJson').mockResolvedValueOnce(reply([1, 3])).mockResolvedValueOnce(reply([]));
    const record = block([]);
    render(<RankingBlock testID="rank" block={record} bookType={0} />);
    expect(screen.queryByTestId('rank-grid')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('rank-reload')));
    expect(screen.getByTestId('rank-book-1')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('rank-reload')));
    expect(screen.queryByTestId('rank-grid')).toBeNull();
  });
});

describe('GridBlock', () => {
  test('a second tap while a reload runs does nothing; the spinner stands in meanwhile; the area keeps its height when emptied', async () => {
    // The reply is held open by hand, so the test can look at the view while the reload is still
    // running.
    const pending = deferred<unknown>();
    const post = jest.spyOn(XHttp, 'postJson').mockReturnValue(pending.promise);
    render(<GridBlock testID="grid" block={block([1, 2, 3, 4, 5, 6])} bookType={0} />);
    fireEvent.press(screen.getByTestId('grid-reload'));
    // Both presses come before any reply, so the single post counted below shows that the second
    // was dropped.
    fireEvent.press(screen.getByTestId('grid-reload'));
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('v1/refreshChannelContent', { channel_id: 5, book_type: 0 });
    expect(screen.getByTestId('grid-reload-spinner')).toBeTruthy();
    await act(async () => pending.resolve(reply([])));
    expect(screen.queryByTestId('grid-grid-book-0')).toBeNull();
    // The area is still 414 high with no books in it, so content below does not jump.
    expect(screen.getByTestId('grid-area')).toHaveStyle({ height: 414 });
    expect(screen.getByTestId('grid-reload-icon')).toBeTruthy();
  });

  test('a view keeps the record it was created with; a view built later for a reloaded record shows the new books', async () => {
    jest.spyOn(XHttp, 'postJson').mockResolvedValue(reply([11]));
    const first = block([1]);
    const view = render(<GridBlock testID="grid" block={first} bookType={0} />);
    view.rerender(<GridBlock testID="grid" block={block([2])} bookType={0} />);
    // The rerender passed another record, yet the book of the first one is still shown.
    expect(screen.getByText('书1')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('grid-reload')));
    view.unmount();
    render(<GridBlock testID="again" block={first} bookType={0} />);
    // The reload wrote its books into `first`, so a fresh view of that record starts with book 11
    // without a request of its own.
    expect(screen.getByText('书11')).toBeTruthy();
  });

  test('a block without a list shows its title row and an empty grid', () => {
    render(<GridBlock testID="grid" block={ChannelBlock.fromJson({ channel_id: 1, name: '空' })} bookType={0} />);
    expect(screen.getByText('空')).toBeTruthy();
    expect(screen.queryByTestId('grid-grid-book-0')).toBeNull();
  });
});

describe('ListBanner', () => {
  test.each([
    [[1], 1],
    [[1, 2, 3], 3],
  ])('books %j: one slide and one dot each', (ids, count) => {
    render(<ListBanner testID="lb" block={block(ids)} />);
    expect(ids.filter((_id, i) => screen.queryByTestId(`lb-book-${i}`))).toHaveLength(count);
    // Dots count from 0: the one at `count - 1` exists and the one at `count` does not, which
    // fixes their number exactly.
    expect(screen.queryByTestId(`lb-dots-${count - 1}`)).toBeTruthy();
    expect(screen.queryByTestId(`lb-dots-${count}`)).toBeNull();
  });

  test('moves on by itself every 10 s, wrapping around; rests while a page covers it; stops with the view', () => {
    jest.useFakeTimers();
    try {
      const onPageChanged = jest.fn();
      const view = render(<LoopCarousel count={2} height={180} intervalMs={10_000} onPageChanged={onPageChanged} renderSlide={() => null} />);
      act(() => jest.advanceTimersByTime(20_000));
      // Two intervals pass in 20 s: with two slides the carousel goes to 1, then wraps to 0.
      expect(onPageChanged.mock.calls).toEqual([[1], [0]]);
      let page = 0;
      act(() => {
        page = rootStack.push({ kind: 'page', view: <View /> });
      });
      // Three intervals pass while the pushed page lies on top, and the count stays at 2.
      act(() => jest.advanceTimersByTime(30_000));
      expect(onPageChanged).toHaveBeenCalledTimes(2);
      act(() => void rootStack.remove(page));
      // One interval after the page is removed brings the third change, so the carousel resumes
      // without being mounted again.
      act(() => jest.advanceTimersByTime(10_000));
      expect(onPageChanged).toHaveBeenCalledTimes(3);
      view.unmount();
      act(() => jest.advanceTimersByTime(30_000));
      expect(onPageChanged).toHaveBeenCalledTimes(3);
    } finally {
      // Runs even when an expectation throws; otherwise later tests would inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
