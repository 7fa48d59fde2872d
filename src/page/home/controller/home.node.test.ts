/*
 * Tests the version check, the promotion pop-up and `HomeSceneController` against a real local
 * server, with the settings held in fake storage. Server state, settings and the toast list are
 * renewed before each test. The analytics records are not cleared there, so the checks compare a
 * count with an earlier one or look at the last record. The home screen tests replace the network
 * steps with ready promises and use the shared root route stack, which is why each home is torn
 * down afterwards.
 */
import { startServer, type RunningServer } from '../../../../server/server';
import { analytics } from '../../../platform/analytics';
import { FakeSecureTokenStorage } from '../../../platform/secure-token/fake';
import { FakeSettingsStorage } from '../../../platform/settings-storage/fake';
import { XHttp } from '../../../core/http/XHttp';
import { AppInfoStore } from '../../../core/store/AppInfoStore';
import { AppStatus } from '../../../core/store/AppStatus';
import { StartNavTabStore } from '../../../core/store/StartNavTabStore';
import { Store, type StoreRegistry } from '../../../core/store/Store';
import { ClickUtils } from '../../../core/utils/ClickUtils';
import { ChannelTabIndex, eventBus, HomeTabChange } from '../../../core/utils/eventBus';
import { rootStack, RouteStack } from '../../../core/utils/RouteStack';
import { SPUtils } from '../../../core/utils/SPUtils';
import { ToastUtils } from '../../../core/utils/ToastUtils';
import { checkPopulize, isNewPromotion, readPromotion } from './popularize';
import { HomeSceneController } from './HomeSceneController';
import { checkUpdate, VERSION_CHECK_FAILED } from './versionUpdate';

/**
 * One server serves the whole file; `reset()` before each test takes the place of a restart.
 */
let api: RunningServer;
beforeAll(async () => {
  api = await startServer();
});
afterAll(() => api.close());

const toasts: string[] = [];
beforeEach(async () => {
  api.state.reset();
  // New storages keep a tab or promotion id saved by one test from reaching the next.
  await SPUtils.init({ storage: new FakeSettingsStorage(), tokens: new FakeSecureTokenStorage() });
  XHttp.init({ baseUrl: `${api.url}api/`, log: () => {} });
  toasts.length = 0;
  jest.spyOn(ToastUtils, 'toast').mockImplementation((m) => void toasts.push(m));
});
afterEach(() => jest.restoreAllMocks());

