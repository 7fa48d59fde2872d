import { createElement, Fragment } from 'react';

import { createFakeAnalytics } from '../platform/analytics/fake';
import { createFakeAppEvents } from '../platform/app-events/fake';
import { FakePurchases, purchaseUpdate } from '../platform/purchases/fake';
import { FakeShareSheet } from '../platform/share/fake';
import type { WebNavigation } from '../platform/web-view';
import { Store } from '../core/store/Store';
import { UserStore } from '../core/store/UserStore';
import { CustomLoading } from '../core/utils/CustomLoading';
import { RouteStack } from '../core/utils/RouteStack';
import { SPUtils } from '../core/utils/SPUtils';
import { ToastUtils } from '../core/utils/ToastUtils';
import { useTestApi } from '../testing/testApi';
import { ACTIVITY_ORDER, ActivityWebNewState, readAppLink, SHARE_SUBJECT } from './ActivityWebNewState';
import { PurchaseFlow } from './pay/PurchaseFlow';
import { pause, until } from '../testing/waits';

const kit = useTestApi({ token: (server) => server.state.accounts.issueToken(1) });

const PAGE = 'http://127.0.0.1:9/campaign/13.html';
const link = (query: string) => `qerno://app?${query}`;
const keys = (over: Record<string, string | number> = {}) =>
  Object.entries({ pageIndex: 1, bookId: 0, bookIndex: 0, isNovel: 0, goodsId: -1, ...over })
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');

let toasts: string[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(ToastUtils.controller, 'show').mockImplementation((message) => void toasts.push(message));
});
afterEach(() => {
  CustomLoading.hide();
  jest.restoreAllMocks();
});


/** An activity page on its own route, with fakes around it and the real order flow. */
function openPage(options: { platform?: string; allowedOrigins?: string[] } = {}) {
  const nav = new RouteStack();
  nav.push({ kind: 'page', view: createElement(Fragment) });
  const stores = Store.createAll();
  const purchases = new FakePurchases();
  const analytics = createFakeAnalytics();
  const share = new FakeShareSheet();
  const opened: unknown[][] = [];
  const dialogs: string[] = [];
  const logged: string[] = [];
  let closed = 0;
  const record = (name: string) => (...args: unknown[]) => void opened.push([name, ...args]);
  const flow = new PurchaseFlow({
    nav,
    users: stores.get(UserStore),
    purchases,
    analytics,
    appEvents: createFakeAppEvents(),
    dialogs: { showOrderCheckDialog: (exhausted) => void dialogs.push(exhausted ? '异常订单' : '无币'), showConsumeDialog: () => void dialogs.push('consume') },
    platform: options.platform ?? 'ios',
    orderSource: 0,
    orderBookId: 0,
    orderOverride: ACTIVITY_ORDER,
    onVerified: () => undefined,
  });
  const state = new ActivityWebNewState(PAGE, {
    platform: options.platform ?? 'ios',
    allowedOrigins: options.allowedOrigins ?? [],
    screens: {
      recharge: record('recharge'),
      sharePage: record('sharePage'),
      detail: record('detail'),
      reader: record('reader'),
      search: record('search'),
      settings: record('settings'),
      feedback: record('feedback'),
    },
    close: () => void closed++,
    share,
    analytics,
    purchases,
    flow,
    getFirstUrl: () => SPUtils.getFirstUrl(),
    saveFirstUrl: (url) => void SPUtils.saveFirstUrl(url),
    log: (line) => void logged.push(line),
  });
  state.start();
  state.onCreated();
  const tap = (url: string, over: Partial<WebNavigation> = {}) => state.onNavigation({ url, navigationType: 'link', isMainFrame: true, ...over });
  const events = (name: string) => analytics.records().filter((r) => r.kind === 'event' && r.name === name);
  return { nav, stores, state, purchases, share, opened, dialogs, logged, closed: () => closed, tap, events };
}

