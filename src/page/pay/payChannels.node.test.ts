/*
 * Drives the store screen's state against a test server and platform fakes, from the confirmed pay
 * dialog to the end of a payment. A test marks channels as chosen, sets the fake's answer or a
 * server scenario, opens the store and pays; it then reads the server's request log, the recorded
 * notices and the fakes' records. Channel id 1 runs Google Pay, 2 the card page, 3 PayPal and 4
 * Alipay. The stores and the notice list are shared by the helpers and renewed before each test,
 * so channels and scenarios have to be set up inside the test itself.
 */
import { createElement, Fragment } from 'react';

import { createFakeAnalytics } from '../../platform/analytics/fake';
import { createFakeAppEvents } from '../../platform/app-events/fake';
import { FakeNativePayment } from '../../platform/native-payment/fake';
import { FakePermissions } from '../../platform/permissions/fake';
import { FakePurchases } from '../../platform/purchases/fake';
import { createFakeRandom } from '../../platform/secure-random/fake';
import { seedPayWays } from '../../../server/seed-records';
import { PayWay } from '../../core/model/PayWay';
import type { RechargeGoods } from '../../core/model/RechargeGoods';
import { PayWayStore } from '../../core/store/PayWayStore';
import { ShopInAppStore } from '../../core/store/ShopInAppStore';
import { Store, type StoreRegistry } from '../../core/store/Store';
import { UserStore } from '../../core/store/UserStore';
import { CustomLoading } from '../../core/utils/CustomLoading';
import { RouteStack } from '../../core/utils/RouteStack';
import { ToastUtils } from '../../core/utils/ToastUtils';
import { useTestApi } from '../../testing/testApi';
import { RechargeSceneState, type CardPageArgs } from './RechargeSceneState';
import { pause, until } from '../../testing/waits';

/**
 * The token belongs to account 1, the same account whose balance the coins helper reads.
 */
const kit = useTestApi({ token: (server) => server.state.accounts.issueToken(1) });

let stores: StoreRegistry;
let toasts: string[];

// A new registry for each test keeps the chosen channels and the user's balance of one test out of
// the next. Google Pay through the platform store is switched off here, so that a tap leads to the
// pay dialog and its channels.
beforeEach(() => {
  stores = Store.createAll();
  stores.get(ShopInAppStore).is_use_googlepay = false;
  toasts = [];
  // Replacing show keeps the notices off the screen and records their texts in order, so a test
  // can compare the whole list and notice an extra one as well as a missing one.
  jest.spyOn(ToastUtils.controller, 'show').mockImplementation((message) => void toasts.push(message));
});
const screens: RechargeSceneState[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its screens, so a screen is disposed after its
  // own test and not again after later ones.
  for (const screen of screens.splice(0)) screen.dispose();
  CustomLoading.hide();
  jest.restoreAllMocks();
});

const requests = (path: string) => kit.server.state.log.filter((r) => r.path === path);
/**
 * Reads the loading overlay's current handle; null means that no overlay is up.
 */
const overlay = () => CustomLoading._currentHud !== null;
const coins = () => kit.server.state.accounts.account(1).coins;
/**
 * Reduces each order report to its status and reason, for example ['3', '取消订单'] for a cancelled
 * payment.
 */
const orderActions = () => requests('v1/orderAction').map((r) => [r.query.action_status, r.query.fail_info]);

/** The channels of "v1/dataInit" with these ids marked chosen. */
function channels(...chosen: number[]) {
  // A default of 0 means chosen and 1 means not chosen, the reverse of what a flag usually says.
  // channels(1, 4) gives the ways with ids 1 and 4 a 0 and the others a 1. A way without an id
  // counts as -1, which matches none of the ids the tests pass.
  stores.get(PayWayStore).payWayList = seedPayWays(0).map((json) => {
    const way = PayWay.fromJson(json);
    return { ...way, default: chosen.includes(way.id ?? -1) ? 0 : 1 };
  });
}

