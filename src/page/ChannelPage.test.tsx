/*
 * Runs the category page against an in-process test server and checks its tabs, its filters and
 * its empty state. Requests posted through XHttp go to the server's handler, and the reply text is
 * parsed back into an object as a real reply would be. Each test renders through
 * renderChannelPage, which supplies the layout events the page waits for, and then calls settle so
 * that replies reach the screen before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { createApi } from '../../server/api';
import { seedInitCategories } from '../../server/seed-records';
import { ServerState } from '../../server/state';
import { analytics } from '../platform/analytics';
import { XHttp } from '../core/http/XHttp';
import { Category } from '../core/model/Category';
import { readList } from '../core/model/RecordReader';
import { AppStatus } from '../core/store/AppStatus';
import { Store } from '../core/store/Store';
import { setUpWidgetTests } from '../core/widgets/widgetTestSetup';
import { ChannelPage } from './ChannelPage';
import { renderPage } from '../testing/renderPage';

// No picture is ever loaded: the hook reports neither an address nor an error, which leaves covers
// in their waiting state.
jest.mock('../core/utils/imageCache/useCachedImage', () => ({
  useCachedImage: jest.fn(() => ({ uri: null, progress: null, error: null, retry: () => {} })),
}));
// On a cold cache the first render transforms much of React Native's own components.
jest.setTimeout(30_000);

let server: ServerState;

beforeAll(setUpWidgetTests);
beforeEach(() => {
  server = new ServerState();
  const handle = createApi(server);
  jest.spyOn(XHttp, 'postJson').mockImplementation(async (path, body) => JSON.parse(String((await handle({ method: 'POST', path, query: {}, headers: {}, body })).body)));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Fresh stores for each test, so a tab index told to AppStatus in one test is not seen by the
  // next.
  Store.resetForTests(Store.createAll());
});
afterEach(() => jest.restoreAllMocks());

/**
 * The filter choices come from the server's own seed data, so the ids used in the test ids below
 * are ones the server knows.
 */
const lists = seedInitCategories() as { category: Record<string, unknown>; category_book: Record<string, unknown> };
const props = {
  categoryList: readList(lists.category.classification, Category),
  mangaList: readList(lists.category_book.mangaStatus, Category),
  comicPaymentList: readList(lists.category.comicPaymentStatus, Category),
  sexStatusList: readList(lists.category_book.sexStatus, Category),
};

function renderChannelPage(view: ReactElement) {
  const { nav, id } = renderPage(view);
  // The test renderer lays nothing out: the pager learns its size here.
  act(() => {
    // The order of the two events matters: the page draws the pager once its body has a height
    // above 0, so "channel-pages" cannot be found before this one.
    fireEvent(screen.getByTestId('channel-body'), 'layout', { nativeEvent: { layout: { width: 375, height: 700 } } });
  });
  act(() => {
    fireEvent(screen.getByTestId('channel-pages'), 'layout', { nativeEvent: { layout: { width: 375, height: 700 } } });
  });
  return { nav, id };
}

/**
 * Waits four timer turns inside act. Promise callbacks run between the turns, which lets a chain
 * of request, parsing and state change finish. A longer chain would need more turns.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
  });
/**
 * Analytics records are not cleared between tests, so callers compare this count with one taken
 * earlier.
 */
const events = (name: string) => analytics.records().filter((r) => r.kind === 'event' && r.name === name).length;

test.each([
  [1, 'channel-comic'],
  [0, 'channel-novel'],
])('opened with tab %i it shows %s first, and only that list loads', async (tabIndex, shown) => {
  renderChannelPage(<ChannelPage {...props} tabIndex={tabIndex} />);
  await settle();
  expect(screen.getByTestId(`channel-tab-${tabIndex}`)).toBeSelected();
  expect(screen.getByTestId(shown)).toBeTruthy();
  // The other list must be absent from the tree, not merely off screen; were it built, it would
  // send its own request.
  expect(screen.queryByTestId(shown === 'channel-comic' ? 'channel-novel' : 'channel-comic')).toBeNull();
  expect(screen.getByTestId(`${shown}-book-0`)).toBeTruthy();
});

test('switching tabs keeps each list with its choice, logs each list\'s event once and tells AppStatus', async () => {
  const novelsBefore = events('频道页小说选项');
  renderChannelPage(<ChannelPage {...props} tabIndex={0} />);
  await settle();
  const status = Store.value(AppStatus);
  const heard = jest.fn();
  // Added after the page has settled, so just the two later switches, 0 to 1 and back to 0, are
  // counted.
  status.addListener(heard);
  fireEvent.press(screen.getByTestId('channel-novel-category-3'));
  await settle();
  expect(screen.getByTestId('channel-novel-category-3')).toBeSelected();

  fireEvent.press(screen.getByTestId('channel-tab-1'));
  await settle();
  expect(screen.getByTestId('channel-comic-book-0')).toBeTruthy();
  fireEvent.press(screen.getByTestId('channel-tab-0'));
  await settle();
  // The choice made before the switch is still selected, which shows that the list was kept and
  // not built again.
  expect(screen.getByTestId('channel-novel-category-3')).toBeSelected();
  expect(events('频道页小说选项')).toBe(novelsBefore + 1);
  expect(heard).toHaveBeenCalledTimes(2);
});

test('an empty first page shows "暂无数据" with "点击刷新", which asks again', async () => {
  renderChannelPage(<ChannelPage {...props} tabIndex={1} />);
  await settle();
  // Together these two filters match no seeded book, which produces the empty page.
  fireEvent.press(screen.getByTestId('channel-comic-category-6'));
  fireEvent.press(screen.getByTestId('channel-comic-status-2'));
  await settle();
  expect(screen.getByTestId('channel-comic-empty')).toHaveTextContent(/暂无数据/);
  // Counted after the filters have settled, so the difference below is the retry alone.
  const asked = (XHttp.postJson as jest.Mock).mock.calls.length;
  fireEvent.press(screen.getByTestId('channel-comic-empty-button'));
  // Checked before settling, while the new request is still open.
  expect(screen.getByTestId('channel-comic-loading')).toBeTruthy();
  await settle();
  expect((XHttp.postJson as jest.Mock).mock.calls.length).toBe(asked + 1);
  expect(screen.getByTestId('channel-comic-empty')).toBeTruthy();
});