describe('app links', () => {
  test.each([
    [keys(), [['recharge']]],
    [keys({ pageIndex: 2 }), [['sharePage']]],
    [keys({ pageIndex: 3, bookId: 5 }), [['detail', 5]]],
    [keys({ pageIndex: 3, bookId: 5, bookIndex: 2, isNovel: 1 }), [['reader', 5, 2, true]]],
    [keys({ pageIndex: 3, bookId: 5, bookIndex: 2, isNovel: 0 }), [['reader', 5, 2, false]]],
    [keys({ pageIndex: 4 }), [['search']]],
    [keys({ pageIndex: 5 }), [['settings']]],
    [keys({ pageIndex: 6 }), [['feedback']]],
    [keys({ pageIndex: 42 }), []],
    // Each of the five integer keys is required, as an integer.
    ['pageIndex=1&bookId=0&bookIndex=0&isNovel=0', []],
    ['pageIndex=1&bookId=0&bookIndex=0&goodsId=-1', []],
    [keys({ bookId: '1.5' }), []],
    [keys({ bookId: '' }), []],
    [keys({ pageIndex: 'one' }), []],
    // A query that cannot be decoded reads as no link at all.
    [`${keys()}&shareLink=%E0`, []],
    ['', []],
  ])('%s opens %j and the page stays', (query, calls) => {
    const page = openPage();
    page.tap(link(query));
    expect(page.opened).toEqual(calls);
    expect(page.closed()).toBe(0);
  });

  test('"pageIndex" 100 closes the page', () => {
    const page = openPage();
    page.tap(link(keys({ pageIndex: 100 })));
    expect(page.closed()).toBe(1);
  });

  test.each([
    ['the page it was opened with', PAGE, true, [], true],
    ['another path of that origin', 'http://127.0.0.1:9/other/page.html', true, [], true],
    ['a frame inside the page', PAGE, false, [], false],
    ['the second host name of the same server', 'http://localhost:9/campaign/13.html', true, [], false],
    ['another port', 'http://127.0.0.1:10/campaign/13.html', true, [], false],
    ['https in place of http', 'https://127.0.0.1:9/campaign/13.html', true, [], false],
    ['a host that only begins like it', 'http://127.0.0.1:9.evil.test/', true, [], false],
    ['an origin the build allows', 'https://act.example.com/p.html', true, ['https://act.example.com'], true],
    ['an origin the build allows, from a frame', 'https://act.example.com/p.html', false, ['https://act.example.com'], false],
  ])('on %s (%s, main frame %p, the build allowing %j) a link acts: %p', (_, current, isMainFrame, allowedOrigins, acts) => {
    const page = openPage({ allowedOrigins });
    page.state.onLoadStart(current);
    page.tap(link(keys({ pageIndex: 8, shareLink: 'https://s.example/x' })), { isMainFrame });
    page.tap(link(keys()), { isMainFrame });
    expect(page.opened.length).toBe(acts ? 1 : 0);
    expect(page.share.shared.length).toBe(acts ? 1 : 0);
  });

  test('the navigation hook: Android cancels every request, iOS and web tapped links only; an app link acts once either way', () => {
    const android = openPage({ platform: 'android' });
    expect(android.tap(link(keys()))).toBe(false);
    expect(android.tap('http://127.0.0.1:9/next.html', { navigationType: 'other' })).toBe(false);
    expect(android.opened).toEqual([['recharge']]);

    for (const platform of ['ios', 'web']) {
      const page = openPage({ platform });
      expect(page.tap(link(keys()))).toBe(false);
      expect(page.tap('http://127.0.0.1:9/next.html')).toBe(false);
      for (const navigationType of ['form', 'backForward', 'reload', 'formResubmit', 'other'] as const) {
        expect(page.tap('http://127.0.0.1:9/next.html', { navigationType })).toBe(true);
      }
      expect(page.opened).toEqual([['recharge']]);
    }
  });

  test('loads: app links never become the current address; "first_url" is the first finished load, once', () => {
    const page = openPage();
    SPUtils.saveFirstUrl('http://127.0.0.1:9/earlier.html');
    page.state.onLoadStart(PAGE);
    // Not yet the first address: the leading control goes back in the web view.
    expect(page.state._checkFirst()).toBe(false);
    page.state.onLoadStart(link(keys()));
    page.state.onLoadEnd(link(keys()));
    expect(page.state.currentAddress).toBe(PAGE);
    page.state.onLoadEnd(PAGE);
    expect(SPUtils.getFirstUrl()).toBe(PAGE);
    expect(page.state._checkFirst()).toBe(true);
    page.state.onLoadStart('http://127.0.0.1:9/second.html');
    page.state.onLoadEnd('http://127.0.0.1:9/second.html');
    expect(SPUtils.getFirstUrl()).toBe(PAGE);
    expect(page.state._checkFirst()).toBe(false);
    page.state.activityAction(['tap', 13]);
    expect(page.logged).toEqual(['activityAction ["tap",13]']);
  });

  test('share: the last link\'s "shareLink" with the fixed subject and the event; a link without one shares nothing; a failed sheet is only logged', async () => {
    const page = openPage();
    page.tap(link(keys({ pageIndex: 8 })));
    expect(page.share.shared).toEqual([]);
    page.tap(link(keys({ pageIndex: 8, shareLink: 'https://s.example/i?c=1&d=2' })));
    expect(page.share.shared).toEqual([{ text: 'https://s.example/i?c=1&d=2', subject: SHARE_SUBJECT }]);
    expect(page.events('邀请好友')).toHaveLength(1);
    page.share.fail = true;
    page.tap(link(keys({ pageIndex: 8, shareLink: 'x' })));
    await until(() => page.logged.length === 1);
    expect(page.logged[0]).toMatch(/^share failed/);
  });
});

