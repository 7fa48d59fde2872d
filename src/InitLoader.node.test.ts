/*
 * Runs InitLoader against a real local server whose shared state sets what each reply holds, with
 * fakes in place of the clipboard, storage, network and analytics. A test first changes the
 * server's state or queues a scenario, then builds a loader, awaits one of its loads and reads the
 * stores, the loader's state and the server's request log. The server lives for the whole run, so
 * its state is reset before each test. SPUtils and XHttp are set up through static calls, so the
 * loader built last decides which storage is in use.
 */
import { startServer, type RunningServer } from '../server/server';
import { createFakeAnalytics } from './platform/analytics/fake';
import type { Clipboard } from './platform/clipboard';
import { FakeClipboard } from './platform/clipboard/fake';
import { FakeNetwork } from './platform/network/fake';
import { FakeSecureTokenStorage } from './platform/secure-token/fake';
import { FakeSettingsStorage } from './platform/settings-storage/fake';
import { XHttp } from './core/http/XHttp';
import { Store, type StoreRegistry } from './core/store/Store';
import { ConnectionStore, InitStore, RankingStore, ShopInAppStore, StartNavTabStore, UserStore, VipShowStore } from './core/store';
import { DeviceInfo } from './core/utils/DeviceInfo';
import { SPUtils } from './core/utils/SPUtils';
import { StartClipboard } from './core/utils/StartClipboard';
import { FakeDeviceFacts } from './platform/device/fake';
import { InitLoader, serialNumberOf } from './InitLoader';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Held outside the helper so that a second loader in the same test can start from what the first
 * one stored.
 */
let storage: FakeSettingsStorage;
let tokens: FakeSecureTokenStorage;

/**
 * Builds a loader with new stores, as after an app start. With `fresh: false` the storage and
 * tokens of the previous call are kept, which plays a later run on the same device; this needs an
 * earlier call in the test.
 */
async function loader(options: { clipboard?: Clipboard; network?: FakeNetwork; fresh?: boolean } = {}) {
  if (options.fresh !== false) {
    storage = new FakeSettingsStorage();
    tokens = new FakeSecureTokenStorage();
  }
  await SPUtils.init({ storage, tokens });
  const stores: StoreRegistry = Store.createAll();
  const events = { black: 0, sheets: [] as string[][] };
  const analytics = createFakeAnalytics();
  const l = new InitLoader({
    stores,
    clipboard: options.clipboard ?? new FakeClipboard(''),
    network: options.network ?? new FakeNetwork(),
    analytics,
    showBlackDialog: () => void events.black++,
    showRecommendSheet: (books) => void events.sheets.push(books.map((b) => b.name ?? '')),
    log: () => {},
  });
  return { l, stores, events, analytics };
}

/** The normal "v1/init" data with some keys changed or removed (undefined). */
async function initData(changes: Record<string, unknown>) {
  // Asks the server directly, not through XHttp, so the loader under test has no part in making
  // the expected data.
  const res = await fetch(new URL('api/v1/init', server.url));
  const data = { ...((await res.json()) as { data: Record<string, unknown> }).data, ...changes };
  // A key given as undefined is taken out altogether, so the reply lacks it instead of carrying an
  // empty value.
  for (const [k, v] of Object.entries(changes)) if (v === undefined) delete data[k];
  return data;
}

beforeEach(() => {
  // A scenario without `times` stays queued until this reset and would otherwise answer the next
  // test's requests too.
  server.state.reset();
  XHttp.init({ baseUrl: `${server.url}api/`, log: () => {} });
});

