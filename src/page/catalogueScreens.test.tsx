/*
 * Renders the novel home pages, the catalogue list and the rankings over the server's own request
 * handler, called in process with no network. The two request methods of `XHttp` are replaced by
 * one function that records every path, can be told to fail some, and otherwise passes the request
 * to the handler. Stores and server state are made anew for each test, and most tests render, wait
 * with `settle`, then press and compare views, recorded paths or pushed screens.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { createApi } from '../../server/api';
import { universalIndex } from '../../server/handlers/home';
import { seedBook, seedSerialBlock } from '../../server/seed-records';
import { ServerState } from '../../server/state';
import { analytics } from '../platform/analytics';
import { XHttp } from '../core/http/XHttp';
import { RankNavigation } from '../core/model/RankNavigation';
import { AppStatus } from '../core/store/AppStatus';
import { NovelDataFemailStore } from '../core/store/NovelDataFemailStore';
import { NovelDataStore } from '../core/store/NovelDataStore';
import { RankingStore } from '../core/store/RankingStore';
import { Store } from '../core/store/Store';
import { ChannelTabIndex, eventBus } from '../core/utils/eventBus';
import { t } from '../core/utils/i18n';
import { XRouter } from '../core/utils/XRouter';
import { setUpWidgetTests } from '../core/widgets/widgetTestSetup';
import { BaseListScene } from './BaseListScene';
import { NovelItemFemalPage } from './NovelItemFemalPage';
import { NovelItemPage } from './NovelItemPage';
import { NovelHomeState } from './novel/NovelHomeState';
import { RankingScene } from './RankingScene';
import { renderPage } from '../testing/renderPage';

// A fixed window keeps sizes that depend on the width the same on every machine.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 375, height: 812, scale: 2, fontScale: 1 })),
}));
// No picture is ever loaded: covers stay without image, progress or error, so no test waits on
// them.
jest.mock('../core/utils/imageCache/useCachedImage', () => ({
  useCachedImage: () => ({ uri: null, progress: null, error: null, retry: () => {} }),
}));

/**
 * Paths as they were requested, query included, in order.
 */
let asked: string[];
/**
 * Names that must fail, written without their query, such as "v1/vipList".
 */
let failing: Set<string>;

beforeAll(setUpWidgetTests);
beforeEach(() => {
  const api = createApi(new ServerState());
  asked = [];
  failing = new Set();
  const answer = async (method: string, path: string, body?: unknown) => {
    // Recorded before the failure check, so a failed request counts too; the retry test relies on
    // this when it expects two.
    asked.push(path);
    // The host only serves to parse a relative path: "v1/universalIndex?sex=1" gives the name
    // "v1/universalIndex" and the query { sex: '1' }.
    const url = new URL(path, 'http://x/');
    const name = url.pathname.slice(1);
    if (failing.has(name)) throw new Error('连接超时');
    const reply = await api({ method, path: name, query: Object.fromEntries(url.searchParams), headers: {}, body });
    // The reply goes through its JSON text, so the screens get plain decoded data as they would
    // from a real response.
    return JSON.parse(String(reply.body)) as unknown;
  };
  jest.spyOn(XHttp, 'get').mockImplementation((path) => answer('GET', path));
  jest.spyOn(XHttp, 'postJson').mockImplementation((path, body) => answer('POST', path, body));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Store.resetForTests(Store.createAll());
});
afterEach(() => jest.restoreAllMocks());

const settle = () =>
  act(async () => {
    // Several turns, because a load passes through a chain of promises and the renders they cause;
    // `act` applies those updates before the test goes on.
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
  });

/** What `XRouter.push` was given: the lazily loaded screen's props, or the element's own. */
function pushed(push: jest.SpyInstance): Record<string, unknown>[] {
  // The view is the second argument of each call. A lazily loaded screen keeps its own props one
  // level down under `props`; any other element is read directly.
  return push.mock.calls.map(([, view]: [unknown, ReactElement<{ props?: Record<string, unknown> }>]) => view.props.props ?? (view.props as Record<string, unknown>));
}