/** A loaded store screen with the platform store off; `pay(id)` taps goods and confirms the dialog. */
async function openStore() {
  const nav = new RouteStack();
  nav.push({ kind: 'page', view: createElement(Fragment) });
  const native = new FakeNativePayment();
  const permissions = new FakePermissions();
  const analytics = createFakeAnalytics();
  const appEvents = createFakeAppEvents();
  const cardPages: { args: CardPageArgs; overlay: boolean }[] = [];
  // Holds the confirm callback of the latest pay dialog. The pay helper calls it right after the
  // tap, so the tap has to open the dialog synchronously; otherwise the callback is still null and
  // the call throws.
  let confirm: (() => void) | null = null;
  const state = new RechargeSceneState(
    { startTab: 0, orderSource: 0, orderBookId: 9, inSheet: false },
    {
      nav,
      stores,
      purchases: new FakePurchases(),
      analytics,
      appEvents,
      random: createFakeRandom(1),
      platform: 'android',
      pollMs: 0,
      dialogs: { showOrderCheckDialog: () => {}, showConsumeDialog: () => {} },
      // Stands in for the dialog: nothing is drawn, and the callback is kept until pay confirms
      // it.
      showPayDialog: (_goods, onConfirm) => void (confirm = onConfirm),
      nativePayment: native,
      permissions,
      // Stores the overlay's state at the moment the page opens. Reading it later in the test
      // could not tell whether the overlay was closed before or after the opening.
      openCardPage: (args) => void cardPages.push({ args, overlay: overlay() }),
    },
  );
  state.start();
  screens.push(state);
  // The goods lists are searched by id in the helpers below, so the screen has to finish loading
  // before the test may tap anything.
  await until(() => state.loaded);
  const goods = (id: string) => [...state.coinList, ...state.vipList].find((g) => g.id === id)!;
  const pay = (id = 'coin_499') => {
    state.onGoodsTap(goods(id));
    confirm!();
  };
  // Leaves out the events whose names start with "打开", so the tests compare only the events that
  // come from paying.
  const events = () => analytics.records().flatMap((r) => (r.kind === 'event' && !r.name.startsWith('打开') ? [r.name] : []));
  return { state, native, permissions, analytics, appEvents, cardPages, pay, goods, events };
}

describe('the channel the pay dialog leaves chosen', () => {
  // The last column serves twice: it is the expected number of permission requests and of order
  // reports. Only the Alipay row has 1, because that channel asks for the phone permission and its
  // cancelled payment is reported.
  test.each([
    ['two marked by the server, none tapped: the later one (Alipay) runs', [1, 4], ['支付宝支付'], 1],
    ['none marked: nothing runs', [], [], 0],
    ['PayPal: a notice and no order', [3], ['PayPal支付'], 0],
  ])('%s', async (_name, chosen, events, permissionRequests) => {
    channels(...chosen);
    const store = await openStore();
    store.native.answer = '3';
    store.pay();
    // The Alipay row runs to its end: cancelled in the channel, reported.
    await until(() => !overlay() && requests('v1/orderAction').length === permissionRequests);
    // In the rows that expect no report, the wait above can be satisfied at once. The extra 20 ms
    // give an unwanted request, event or notice time to show up before the checks.
    await pause(20);
    expect(store.events()).toEqual(events);
    expect(store.permissions.requests).toBe(permissionRequests);
    expect(requests('v1/createOrderNew')).toHaveLength(0);
    expect(toasts.includes('暂不支持Paypal')).toBe(chosen.includes(3));
  });
});

