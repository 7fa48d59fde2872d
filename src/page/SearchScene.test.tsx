/*
 * Runs the search screen against the in-process server API, with XHttp's two request methods
 * replaced so that no network is used. A test may set `searchReply` to answer `v1/search` itself;
 * other requests, and searches while it is null, go to the real handler. Server state, stores and
 * spies are made anew for each test, so history and counts do not leak between them. After
 * anything that starts a request, `settle` must run before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createApi } from '../../server/api';
import { seedBook } from '../../server/seed-records';
import { ServerState } from '../../server/state';
import { analytics } from '../platform/analytics';
import { XHttp } from '../core/http/XHttp';
import { SearchStore } from '../core/store/SearchStore';
import { Store } from '../core/store/Store';
import { setUpWidgetTests } from '../core/widgets/widgetTestSetup';
import { SearchScene } from './SearchScene';
import { renderPage } from '../testing/renderPage';

// Covers never load in these tests: the hook reports no image, no progress and no error.
jest.mock('../core/utils/imageCache/useCachedImage', () => ({
  useCachedImage: jest.fn(() => ({ uri: null, progress: null, error: null, retry: () => {} })),
}));

// On a cold cache the first render transforms much of React Native's own components.
jest.setTimeout(30_000);

let server: ServerState;
let searchReply: ((body: { content: string; page: number }) => unknown) | null;

beforeAll(setUpWidgetTests);
beforeEach(() => {
  server = new ServerState();
  const handle = createApi(server);
  // Does the work of the HTTP layer: splits the query off the path, calls the handler and parses
  // the reply body. A `searchReply` result is returned as it is, so it must already be the parsed
  // envelope with code, message and data.
  const call = async (method: string, path: string, body?: unknown) => {
    const [bare, query = ''] = path.split('?');
    if (bare === 'v1/search' && searchReply) return searchReply(body as { content: string; page: number });
    const reply = await handle({ method, path: bare!, query: Object.fromEntries(new URLSearchParams(query)), headers: {}, body });
    return JSON.parse(String(reply.body)) as unknown;
  };
  searchReply = null;
  jest.spyOn(XHttp, 'get').mockImplementation((path) => call('GET', path));
  jest.spyOn(XHttp, 'postJson').mockImplementation((path, map) => call('POST', path, map));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Comes after the spies, so whatever the new stores request already meets the fake server.
  Store.resetForTests(Store.createAll());
});
afterEach(() => jest.restoreAllMocks());

/**
 * Four zero-delay timers in a row let chained promises and the renders they cause finish, all
 * inside `act`.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Submits by the keyboard event, whose text the screen uses, so the box need not be typed into
 * first.
 */
async function search(keyword: string) {
  fireEvent(screen.getByTestId('search-input'), 'submitEditing', { nativeEvent: { text: keyword } });
  await settle();
}

test('the start view: hot chips; a search finding nothing shows three of its recommendations, an empty "like" no notice', async () => {
  renderPage(<SearchScene />);
  await settle();
  expect(screen.getByTestId('search-hot-0')).toHaveTextContent('1 白夜秘录');
  expect(screen.queryByTestId('search-no-result')).toBeNull();

  // Five books are offered and three are shown, so index 2 is the last one present.
  searchReply = () => ({ code: 200, message: 'success', data: { searchListCount: 0, searchList: [], like: [1, 2, 3, 4, 5].map((id) => seedBook(id)) } });
  await search('zzz');
  expect(screen.getByTestId('search-no-result')).toHaveTextContent(/未搜索到任何相关内容/);
  expect(screen.getByTestId('search-like-2')).toBeTruthy();
  expect(screen.queryByTestId('search-like-3')).toBeNull();
  expect(screen.getByTestId('search-history-0')).toHaveTextContent('zzz');

  searchReply = () => ({ code: 200, message: 'success', data: { searchListCount: 0, searchList: [], like: [] } });
  await search('yyy');
  // The notice hangs on the recommendations, so a search without results and without "like" looks
  // like the start view.
  expect(screen.queryByTestId('search-no-result')).toBeNull();
  // The newest keyword stands first: "yyy" has taken index 0 from "zzz".
  expect(screen.getByTestId('search-history-0')).toHaveTextContent('yyy');

  // Clearing the history empties its block and the saved list.
  fireEvent.press(screen.getByTestId('search-history-clear'));
  expect(screen.queryByTestId('search-history')).toBeNull();
  expect(Store.value(SearchStore).historySearch).toEqual([]);
});

test('the results header shows the server\'s count; the clear button returns to the start view', async () => {
  renderPage(<SearchScene bookType={1} />);
  await settle();
  // The count of 42 differs from the single book on purpose, to prove that the header does not
  // count the loaded rows.
  searchReply = () => ({ code: 200, message: 'success', data: { searchListCount: 42, searchList: [seedBook(2)], like: [] } });
  await search('k');
  expect(screen.getByTestId('search-count')).toHaveTextContent('相关作品（42）');
  // The pattern is anchored so that it matches the rows alone and not other ids beginning with
  // `search-result`.
  expect(screen.getAllByTestId(/^search-result-\d+$/)).toHaveLength(1);
  fireEvent.press(screen.getByTestId('search-clear'));
  expect(screen.getByTestId('search-start')).toBeTruthy();
  expect(screen.getByTestId('search-input').props.value).toBe('');
});

test('the back key writes "搜索退出", reports the page end once and closes the screen', async () => {
  const { nav, id } = renderPage(<SearchScene />);
  await settle();
  // Earlier tests may have left records behind, so the page ends are compared with the number
  // taken beforehand.
  const ends = () => analytics.records().filter((r) => r.kind === 'pageEnd' && r.name === '搜索页').length;
  const before = ends();
  await act(async () => {
    await nav.close(id);
  });
  expect(nav.has(id)).toBe(false);
  expect(console.log).toHaveBeenCalledWith('搜索退出');
  expect(ends()).toBe(before + 1);
});

test('"取消" reports the page end and closes the screen once, without the console line', async () => {
  const { nav, id } = renderPage(<SearchScene />);
  await settle();
  const ends = () => analytics.records().filter((r) => r.kind === 'pageEnd' && r.name === '搜索页').length;
  const before = ends();
  // The second press comes after the screen was told to close and must add no second page end.
  fireEvent.press(screen.getByTestId('search-cancel'));
  fireEvent.press(screen.getByTestId('search-cancel'));
  expect(nav.has(id)).toBe(false);
  expect(ends()).toBe(before + 1);
  expect(console.log).not.toHaveBeenCalledWith('搜索退出');
});