describe('InitLoader.initData', () => {
  test('fills the stores and shows home; the first run stores the tab once', async () => {
    server.state.startup.jumpColumns = 3;
    // The %26 in the link is read as "&" and has to be encoded again for the request; otherwise
    // the server would see the serial number "AB" and a stray key "C".
    const { l, stores } = await loader({ clipboard: new FakeClipboard('https://x.test/i?serialnumber=AB%26C') });
    await l.initData();
    expect(l.state).toEqual({ kind: 'home' });
    const init = stores.get(InitStore);
    expect(init.channelList.map((c) => c.name)).toEqual(['推荐', '热血', '恋爱', '悬疑']);
    expect(init.mangaList).toEqual(init.comicStatusList);
    expect(init.sexStatusList.map((c) => c.name)).toEqual(['全部', '男频', '女频']);
    expect(stores.get(RankingStore).currentRankNavigation?.name).toBe('人气榜');
    // A jump_columns of 3 is stored as channel tab 2, because any value but 1 becomes 2, while the
    // tab store takes the raw 3.
    expect([SPUtils.getUserTab(), stores.get(StartNavTabStore).tabIndex]).toEqual([2, 3]);
    expect(stores.get(UserStore).user?.name).toBe('点击登录');
    expect(server.state.log.at(-1)!.query).toEqual({ serialnumber: 'AB&C', book_type: '1' });

    // A later run keeps the stored tab but takes the new raw value.
    server.state.startup.jumpColumns = 1;
    // The stored tab is now 2 and no longer -1, so the load leaves it alone, though a jump_columns
    // of 1 would give tab 1 on a first run.
    const again = await loader({ fresh: false });
    await again.l.initData();
    expect([SPUtils.getUserTab(), again.stores.get(StartNavTabStore).tabIndex]).toEqual([2, 1]);
  });

  test.each([
    [null, 1],
    [1, 1],
    [2, 2],
  ])('first run with jump_columns %j stores channel_tab %d', async (jump, tab) => {
    server.state.startup.jumpColumns = jump;
    const { l } = await loader();
    await l.initData();
    expect(SPUtils.getUserTab()).toBe(tab);
  });

  // The first three replies break a required part or a type and make the load fail; the ranking
  // list may be absent and then counts as empty.
  test.each([
    ['no "channel"', { channel: undefined }, 'error'],
    ['"channel" of the wrong type', { channel: 'x' }, 'error'],
    ['jump_columns as text', { jump_columns: '1' }, 'error'],
    ['no "rankNavigation"', { rankNavigation: undefined }, 'home'],
  ])('a reply with %s ends in %s', async (_name, changes, kind) => {
    // The inner await finishes before the scenario is queued, so the data is fetched from the
    // normal reply and not from the changed one.
    server.state.scenarios.push({ kind: 'envelope', path: 'v1/init', envelope: { code: 200, message: '', data: await initData(changes) } });
    const { l, stores, analytics } = await loader();
    await l.initData();
    expect(l.state.kind).toBe(kind);
    if (kind === 'error') {
      expect(l.state).toEqual({ kind: 'error', message: '加载失败，点击重新加载' });
      expect(analytics.records()).toContainEqual({ kind: 'event', name: '初始化数据失败' });
    } else expect(stores.get(RankingStore).currentRankNavigation).toBeUndefined();
  });

  test('a signed-in user whose reply has no "user" shows as the guest', async () => {
    const { l, stores } = await loader();
    // The token must be saved after the loader is built, because building it gives SPUtils new,
    // empty storage.
    await SPUtils.saveToken('not-known-to-the-server');
    await l.initData();
    expect(stores.get(UserStore).user?.name).toBe('点击登录');
  });

  // The three cases reach the empty string by different ways: the rejected read is caught, the
  // address parser throws, and null text returns early.
  test.each([
    ['a refused read', new FakeClipboard(new Error('denied'))],
    ['a text that is not an address', new FakeClipboard('just words')],
    ['an entry without text', new FakeClipboard({ text: null })],
  ])('%s sends an empty serial number and the load succeeds', async (_name, clipboard) => {
    const { l } = await loader({ clipboard });
    await l.initData();
    expect(l.state.kind).toBe('home');
    expect(server.state.log.at(-1)!.query.serialnumber).toBe('');
  });

  test('code 410 opens the blocked dialog and still reads the reply', async () => {
    server.state.startup.blocked = true;
    const { l, events } = await loader();
    await l.initData();
    expect(events.black).toBe(1);
    expect(l.state.kind).toBe('home');
  });

  test('a failed load, then a retry, reads the clipboard again and reaches home', async () => {
    // With `times: 1` the scenario is used up by the first load, so the retry gets the normal
    // reply.
    server.state.scenarios.push({ kind: 'html500', path: 'v1/init', times: 1 });
    const clipboard = new FakeClipboard('');
    const { l } = await loader({ clipboard });
    const seen: string[] = [];
    l.subscribe(() => seen.push(l.state.kind));
    await l.initData();
    expect(l.state.kind).toBe('error');
    await l.initData();
    expect(l.state.kind).toBe('home');
    expect(clipboard.reads).toBe(2);
    // The first load starts out loading and says so once it ends; the retry shows loading again.
    expect(seen).toEqual(['error', 'loading', 'home']);
  });
});