describe('Google Pay', () => {
  // The total is passed as text and keeps at least one decimal: 4.99 stays "4.99", while a price
  // of 5 becomes "5.0" and not "5".
  test.each([
    ['a price with cents', 'coin_499', '4.99'],
    ['a whole price, with one decimal zero', 'vip_30', '5.0'],
  ])('the order, then the native payment of %s', async (_name, id, total) => {
    channels(1);
    const store = await openStore();
    store.native.answer = '3';
    store.pay(id);
    await until(() => requests('v1/orderAction').length > 0);
    // The source 0 and book 9 are the values openStore gave the screen, and the type follows the
    // id's prefix: "vip_30" is ordered as "vip", "coin_499" as "coin". The price goes out in
    // micros here, while the native call below gets it as a decimal text.
    expect(requests('v1/createOrderNew')[0]!.body).toEqual({
      type: id.startsWith('vip') ? 'vip' : 'coin',
      goods_id: id,
      source: 0,
      book_id: 9,
      priceAmountMicros: store.goods(id).storeProduct!.priceMicros,
      priceCurrencyCode: 'USD',
      pushId: 0,
    });
    expect(store.native.calls).toEqual([{ method: 'googlePay', args: { TOTAL_RRICE: total, CURRENCY: 'USD' } }]);
    expect(store.events()).toEqual(['GooglePay支付']);
  });

  // Each row pairs the native answer with two texts, the notice the user sees and the reason the
  // server gets. For "3" they differ: "订单取消" is shown and "取消订单" is reported.
  test.each([
    ['"2": failed', '2', '订单失败', ['2', '订单失败']],
    ['"3": cancelled', '3', '订单取消', ['3', '取消订单']],
  ])('answer %s: the overlay closes, a notice, the order reported, no poll', async (_name, answer, notice, action) => {
    channels(1);
    const store = await openStore();
    store.native.answer = answer;
    store.pay();
    // The report is the last thing waited for, so the overlay has to be closed and the notice
    // shown by the time the report reaches the server.
    await until(() => requests('v1/orderAction').length > 0);
    expect(overlay()).toBe(false);
    expect(toasts).toEqual([notice]);
    expect(orderActions()).toEqual([action]);
    expect(requests('v1/checkOrderCompletionStatus')).toHaveLength(0);
  });

  // Only "2" and "3" end the payment without asking. Another answer, even an empty one, leaves the
  // outcome to the server, so a payment that did go through is not lost.
  test.each([
    ['an empty answer', ''],
    ['any other digit', '7'],
  ])('%s asks the server until the order is paid, with the overlay up meanwhile', async (_name, answer) => {
    // The server reports the order as paid at the third poll, which is why exactly three identical
    // poll bodies are expected below.
    kit.server.state.orders.paidAfterPolls = 3;
    channels(1);
    const store = await openStore();
    store.native.answer = answer;
    const shown: boolean[] = [];
    // Delays the first two polls by 1 ms each. With no pause between polls, this leaves time to
    // see the overlay while the order is still unpaid.
    kit.server.state.scenarios.push({ kind: 'slowHeaders', path: 'v1/checkOrderCompletionStatus', delayMs: 1, times: 2 });
    store.pay();
    await until(() => requests('v1/checkOrderCompletionStatus').length > 0);
    shown.push(overlay());
    await until(() => stores.get(UserStore).user?.price === 650);
    expect(shown).toEqual([true]);
    expect(requests('v1/checkOrderCompletionStatus').map((r) => r.body)).toEqual(Array(3).fill({ order_sn: kit.server.state.orderLog[0]!.orderSn }));
    expect(overlay()).toBe(false);
    expect(toasts).toEqual(['支付成功']);
    expect(coins()).toBe(650);
    // A paid order ends with the poll; order reports are for failed and cancelled payments.
    expect(orderActions()).toEqual([]);
  });

  // An empty refusal text falls back to the general "请求错误", so the user does not get a blank
  // notice.
  test.each([
    ['a refused order shows its message', '卖完了', '卖完了'],
    ['a refused order without a message shows "请求错误"', '', '请求错误'],
  ])('%s', async (_name, refusal, notice) => {
    kit.server.state.orders.createRefusal = refusal;
    channels(1);
    const store = await openStore();
    store.pay();
    await until(() => toasts.length > 0);
    expect(toasts).toEqual([notice]);
    expect(overlay()).toBe(false);
    expect(store.native.calls).toHaveLength(0);
    // The channel's event is logged before the order is requested, so it is present even though
    // the order was refused and the native payment was never reached.
    expect(store.events()).toEqual(['GooglePay支付', '创建订单失败']);
  });

  test('a channel that fails closes the overlay and shows and reports nothing', async () => {
    channels(1);
    const store = await openStore();
    store.native.answer = 'reject';
    store.pay();
    // A closed overlay alone would also be true before the payment begins, so the wait asks for
    // the native call too.
    await until(() => store.native.calls.length > 0 && !overlay());
    await pause(20);
    expect(toasts).toEqual([]);
    expect(orderActions()).toEqual([]);
  });
});

