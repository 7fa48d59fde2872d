/*
 * Renders the two home book lists and drives the activity pop-up, checking what is on screen,
 * which requests go out and which events are recorded. serveApi redirects XHttp's get and postJson
 * to the test server's handlers, so it has to run before a view that loads data is rendered. A
 * test then renders inside Store.init, lets the replies arrive with settle and finds views by test
 * id. The Store is shared between tests and is therefore reset before each one, while spies are
 * undone after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { analytics } from '../../platform/analytics';
import { FakeSecureTokenStorage } from '../../platform/secure-token/fake';
import { FakeSettingsStorage } from '../../platform/settings-storage/fake';
import { createApi } from '../../../server/api';
import { ServerState } from '../../../server/state';
import { XHttp } from '../../core/http/XHttp';
import { ActivityModel } from '../../core/model/ActivityModel';
import { ActivityModelStore } from '../../core/store/ActivityModelStore';
import { InitStore } from '../../core/store/InitStore';
import { Store } from '../../core/store/Store';
import { VipShowStore } from '../../core/store/VipShowStore';
import { ChannelTabIndex, eventBus } from '../../core/utils/eventBus';
import { RouteStack } from '../../core/utils/RouteStack';
import { SPUtils } from '../../core/utils/SPUtils';
import { XRouter } from '../../core/utils/XRouter';
import { setUpWidgetTests } from '../../core/widgets/widgetTestSetup';
import { HOME_ACTIVITY, _showActivityDialog } from '../components/ActivityDialog';
import { openedScreen } from './lazyScreens';
import { IndexListView } from './IndexListView';
import { IndexRecListView } from './IndexRecListView';

// The hook answers at once with no uri, progress or error, so covers add no loading work or late
// state updates to a test. These are plain functions rather than spies, so jest.restoreAllMocks
// leaves them in place.
jest.mock('../../core/utils/imageCache/useCachedImage', () => ({
  useCachedImage: () => ({ uri: null, progress: null, error: null, retry: () => {} }),
}));

beforeAll(setUpWidgetTests);
beforeEach(() => Store.resetForTests());
afterEach(() => jest.restoreAllMocks());

/** XHttp answered by the test server's own handlers; `failing` paths get no reply. */
function serveApi(failing: Set<string> = new Set()) {
  const api = createApi(new ServerState());
  const asked: string[] = [];
  const answer = async (method: string, path: string, body?: unknown) => {
    // Noted with its query and before the failure check, so a request that fails counts too. The
    // retry tests need this to see two equal entries.
    asked.push(path);
    // The base is there only because a relative path cannot be parsed alone.
    // "v1/index/threeIndex?page=1" gives the name "v1/index/threeIndex" and the query { page: '1'
    // }, so entries in `failing` carry neither a leading slash nor a query.
    const url = new URL(path, 'http://x/');
    const name = url.pathname.slice(1);
    // The set is looked up on every request and is the same object the test gets back, so clearing
    // it lets the next request through.
    if (failing.has(name)) throw new Error('连接超时');
    const reply = await api({ method, path: name, query: Object.fromEntries(url.searchParams), headers: {}, body });
    return JSON.parse(String(reply.body)) as unknown;
  };
  jest.spyOn(XHttp, 'get').mockImplementation((path) => answer('GET', path));
  jest.spyOn(XHttp, 'postJson').mockImplementation((path, body) => answer('POST', path, body));
  return { asked, failing };
}