/**
 * A zero timer fires after the callbacks of promises that are already settled. That is enough for
 * the injected steps, but it does not wait for a network reply.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const events = (name: string) => analytics.records().filter((r) => r.kind === 'event' && r.name === name);

describe('the version check', () => {
  const version = { versionCode: 7, force: false, auto: true, linkJump: 1, link: '/update.html' };

  // The columns are the running build, the change to the server's version 7, the expected result
  // and the number of dialogs. Build 6 is below 7 and gives true, yet the dialog also needs
  // isAuto.
  test.each([
    ['the same build', '7', { auto: true }, false, 0],
    ['an older build, isAuto false', '6', { auto: false }, true, 0],
    ['an older build, isAuto true', '6', { auto: true }, true, 1],
    ['a newer build', '8', { auto: true }, false, 0],
  ])('%s: red point %p, dialogs %p', async (_, build, change, found, dialogs) => {
    api.state.home.version = { ...version, ...change };
    const appInfo = new AppInfoStore();
    const shown: unknown[] = [];
    expect(await checkUpdate({ appInfo, showDialog: (i) => shown.push(i), buildNumber: () => build })).toBe(found);
    expect(shown.length).toBe(dialogs);
    // The version info reaches the store even when the running build is not older.
    expect(appInfo.versionUpdateInfo?.versionCode).toBe(7);
  });

  test.each([
    ['no data', { code: 200, message: 'ok', data: null }, '7', '获取数据为空'],
    ['"versionCode" missing', { code: 200, message: 'ok', data: { isAuto: true, force: false } }, '7', '"versionCode" is missing'],
    ['"isAuto" missing on an older build', { code: 200, message: 'ok', data: { versionCode: 9 } }, '7', '"isAuto" is missing'],
    ['"force" of the wrong type', { code: 200, message: 'ok', data: { versionCode: 9, isAuto: true, force: 'yes' } }, '7', 'force'],
    ['a build number that is not an integer', { code: 200, message: 'ok', data: { versionCode: 9, isAuto: true, force: false } }, '1.5', 'not an integer'],
  ])('%s: logged, no dialog, the red point kept', async (_, envelope, build, msg) => {
    api.state.scenarios.push({ kind: 'envelope', path: 'v1/appInfo', envelope });
    const before = events(VERSION_CHECK_FAILED).length;
    const shown: unknown[] = [];
    // Undefined, unlike false, makes `HomeSceneController` leave `updateAvailable` as it was, so a
    // failed check does not clear the red point.
    expect(await checkUpdate({ appInfo: new AppInfoStore(), showDialog: (i) => shown.push(i), buildNumber: () => build })).toBeUndefined();
    expect(shown).toEqual([]);
    const logged = events(VERSION_CHECK_FAILED);
    expect(logged.length).toBe(before + 1);
    expect(logged.at(-1)).toMatchObject({ params: { msg: expect.stringContaining(msg) } });
  });
});

test('the promotion pop-up shows once per id, across starts', async () => {
  expect(isNewPromotion({ id: 'a' }, undefined)).toBe(true);
  expect(isNewPromotion({ id: 'a' }, 'a')).toBe(false);
  api.state.home.popularize = { id: 'a', bookId: 3, number: 0 };
  const shown: (string | undefined)[] = [];
  const show = (p: { id?: string }) => shown.push(p.id);
  // The calls are awaited one after another because each compares the promotion with the id the
  // previous one saved: 'a' is new, 'a' again is silent, 'b' is new.
  await checkPopulize(show);
  await checkPopulize(show);
  api.state.home.popularize = { id: 'b', bookId: 3, number: 5 };
  await checkPopulize(show);
  expect(shown).toEqual(['a', 'b']);
  expect(SPUtils.getPopulize()).toBe('b');
});

// Number 0 leads to the detail page with the book id alone; number 5 leads to the reader at 5.
test.each([
  [{ book_id: 3, number: 0 }, { bookId: 3 }, '书籍漫画详情页'],
  [{ book_id: 4, number: 5 }, { bookId: 4, number: 5, isNovel: false }, '阅读页'],
])('"Read now" on the promotion %p opens %p and reports %p', (promo, opened, pageName) => {
  const nav = new RouteStack();
  readPromotion(promo, nav);
  const view = nav.top?.view as { props: { props: unknown } } | undefined;
  expect(view?.props.props).toEqual(opened);
  expect(analytics.records().at(-1)).toEqual({ kind: 'pageStart', name: pageName });
});

describe('the home screen', () => {
  let stores: StoreRegistry;
  let nav: RouteStack;
  let home: HomeSceneController;

  beforeEach(() => {
    stores = Store.createAll();
    nav = rootStack;
    home = new HomeSceneController({
      stores,
      nav,
      checkUpdate: () => Promise.resolve(true),
      checkPopulize: () => Promise.resolve(undefined),
      // The rejection must be caught inside `setUp`, which turns it into an analytics event with
      // the error's message.
      initReferrer: () => Promise.reject(new Error('referrer service down')),
    });
  });
  // Tear-down runs the clean-ups that `setUp` collected, among them those for the event bus and
  // the back handler. Without it, an earlier home would still react to events of a later test.
  afterEach(() => home.tearDown());

  test('opens on the stored tab (the novels when none), shows the red point, and logs a failed referrer', async () => {
    home.setUp();
    // The page is set before `setUp` returns; the red point arrives with a promise and needs the
    // flush.
    expect(home.page).toBe(1);
    await flush();
    expect(home.updateAvailable).toBe(true);
    expect(events('获取渠道数据异常').at(-1)).toMatchObject({ params: { msg: 'referrer service down' } });
  });

  test('a tap on another tab leaves delete mode, shows it, sends the start tab, then saves; the marked tab does nothing', async () => {
    await SPUtils.saveUserTab(2);
    // The start tab is 2 while the tap goes to 0, so the event's index shows which of the two was
    // sent.
    stores.get(StartNavTabStore).tabIndex = 2;
    const status = stores.get(AppStatus);
    status.bookRackEdit = true;
    home.setUp();
    const sent: number[] = [];
    const off = eventBus.on(ChannelTabIndex, (e) => sent.push(e.index));

    // Tab 2 is the stored one, so `tapTab` returns before it touches anything.
    home.tapTab(2);
    await flush();
    expect(sent).toEqual([]);
    expect(status.bookRackEdit).toBe(true);

    const order: string[] = [];
    // The listener notes the state at the moment the status changes. `tapTab` writes the status
    // first, so page and saved tab must both still be 2; another order of steps would change this
    // text.
    status.addListener(() => order.push(`status, page ${home.page}, saved ${SPUtils.getUserTab()}`));
    home.tapTab(0);
    await flush();
    expect(order).toEqual(['status, page 2, saved 2']);
    expect(status.bookRackEdit).toBe(false);
    expect([home.page, home.selectedTab, SPUtils.getUserTab()]).toEqual([0, 0, 0]);
    expect(sent).toEqual([2]);
    off();
  });

  test.each([0, 2])('HomeTabChange(%d) shows that page; the bar keeps the stored tab', async (index) => {
    // The stored 3 differs from both event indexes, so the page and the marked tab can be told
    // apart: after event 0 the page is 0 and the bar still marks 3.
    await SPUtils.saveUserTab(3);
    home.setUp();
    eventBus.fire(new HomeTabChange(index));
    await flush();
    expect(home.page).toBe(index);
    expect(home.selectedTab).toBe(3);
    expect(home.built.has(index)).toBe(true);
  });

  test('the link step starts before the version check, push and the clipboard after the rest; tear-down ends them', () => {
    const order: string[] = [];
    // Starts as false, so the true expected below can come only from the function `setUp` passes
    // in.
    let isOpen: () => boolean = () => false;
    const steps = new HomeSceneController({
      stores,
      nav,
      checkUpdate: () => (order.push('version'), Promise.resolve(false)),
      checkPopulize: () => (order.push('promotion'), Promise.resolve(undefined)),
      initReferrer: () => (order.push('referrer'), Promise.resolve(undefined)),
      startSteps: (open) => {
        isOpen = open;
        return { linkStep: () => order.push('links'), pushSetUp: () => order.push('push'), clipboardStep: () => order.push('clipboard'), dispose: () => order.push('dispose') };
      },
    });
    steps.setUp();
    // Read without a flush: all six steps are started before `setUp` returns, none waiting for
    // another.
    expect([order, isOpen()]).toEqual([['links', 'version', 'promotion', 'referrer', 'push', 'clipboard'], true]);
    // This controller is not the shared `home`, so the test tears it down itself.
    steps.tearDown();
    expect([order.at(-1), isOpen()]).toEqual(['dispose', false]);
  });

  // At 1200 ms the second press counts as a new first one, giving two hints and no exit. At 500 ms
  // it completes the pair, giving one hint and the exit.
  test.each([
    [1200, ['kept', 'kept'], 2],
    [500, ['kept', 'exit'], 1],
  ])('back twice %d ms apart at the root: %p', async (gap, results, hints) => {
    let now = 100_000;
    ClickUtils.now = () => now;
    // The last press is shared state. Left over from the 1200 ms row it would be 101200, later
    // than the 100000 at which this clock starts again.
    ClickUtils._lastPressedAt = null;
    home.setUp();
    const first = await nav.handleBack();
    now += gap;
    const second = await nav.handleBack();
    expect([first, second]).toEqual(results);
    expect(toasts.filter((m) => m === '再按一次退出程序').length).toBe(hints);
  });
});