describe('the novel home pages', () => {
  test('a filled store shows every block at once and asks nothing; three serial lists make three cards', async () => {
    const store = Store.value(NovelDataStore);
    // Fills the store through the state's own load, with a `get` given here, before any page is
    // rendered.
    await new NovelHomeState('1', store, { get: async () => ({ code: 200, message: '', data: { ...universalIndex('1'), serialList: seedSerialBlock('连载', [[2, 4], [6], [8, 10]]) } }) }).getData();
    // Emptied so that whatever is recorded from here on comes from rendering the page.
    asked = [];
    renderPage(<NovelItemPage channelId="1" />);
    const page = 'novel-item-page-1';
    // Indexes start at 0, so "serial-card-2" is the third card, one for each of the three lists
    // given above.
    for (const id of ['banner-0', 'menu-7', 'first-book', 'first-0', 'rec-0', 'new-0', 'rating-0', 'serial-card-2', 'more']) {
      expect(screen.getByTestId(`${page}-${id}`)).toBeTruthy();
    }
    expect(screen.queryByTestId(`${page}-serial-card-3`)).toBeNull();
    expect(asked).toEqual([]);
  });

  test('an empty store: the loading view, then the blocks; the second page leaves 7.5 around its new grid, the first none', async () => {
    render(Store.init(<><NovelItemPage channelId="1" /><NovelItemFemalPage channelId="2" /></>));
    expect(screen.getByTestId('novel-item-page-1-loading')).toBeTruthy();
    await settle();
    // One request per page, each with its own channel as "sex".
    expect(asked).toEqual(['v1/universalIndex?sex=1', 'v1/universalIndex?sex=2']);
    expect(screen.getByTestId('novel-item-page-1-new-grid')).toHaveStyle({ marginVertical: 0 });
    expect(screen.getByTestId('novel-item-femal-page-2-new-grid')).toHaveStyle({ marginVertical: 7.5 });
    expect(Store.value(NovelDataFemailStore).gridMenuList).toHaveLength(8);
  });

  test('a failed first load offers the retry view, whose button asks again', async () => {
    failing.add('v1/universalIndex');
    render(Store.init(<NovelItemPage channelId="1" />));
    await settle();
    // Must come before the press, or the second request would fail as well.
    failing.clear();
    fireEvent.press(screen.getByTestId('novel-item-page-1-failed-retry'));
    expect(screen.getByTestId('novel-item-page-1-loading')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('novel-item-page-1-more')).toBeTruthy();
    // The failed request and the retry.
    expect(asked).toHaveLength(2);
  });

  test('menu and buttons: "free" the free zone for novels, "category" leaves delete mode first, "查看更多" does not; an unknown entry and a web banner', async () => {
    render(Store.init(<NovelItemPage channelId="1" />));
    await settle();
    // Nothing is really opened; the calls are only kept for `pushed` to read.
    const push = jest.spyOn(XRouter, 'push').mockImplementation(() => {});
    const tabs: number[] = [];
    const off = eventBus.on(ChannelTabIndex, (e) => tabs.push(e.index));
    const status = Store.value(AppStatus);
    const page = 'novel-item-page-1';

    // Entries by "type_str": book, vip, free, ranking, category, over, news, other.
    fireEvent.press(screen.getByTestId(`${page}-menu-2`));
    fireEvent.press(screen.getByTestId(`${page}-menu-6`));
    fireEvent.press(screen.getByTestId(`${page}-menu-7`));
    // Three presses but two screens: the free zone, then the "news" list. The last entry, of type
    // "other", opens nothing.
    expect(pushed(push)).toEqual([{ bookType: 1 }, { title: '新作', path: 'v1/newsList', bookType: 1 }]);

    act(() => void (status.bookRackEdit = true));
    fireEvent.press(screen.getByTestId(`${page}-more`));
    // This button leaves delete mode on, while the "category" entry pressed next turns it off.
    expect(status.bookRackEdit).toBe(true);
    fireEvent.press(screen.getByTestId(`${page}-menu-4`));
    expect(status.bookRackEdit).toBe(false);
    // The first two pushes belong to the menu presses above; the remaining two are the button's
    // and the "category" entry's, both on tab 0.
    expect(pushed(push).slice(2).map((p) => p.tabIndex)).toEqual([0, 0]);
    await settle();
    // The channel events are read only after waiting, one for each of the two presses.
    expect(tabs).toEqual([1, 1]);

    // The seeded slides have "link_jump" 0, 1: each opens the detail page of its book.
    push.mockClear();
    fireEvent.press(screen.getByTestId(`${page}-banner-0`));
    expect(pushed(push)).toEqual([{ bookId: 2 }]);
    // The bus outlives this test, so the listener is taken off again.
    off();
  });

  test('an empty menu shows "暂无数据" with "点击刷新", which asks again', async () => {
    const api = XHttp.get as jest.Mock;
    // Holds for the first request only; the next one falls back to the answer set up in
    // beforeEach, whose menu has entries.
    api.mockImplementationOnce(async () => ({ code: 200, message: '', data: { ...universalIndex('1'), grids: [] } }));
    render(Store.init(<NovelItemPage channelId="1" />));
    await settle();
    expect(screen.getByTestId('novel-item-page-1-empty')).toHaveTextContent(/暂无数据.*点击刷新/);
    fireEvent.press(screen.getByTestId('novel-item-page-1-empty-button'));
    await settle();
    expect(screen.getByTestId('novel-item-page-1-menu-0')).toBeTruthy();
  });
});