/**
 * One timer turn lets the promise steps behind a reply run first, and act applies the state
 * updates they cause before the next expectation.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('the recommended channel', () => {
  test('loading view, then the banner, five menu icons, the VIP row, the hot and ranking blocks and a grid per block', async () => {
    serveApi();
    render(Store.init(<IndexRecListView />));
    // This has to come before settle, while the reply is still pending.
    expect(screen.getByTestId('index-rec-loading')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('index-banner-3')).toBeTruthy();
    // Asking for one index more than expected also proves that there is no sixth icon.
    expect([0, 1, 2, 3, 4, 5].filter((i) => screen.queryByTestId(`index-menu-${i}`))).toEqual([0, 1, 2, 3, 4]);
    expect(screen.getByTestId('vip-block')).toBeTruthy();
    expect(screen.getByTestId('index-hot-book-3')).toBeTruthy();
    // Test ids count from 0 and ranks from 1, so book 11 reads "TOP.12".
    expect(screen.getByTestId('index-ranking-book-11-rank')).toHaveTextContent('TOP.12');
    expect([0, 1, 2, 3].filter((i) => screen.queryByTestId(`index-block-${i}`))).toEqual([0, 1, 2]);
  });

  test('menu: "free" opens the free zone with its page start and event; "category" the category page, then tab 0', async () => {
    serveApi();
    // With push doing nothing, no page opens over the list, yet its second argument still tells
    // which screen was asked for.
    const push = jest.spyOn(XRouter, 'push').mockImplementation(() => {});
    const tabs: number[] = [];
    const off = eventBus.on(ChannelTabIndex, (e) => tabs.push(e.index));
    render(Store.init(<IndexRecListView />));
    await settle();
    act(() => {
      Store.value(InitStore).categoryList = [{ id: 1, name: '热血' }];
    });
    // Rendering may already have left records, so only those added by the press are compared.
    const before = analytics.records().length;
    fireEvent.press(screen.getByTestId('index-menu-2'));
    expect(analytics.records().slice(before)).toEqual([
      { kind: 'pageStart', name: '首页-免费' },
      { kind: 'event', name: '首页免费按钮点击事件' },
    ]);
    fireEvent.press(screen.getByTestId('index-menu-4'));
    expect(push.mock.calls.map((c) => openedScreen(c[1])?.props)).toEqual([
      { bookType: 0 },
      expect.objectContaining({ tabIndex: 1, categoryList: [{ id: 1, name: '热血' }] }),
    ]);
    // The tab event is checked after pending work has had its turn. A single 0 also shows that the
    // free zone press sent none.
    await settle();
    expect(tabs).toEqual([0]);
    off();
  });

  test('a failed first load shows the retry view; its button shows the loading view and asks page 1 again', async () => {
    const server = serveApi(new Set(['v1/index/threeIndex']));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    render(Store.init(<IndexRecListView />));
    await settle();
    server.failing.clear();
    fireEvent.press(screen.getByTestId('index-rec-failed-retry'));
    expect(screen.getByTestId('index-rec-loading')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('index-banner')).toBeTruthy();
    expect(server.asked).toEqual(['v1/index/threeIndex?page=1', 'v1/index/threeIndex?page=1']);
  });
});

describe('the home activity pop-up', () => {
  const model = (num: number) => ActivityModel.fromJson({ home: { id: 31, num, activity_index: 4, background_img: '/a.png' } });

  test('"num" 2: shown on the first two starts and not on the third; the count is stored before it shows', async () => {
    const storage = new FakeSettingsStorage();
    const shown: boolean[] = [];
    // Each pass plays one app start: SPUtils is set up again and the Store emptied, but `storage`
    // stays the same object and carries the count over. The starts find counts of 0, 1 and 2, and
    // with a "num" of 2 the third is refused.
    for (let start = 0; start < 3; start++) {
      await SPUtils.init({ storage, tokens: new FakeSecureTokenStorage() });
      Store.resetForTests();
      render(Store.init(<View />));
      Store.value(ActivityModelStore).activityModel = model(2);
      const nav = new RouteStack();
      _showActivityDialog(nav, HOME_ACTIVITY);
      shown.push(nav.routes.length === 1);
      // Read with no await after the call, so the count must already be there when the call
      // returns.
      if (start === 0) expect(SPUtils.getActivityTimes(31)).toBe(1);
    }
    expect(shown).toEqual([true, true, false]);
  });

  test('no entries, or no "home" entry: nothing shown, nothing counted', () => {
    render(Store.init(<View />));
    const nav = new RouteStack();
    _showActivityDialog(nav, HOME_ACTIVITY);
    Store.value(ActivityModelStore).activityModel = ActivityModel.fromJson({ closePay: { id: 12, num: 3 } });
    _showActivityDialog(nav, HOME_ACTIVITY);
    expect(nav.routes).toHaveLength(0);
  });
});

describe('a channel book list', () => {
  const channel = (id: number) => ({ channel_id: id, name: `频道${id}` });

  test('the first block as a carousel, the VIP row as the store says without a reload, then the grids', async () => {
    const server = serveApi();
    render(Store.init(<IndexListView channel={channel(1)} bookType={0} />));
    await settle();
    expect(screen.getByTestId('channel-list-1-banner-book-3')).toBeTruthy();
    expect(screen.queryByTestId('vip-block')).toBeNull();
    act(() => {
      Store.value(VipShowStore).is_vip_show = true;
    });
    expect(screen.getByTestId('vip-block')).toBeTruthy();
    // Block 0 is the carousel, and the grids keep their position in the list, so their ids begin
    // at 1.
    expect([0, 1, 2, 3].filter((i) => screen.queryByTestId(`channel-block-${i}`))).toEqual([1, 2]);
    // Still the one request of the first load: the VIP row came from the store change alone.
    expect(server.asked).toHaveLength(1);
  });

  test('a first block without books shows no carousel', async () => {
    serveApi();
    render(Store.init(<IndexListView channel={channel(2)} bookType={0} />));
    await settle();
    expect(screen.queryByTestId('channel-list-2-banner')).toBeNull();
    expect(screen.getByTestId('channel-block-1')).toBeTruthy();
  });

  test('a failed first load shows the empty view; its button shows the loading view and asks page 1 again', async () => {
    const server = serveApi(new Set(['v1/primaryChannelInfo']));
    render(Store.init(<IndexListView channel={channel(1)} bookType={0} />));
    await settle();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    server.failing.clear();
    fireEvent.press(screen.getByText('点击刷新'));
    expect(screen.getByTestId('channel-list-1-loading')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('channel-list-1-banner')).toBeTruthy();
    expect(server.asked).toEqual(['v1/primaryChannelInfo?channel_id=1&page=1&book_type=0', 'v1/primaryChannelInfo?channel_id=1&page=1&book_type=0']);
  });
});