describe('Alipay', () => {
  // The permission is asked for before the server is contacted, so a refusal leaves no unpaid
  // order behind.
  test('the phone permission refused: a notice, no order', async () => {
    channels(4);
    const store = await openStore();
    store.permissions.phone = false;
    store.pay();
    await until(() => toasts.length > 0);
    expect(toasts).toEqual(['授予必要权限']);
    expect(requests('v1/stripeAppOrderAlipayPay')).toHaveLength(0);
  });

  test('granted: the payment intent, the native payment with its secret (never logged), then the poll', async () => {
    channels(4);
    const store = await openStore();
    // The spy has to be in place before the payment starts, or a secret logged early would escape
    // the check at the end.
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    store.pay('coin_099');
    await until(() => stores.get(UserStore).user?.price === 200);
    const body = requests('v1/stripeAppOrderAlipayPay')[0]!.body;
    expect(body).toEqual({ goods_id: 'coin_099', currency: 'USD', pushId: 0 });
    const secret = store.native.calls[0]!.args.CLIENT_SECRET!;
    expect(store.native.calls).toEqual([{ method: 'aliPay', args: { CLIENT_SECRET: expect.stringMatching(/^pi_sim_SN\d+_secret_/) } }]);
    expect(toasts).toEqual(['支付成功']);
    // Joins the console output, the analytics records and the app events into one text, so a
    // single search finds the secret wherever it was nested.
    const everything = JSON.stringify([logged.mock.calls, store.analytics.records(), store.appEvents.records()]);
    expect(everything).not.toContain(secret);
  });

  // The first two rows have code 200 but lack a field the payment needs, and each has its own
  // notice. The third is refused with the message "no", which is not shown; a refused Google Pay
  // order, in contrast, does show its message.
  test.each([
    ['no client secret', { payment_intent: {}, orderInfo: { order_sn: 'SN1' } }, 200, ['远程客户机为空']],
    ['no order number', { payment_intent: { client_secret: 'pi_x_secret_y' }, orderInfo: {} }, 200, ['订单创建失败']],
    ['a refused request', null, 500, []],
  ])('%s: the overlay closes, no payment', async (_name, data, code, notices) => {
    kit.server.state.scenarios.push({ kind: 'envelope', path: 'v1/stripeAppOrderAlipayPay', envelope: { code, message: 'no', data }, times: 1 });
    channels(4);
    const store = await openStore();
    store.pay();
    await until(() => requests('v1/stripeAppOrderAlipayPay').length > 0 && !overlay());
    await pause(20);
    expect(toasts).toEqual(notices);
    expect(store.native.calls).toHaveLength(0);
  });

  // Here reading the reply itself fails instead of yielding an envelope, and the overlay still has
  // to come down.
  test('an unreadable reply closes the overlay and shows nothing', async () => {
    kit.server.state.scenarios.push({ kind: 'notJson', path: 'v1/stripeAppOrderAlipayPay', times: 1 });
    channels(4);
    const store = await openStore();
    store.pay();
    await until(() => requests('v1/stripeAppOrderAlipayPay').length > 0 && !overlay());
    await pause(20);
    expect(toasts).toEqual([]);
    expect(store.native.calls).toHaveLength(0);
  });
});

describe('the card payment page', () => {
  test('code 200: the overlay is gone, the checkout event logged, the page opened with the order', async () => {
    channels(2);
    const store = await openStore();
    store.pay('coin_999');
    await until(() => store.cardPages.length > 0);
    // The price is in micros: 9.99 times 1,000,000 gives 9,990,000. The checkout event below
    // carries the same price as the plain 9.99.
    expect(requests('v1/stripeOrderCardPay')[0]!.body).toEqual({ goods_id: 'coin_999', currency: 'USD', priceAmountMicros: 9_990_000, pushId: 0 });
    const [{ args, overlay: shown }] = store.cardPages as [{ args: CardPageArgs; overlay: boolean }];
    expect(shown).toBe(false);
    expect(args.orderSN).toBe(kit.server.state.orderLog[0]!.orderSn);
    expect(args.url).toMatch(/\/stripe\/checkout\/SN\d+\/[0-9a-f]{16}$/);
    expect(args.rechargeGoods.id).toBe('coin_999');
    expect(store.appEvents.records()).toContainEqual({
      kind: 'event',
      name: 'EVENT_NAME_INITIATED_CHECKOUT',
      params: { EVENT_PARAM_CONTENT: '发起支付', EVENT_PARAM_CURRENCY: 'USD' },
      valueToSum: 9.99,
    });
    expect(store.events()).toEqual(['Stripe信用卡支付']);
  });

  // The middle row is a success by its code and even has an order number, but no page address. The
  // code alone is therefore not enough to open the page.
  test.each([
    ['a refused order', { kind: 'fail' as const, path: 'v1/stripeOrderCardPay', times: 1 }],
    ['a reply without the page', { kind: 'envelope' as const, path: 'v1/stripeOrderCardPay', envelope: { code: 200, message: '', data: { orderInfo: { order_sn: 'SN1' } } }, times: 1 }],
    ['an unreadable reply', { kind: 'notJson' as const, path: 'v1/stripeOrderCardPay', times: 1 }],
  ])('%s opens nothing and shows nothing', async (_name, scenario) => {
    kit.server.state.scenarios.push(scenario);
    channels(2);
    const store = await openStore();
    store.pay();
    await until(() => requests('v1/stripeOrderCardPay').length > 0 && !overlay());
    await pause(20);
    expect(store.cardPages).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

test('goods without their store product pay through no channel', async () => {
  channels(1);
  const store = await openStore();
  // Removes the store product from a copy, so the loaded goods stay intact. The payment step is
  // then called directly, past the tap and the dialog.
  const bare = { ...store.goods('coin_499'), storeProduct: undefined } as RechargeGoods;
  store.state._gotoWhereWithPayWay(bare);
  // Nothing is expected to happen, so there is no condition to wait for and only a fixed pause can
  // be used.
  await pause(20);
  expect(requests('v1/createOrderNew')).toHaveLength(0);
  expect(overlay()).toBe(false);
});