test('the device record, the start-up load and its retry share the one clipboard read of the start', async () => {
  server.state.scenarios.push({ kind: 'html500', path: 'v1/init', times: 1 });
  const source = new FakeClipboard('https://x.test/i?serialnumber=S1&fbc=fb.1');
  const shared = new StartClipboard(source);
  const { l } = await loader({ clipboard: shared });
  // Both readers start together, so the second asks while the first read may still be pending; the
  // retry below asks once more after it has ended.
  await Promise.all([DeviceInfo.init({ facts: new FakeDeviceFacts(), clipboard: shared, log: () => {} }), l.initData()]);
  await l.initData();
  expect(l.state.kind).toBe('home');
  expect(source.reads).toBe(1);
  expect(DeviceInfo.deviceData?.fbc).toBe('fb.1');
  // The failed request is logged as well, so two equal entries show that the retry sent the serial
  // number from the same read.
  expect(server.state.log.filter((r) => r.path === 'v1/init').map((r) => r.query.serialnumber)).toEqual(['S1', 'S1']);
});

describe('the background loads', () => {
  test('dataInit fills the switches; a switch left out keeps its start value', async () => {
    // Fetched before the scenario is queued, so the altered envelope is built on the server's
    // normal reply.
    const res = await (await fetch(new URL('api/v1/dataInit', server.url))).json();
    delete res.data.is_vip_show;
    server.state.scenarios.push({ kind: 'envelope', path: 'v1/dataInit', envelope: { ...res, data: { ...res.data, is_use_googlepay: false } } });
    const { l, stores } = await loader();
    await l._initDataAsync();
    expect(stores.get(ShopInAppStore).is_use_googlepay).toBe(false);
    // The reply no longer has this switch, so false here is the store's own start value.
    expect(stores.get(VipShowStore).is_vip_show).toBe(false);
    expect(storage.data.get('REWARD_WEEK')).toBe('88');
  });

  // An id of 0 sends no pop-up request; an id of 5 sends one, but a sheet opens just when the
  // answer has books.
  test.each([
    [0, [], 0],
    [5, [], 0],
    [5, [3, 4], 1],
  ])('dailyAlertId %d with books %j shows %d sheet(s)', async (alertId, books, sheets) => {
    Object.assign(server.state.startup, { dailyAlertId: alertId, recommendedBooks: books });
    const { l, events } = await loader();
    await l._initDataAsync();
    expect(events.sheets).toHaveLength(sheets);
  });

  test('the network state at start is taken, and later changes follow', async () => {
    const network = new FakeNetwork('mobile');
    const { l, stores } = await loader({ network });
    l.start();
    // The current network kind comes through a promise, so one timer turn is needed before the
    // store holds it.
    await new Promise((r) => setTimeout(r, 0));
    expect(stores.get(ConnectionStore).connectivityResult).toBe('mobile');
    network.change('none');
    // A change reaches the store within the call itself, so no wait is needed here.
    expect(stores.get(ConnectionStore).connectivityResult).toBe('none');
    l.dispose();
    expect(network.listenerCount).toBe(0);
  });
});

test.each([
  ['https://a.test/x?serialnumber=42', '42'],
  ['https://a.test/x', ''],
  ['', ''],
  ['not a link', ''],
])('serialNumberOf(%j) is %j', (text, serial) => {
  expect(serialNumberOf(text)).toBe(serial);
});