describe('buying through an app link', () => {
  const orders = () => kit.server.state.log.filter((r) => r.path === 'v1/createOrderNew');

  test('"goodsId" -1 buys nothing before a buy link named one; a product the store does not sell, or a store error, orders nothing', async () => {
    const page = openPage();
    page.tap(link(keys({ pageIndex: 7 })));
    page.tap(link(keys({ pageIndex: 7, goodsId: 777 })));
    page.purchases.queryError = 'unavailable';
    page.tap(link(keys({ pageIndex: 7, goodsId: 1001 })));
    await pause(50);
    expect(page.purchases.ops('query')).toEqual([
      { op: 'query', ids: ['777'] },
      { op: 'query', ids: ['1001'] },
    ]);
    expect(orders()).toEqual([]);
    expect(toasts).toEqual([]);
  });

  test('the order goes as "coin" with the texts "0"; the verified purchase raises the balance, shows "支付成功", reloads nothing and keeps the page', async () => {
    const page = openPage();
    page.tap(link(keys({ pageIndex: 7, goodsId: 1001 })));
    await until(() => page.purchases.ops('buy').length === 1);
    expect(orders()[0]!.body).toMatchObject({ type: 'coin', goods_id: '1001', source: '0', book_id: '0', priceAmountMicros: 9_990_000, priceCurrencyCode: 'USD' });
    const before = kit.server.state.accounts.account(1).coins;
    page.purchases.emit(purchaseUpdate('1001'));
    await until(() => toasts.includes('支付成功'));
    expect(kit.server.state.accounts.account(1).coins).toBe(before + 1300);
    expect(page.stores.get(UserStore).user?.price).toBe(before + 1300);
    expect(kit.server.state.log.filter((r) => r.path === 'v1/goods/v2/list')).toEqual([]);
    expect(page.closed()).toBe(0);

    // "goodsId" -1 buys the goods of the earlier buy link again.
    page.tap(link(keys({ pageIndex: 7 })));
    await until(() => page.purchases.ops('buy').length === 2);
    expect(orders()).toHaveLength(2);
  });

  test('a refused order shows the server\'s message; an order without a reply logs "创建订单失败"; neither buys', async () => {
    const page = openPage();
    kit.server.state.orders.createRefusal = '库存不足';
    page.tap(link(keys({ pageIndex: 7, goodsId: 1001 })));
    await until(() => toasts.length === 1);
    expect(toasts).toEqual(['库存不足']);
    kit.server.state.orders.createRefusal = null;
    kit.server.state.scenarios.push({ kind: 'fail', path: 'v1/createOrderNew' });
    page.tap(link(keys({ pageIndex: 7 })));
    await until(() => page.events('创建订单失败').length === 2);
    expect(page.events('创建订单失败')[0]).toMatchObject({ params: { msg: '库存不足' } });
    expect(page.purchases.ops('buy')).toEqual([]);
    expect(CustomLoading._currentHud).toBeNull();
  });

  test('after the page closes, updates are no longer heard', async () => {
    const page = openPage();
    page.tap(link(keys({ pageIndex: 7, goodsId: 1001 })));
    await until(() => page.purchases.ops('buy').length === 1);
    page.state.dispose();
    expect(page.purchases.listenerCount).toBe(0);
    page.tap(link(keys()));
    expect(page.opened).toEqual([]);
  });
});

test('readAppLink decodes the share text and takes the first of a repeated key', () => {
  expect(readAppLink(`qerno://x?${keys({ pageIndex: 8, shareLink: 'a b&c' })}&pageIndex=1`)).toEqual({ pageIndex: 8, bookId: 0, bookIndex: 0, isNovel: 0, goodsId: -1, shareLink: 'a b&c' });
  expect(readAppLink('https://127.0.0.1/?pageIndex=1')).toBeNull();
});