describe('the catalogue list', () => {
  test('rows carry the "小说" or "漫画" tag by the book\'s type, "更新" and "作者"', async () => {
    // Book 2 is a novel and book 3 a comic, which gives the two tags expected below although the
    // page itself is opened for one book type.
    jest.spyOn(XHttp, 'postJson').mockImplementation(async () => ({ code: 200, message: '', data: { list: [seedBook(2), seedBook(3)] } }));
    renderPage(<BaseListScene title="小说" path="v1/fiction" bookType={1} />);
    expect(screen.getByTestId('base-list-loading')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('base-list-book-0-cover-tag')).toHaveTextContent('小说');
    expect(screen.getByTestId('base-list-book-1-cover-tag')).toHaveTextContent('漫画');
    const row = within(screen.getByTestId('base-list-book-0'));
    expect(row.getByText(t('更新', seedBook(2).chapter as number))).toBeTruthy();
    expect(row.getByText(t('作者', seedBook(2).author as string))).toBeTruthy();
  });

  test('"返回" of the empty view closes without a page end; the back arrow reports it', async () => {
    // The failed first load is what brings up the empty view with its button.
    failing.add('v1/vipList');
    const first = renderPage(<BaseListScene title="会员专属" path="v1/vipList" bookType={1} />);
    await settle();
    // The analytics records are shared between tests, so only what is added after this count is
    // compared.
    const before = analytics.records().length;
    fireEvent.press(screen.getByTestId('base-list-empty-button'));
    expect([first.nav.has(first.id), analytics.records().length]).toEqual([false, before]);
    // Takes the first page away, so that the test IDs looked up next belong to the second one
    // alone.
    screen.unmount();

    const second = renderPage(<BaseListScene title="会员专属" path="v1/vipList" bookType={1} />);
    await settle();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(second.nav.has(second.id)).toBe(false);
    expect(analytics.records().slice(before)).toEqual([{ kind: 'pageEnd', name: '首页-会员专属' }]);
  });
});

describe('the rankings', () => {
  test('badges for places 1 to 3, then the place in numbers; the tab from the store is the current one', async () => {
    // Set before rendering, since the page takes its tabs from the store.
    Store.value(RankingStore).rankNavigation = [RankNavigation.fromJson({ name: '人气榜', type: '1' }), RankNavigation.fromJson({ name: '新作榜', type: '2' })];
    renderPage(<RankingScene bookType={0} />);
    await settle();
    expect(['ranking-badge-1', 'ranking-badge-2', 'ranking-badge-3'].every((id) => screen.queryByTestId(id))).toBe(true);
    // The index starts at 0 and the place at 1: index 3 shows 4 and index 9 shows 10.
    expect(screen.getByTestId('ranking-place-3')).toHaveTextContent('4');
    expect(screen.getByTestId('ranking-place-9')).toHaveTextContent('10');
    expect(screen.queryByTestId('ranking-badge-4')).toBeNull();
    expect(screen.getByTestId('ranking-tab-0')).toBeSelected();
    fireEvent.press(screen.getByTestId('ranking-tab-1'));
    // Changing the tab shows the loading view at once, before the new list has arrived.
    expect(screen.getByTestId('ranking-loading')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('ranking-tab-1')).toBeSelected();
    expect(screen.getByTestId('ranking-tab-0')).not.toBeSelected();
    // One request per tab, each starting at page 1; the tab's type is the only difference.
    expect(asked).toEqual(['v1/ranking/list?type=1&page=1&book_type=0', 'v1/ranking/list?type=2&page=1&book_type=0']);
  });
});
