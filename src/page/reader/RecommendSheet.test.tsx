/*
 * Renders the featured-books sheet in the test renderer and acts on it as a user would: adding a
 * book, retrying after a failure, opening the reader, closing the sheet. Requests are answered by
 * spies, while the shelf passes through the real RackListStore, so a label changes only once a
 * reply has reached the store. The first two tests mount the sheet on its own through renderSheet;
 * the last opens it as a route, where closing must remove that route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { XHttp } from '../../core/http/XHttp';
import { ManHua } from '../../core/model/ManHua';
import { RackListItem } from '../../core/model/RackListItem';
import { RackListStore } from '../../core/store/RackListStore';
import { Store } from '../../core/store/Store';
import { RouteStack } from '../../core/utils/RouteStack';
import { ToastUtils } from '../../core/utils/ToastUtils';
import { XRouter } from '../../core/utils/XRouter';
import { RouteNavigator } from '../../core/widgets/RouteNavigator';
import { setUpWidgetTests } from '../../core/widgets/widgetTestSetup';
import { HomeService } from '../home/HomeService';
import { openedScreen } from '../home/lazyScreens';
import { RecommendSheet } from './RecommendSheet';

// babel-jest lifts this call above the imports, so the sheet's modules get the stub. With a null
// uri, covers never get a picture to draw.
jest.mock('../../core/utils/imageCache/useCachedImage', () => ({
  useCachedImage: () => ({ uri: null, progress: null, error: null, retry: () => {} }),
}));

beforeAll(setUpWidgetTests);
// The shelf lives outside the components, so books added by one test would otherwise be marked as
// added in the next.
beforeEach(() => Store.resetForTests());
afterEach(() => jest.restoreAllMocks());

/**
 * Without a type the "book_type" key is left out altogether, as in a reply that lacks it.
 */
const book = (id: number, bookType?: number) =>
  ManHua.fromJson({ id, name: `书${id}`, description: `简介${id}`, thumb: `https://img.example.com/${id}.png`, ...(bookType === undefined ? {} : { book_type: bookType }) });
const rackItem = (bookId: number) => RackListItem.fromJson({ book_id: bookId, book_name: `书${bookId}` });
/** The reply of an add: the whole new shelf. */
const shelfReply = (ids: number[]) => ({ code: 200, message: '', data: { userRackList: ids.map((id) => ({ book_id: id })) } });

/**
 * The ids 3, 4 and 7 differ from the card indexes 0, 1 and 2, so code that mixed up index and id
 * would fail.
 */
const BOOKS = [book(3, 0), book(4, 1), book(7)];

/**
 * The shelf is filled after mounting, inside act, so the cards already drawn render again with it
 * before the test reads them.
 */
function renderSheet(list = BOOKS, shelf: number[] = []) {
  const view = render(Store.init(<RecommendSheet list={list} />));
  act(() => {
    Store.value(RackListStore).list = shelf.map(rackItem);
  });
  return view;
}

/**
 * The testID sits on the outer MButton and the handler on the Pressable inside it, so presses
 * below look further down for the button role.
 */
const label = (index: number) => screen.getByTestId(`recommend-add-${index}`);

test('every card acts on its own book: the add request, the label and the reader it opens', async () => {
  // The reply replaces the shelf: 7 stays, 4 is new, and 3 is absent, so the first card must keep
  // its label.
  const post = jest.spyOn(XHttp, 'postJson').mockResolvedValue(shelfReply([7, 4]));
  const push = jest.spyOn(XRouter, 'push').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  renderSheet(BOOKS, [7]);
  expect(label(0)).toHaveTextContent('加入书库');
  expect(label(2)).toHaveTextContent('已加入');

  // A book already on the shelf: the tap sends nothing.
  fireEvent.press(screen.getByText('已加入'));
  expect(post).not.toHaveBeenCalled();

  // The second card's button, while the first card is in the centre.
  await act(async () => fireEvent.press(label(1).findByProps({ accessibilityRole: 'button' })));
  // The async act has let the reply settle, so the request, the labels and the toast can be
  // checked together.
  expect(post).toHaveBeenCalledWith('v1/bookRacks', { book_id: 4 });
  expect(label(1)).toHaveTextContent('已加入');
  expect(label(0)).toHaveTextContent('加入书库');
  expect(ToastUtils.controller.current?.message).toBe('加入成功');

  for (const index of [0, 1, 2]) fireEvent.press(screen.getByTestId(`recommend-read-${index}`).findByProps({ accessibilityRole: 'button' }));
  // The second argument of each push is the view; it is unwrapped to the screen's name and props,
  // in the order of the presses.
  const opened = push.mock.calls.map(([, view]) => {
    const opened = openedScreen(view)!;
    expect(opened.name).toBe('ReaderScene');
    return [opened.props.bookId, opened.props.number, opened.props.isNovel];
  });
  // Only "book_type" 1 is a novel; a book without one opens as a comic.
  expect(opened).toEqual([
    [3, 1, false],
    [4, 1, true],
    [7, 1, false],
  ]);
});

test('a failed add leaves the label as it was, and the user may try again', async () => {
  const post = jest.spyOn(XHttp, 'postJson').mockRejectedValueOnce(new Error('no network')).mockResolvedValueOnce(shelfReply([3]));
  renderSheet([book(3, 0)]);
  // Looked up again for each press, so the second one runs the handler of the current render.
  const add = () => label(0).findByProps({ accessibilityRole: 'button' });

  await act(async () => fireEvent.press(add()));
  expect(label(0)).toHaveTextContent('加入书库');
  // Only the success toast is ruled out; the wording of a failure is left open.
  expect(ToastUtils.controller.current?.message).not.toBe('加入成功');

  await act(async () => fireEvent.press(add()));
  expect(post).toHaveBeenCalledTimes(2);
  expect(label(0)).toHaveTextContent('已加入');
});

describe('HomeService.showRecommendSheet', () => {
  test('opens the sheet in a box 620 high (scaled) with rounded top corners; the close button closes only it', () => {
    // The stack starts empty, so the sheet is its only route and a length of 0 after closing means
    // it was removed.
    const stack = new RouteStack();
    render(Store.init(<RouteNavigator stack={stack}>{null}</RouteNavigator>));
    act(() => HomeService.showRecommendSheet(stack, [book(3, 0)]));

    expect(screen.getByText('好书推荐')).toBeTruthy();
    expect(screen.getByText('FEATURED BOOKS')).toBeTruthy();
    expect(screen.getByTestId('recommend-name-0')).toHaveTextContent('书3');
    expect(screen.queryByTestId('recommend-card-1')).toBeNull();
    // The style may be nested arrays, so it is merged before its values are compared.
    const box = StyleSheet.flatten(screen.getByTestId('recommend-sheet-box').props.style);
    expect(box).toMatchObject({ height: 620, borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' });

    act(() => fireEvent.press(screen.getByTestId('recommend-close')));
    expect(stack.routes).toHaveLength(0);
  });
});
