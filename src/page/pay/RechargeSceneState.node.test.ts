/*
 * Drives the recharge screen's state from first load to verified payment, with a test API server
 * on one side and a fake platform store on the other. A test opens a screen, lets the goods load,
 * taps one of them and then emits the purchase updates a real store would send. Results are read
 * from outside: the server's request log and balances, the kept-purchase entry, the loading
 * overlay, and the recorders for toasts, dialogs and events. Stores and toasts are rebuilt for
 * each test, while the overlay belongs to a shared controller and has to be closed afterwards.
 * Work runs in the background, so tests wait on a visible effect before they assert.
 */
import { createElement, Fragment } from 'react';

import { createFakeAnalytics } from '../../platform/analytics/fake';
import { createFakeAppEvents } from '../../platform/app-events/fake';
import { FakeNativePayment } from '../../platform/native-payment/fake';
import { FakePermissions } from '../../platform/permissions/fake';
import { FakePurchases, purchaseUpdate } from '../../platform/purchases/fake';
import { PurchaseErrors } from '../../platform/purchases/types';
import { createFakeRandom } from '../../platform/secure-random/fake';
import { UNLISTED_GOODS_ID } from '../../../server/handlers/orders';
import type { RechargeGoods } from '../../core/model/RechargeGoods';
import { RechargeGoodsStore } from '../../core/store/RechargeGoodsStore';
import { ShopInAppStore } from '../../core/store/ShopInAppStore';
import { Store, type StoreRegistry } from '../../core/store/Store';
import { UserStore } from '../../core/store/UserStore';
import { CustomLoading } from '../../core/utils/CustomLoading';
import { RouteStack } from '../../core/utils/RouteStack';
import { ToastUtils } from '../../core/utils/ToastUtils';
import { useTestApi } from '../../testing/testApi';
import { KEPT_PURCHASES_KEY, recheckKeptPurchases } from './keptPurchases';
import { MAX_POLLS } from './PurchaseFlow';
import { RechargeSceneState, type RechargeSceneArgs } from './RechargeSceneState';
import { pause, until } from '../../testing/waits';

const kit = useTestApi({ token: (server) => server.state.accounts.issueToken(1) });

let stores: StoreRegistry;
let toasts: string[];

beforeEach(() => {
  stores = Store.createAll();
  toasts = [];
  // Replaces the display of toasts with a recorder, so tests can compare the exact texts and their
  // order.
  jest.spyOn(ToastUtils.controller, 'show').mockImplementation((message) => void toasts.push(message));
});
afterEach(() => {
  // The current overlay is held by CustomLoading, not by a screen. One left open at the end of a
  // test would make overlay() true at the start of the next.
  CustomLoading.hide();
  jest.restoreAllMocks();
});

const requests = (path: string) => kit.server.state.log.filter((r) => r.path === path);
const overlay = () => CustomLoading._currentHud !== null;
/**
 * A key that was not written reads as an empty list, so tests see "nothing kept yet" and "entry
 * removed" alike.
 */
const kept = () => JSON.parse(kit.tokens.entries.get(KEPT_PURCHASES_KEY) ?? '[]') as { order_sn: string; token: string }[];
const coins = () => kit.server.state.accounts.account(1).coins;

/** A store screen on its own page, with the fake platform store and recorders around it. */
function openStore(args: Partial<RechargeSceneArgs> = {}, platform = 'web') {
  const nav = new RouteStack();
  nav.push({ kind: 'page', view: createElement(Fragment) });
  const purchases = new FakePurchases();
  const analytics = createFakeAnalytics();
  const appEvents = createFakeAppEvents();
  const dialogs: string[] = [];
  // Filled when the consume dialog is asked for. Calling the returned retry() before that throws,
  // because there is no callback to run.
  let retry: (() => void) | null = null;
  const payDialogs: RechargeGoods[] = [];
  const order: string[] = [];
  // Notes how many goods requests the server had logged when the callback ran. A count of 2 means
  // the first load plus the reload that onVerified makes before calling onPaySuccess.
  const onPaySuccess = jest.fn(() => void order.push(`callback after ${requests('v1/goods/v2/list').length} goods loads`));
  // The caller's args are spread last, so a test can override a default, including onPaySuccess.
  // pollMs is 0 so that polling tests need not sit through real intervals.
  const state = new RechargeSceneState(
    { startTab: 0, orderSource: 0, orderBookId: 0, inSheet: false, onPaySuccess, ...args },
    {
      nav,
      stores,
      purchases,
      analytics,
      appEvents,
      random: createFakeRandom(424242, 7),
      platform,
      pollMs: 0,
      dialogs: {
        // The dialog's boolean becomes a label: true is recorded as "异常订单" and false as "无币".
        showOrderCheckDialog: (exhausted) => void dialogs.push(exhausted ? '异常订单' : '无币'),
        showConsumeDialog: (again) => {
          dialogs.push('consume');
          // Stores the callback without running it, so a test can check the state while the dialog
          // is open and press the button later.
          retry = again;
        },
      },
      // Drops the confirm callback, so a tap that leads here stops at the open dialog and no
      // payment channel runs.
      showPayDialog: (goods) => void payDialogs.push(goods),
      nativePayment: new FakeNativePayment(),
      permissions: new FakePermissions(),
      openCardPage: () => {},
    },
  );
  const events = (name: string) => analytics.records().filter((r) => r.kind === 'event' && r.name === name);
  return { nav, purchases, analytics, appEvents, dialogs, retry: () => retry!(), payDialogs, onPaySuccess, order, state, events };
}

/**
 * Waits for the end of the first load, not for its success: loaded also turns true when the load
 * fails. Tests that need goods rely on the server's normal reply.
 */
async function loaded(args: Partial<RechargeSceneArgs> = {}, platform = 'web') {
  const store = openStore(args, platform);
  store.state.start();
  await until(() => store.state.loaded);
  return store;
}

/** Taps a goods and waits until the store's purchase step has been asked for. */
async function buy(store: Awaited<ReturnType<typeof loaded>>, id = 'coin_499') {
  // The id must be on the coin or VIP list of the loaded screen; book VIP goods are not searched.
  const goods = [...store.state.coinList, ...store.state.vipList].find((g) => g.id === id)!;
  // Counted before the tap, so a second purchase in the same test waits for its own buy call and
  // is not satisfied by an earlier one.
  const before = store.purchases.ops('buy').length;
  store.state.onGoodsTap(goods);
  // The second condition covers an order that is refused: the overlay closes and no buy call
  // comes, so waiting for the call alone would not end.
  await until(() => store.purchases.ops('buy').length > before || !overlay());
  return goods;
}

describe('goods', () => {
  // The fake random source holds two values. start() takes 424242 for its provisional id list,
  // then _getGoods() replaces that list and takes 7, which is why the query begins with '7'.
  test('only goods the platform store sells are kept, in reply order, with their products, and cached', async () => {
    const { state, purchases } = await loaded();
    expect(state.coinList.map((g) => g.id)).toEqual(['coin_099', 'coin_499', 'coin_999', 'coin_1999']);
    // The server does offer this goods, as its id in the query shows, but the platform store has
    // no product for it, so attaching the products drops it.
    expect(state.coinList.map((g) => g.id)).not.toContain(UNLISTED_GOODS_ID);
    expect(state.vipList.map((g) => g.storeProduct?.displayPrice)).toEqual(['US$4.99', 'US$12.99']);
    expect(state.bookVipList.map((g) => g.id)).toEqual(['bookvip_365']);
    // One random identifier first, which no product matches.
    expect(purchases.ops('query')).toEqual([{ op: 'query', ids: ['7', 'coin_099', 'coin_499', 'coin_999', 'coin_1999', UNLISTED_GOODS_ID, 'vip_30', 'vip_90', 'bookvip_365'] }]);
    const cache = stores.get(RechargeGoodsStore);
    // The cache receives the filtered lists with their products attached, so a later screen can
    // show them without asking the server or the store again.
    expect([cache.coinListRechargeGoods, cache.vipListRechargeGoods, cache.bookvipListRechargeGoods]).toEqual([state.coinList, state.vipList, state.bookVipList]);
    expect(cache.explain).toContain('金币用于解锁付费章节');
  });

  // The cache is used when both the coin and the VIP list have entries. With one of them empty,
  // start() loads everything anew, hence one request in the last two cases.
  test.each([
    ['coins and VIP cached', 0, true, true],
    ['only coins cached', 1, true, false],
    ['only VIP cached', 1, false, true],
  ])('%s: %p goods requests', async (_name, loads, coin, vip) => {
    const cache = stores.get(RechargeGoodsStore);
    const one = (id: string) => ({ id, price: 1, price_cny: 7, underlined_price: 1 }) as RechargeGoods;
    if (coin) cache.coinListRechargeGoods = [one('coin_099')];
    if (vip) cache.vipListRechargeGoods = [one('vip_30')];
    const store = openStore();
    store.state.start();
    // With a full cache, loaded is set inside start() itself, so it must hold before anything is
    // awaited.
    if (loads === 0) expect(store.state.loaded).toBe(true);
    await until(() => store.state.loaded);
    // Leaves time for an unwanted request to reach the log. In the cached case loaded is already
    // true, so a count taken at once would prove little.
    await pause(20);
    expect(requests('v1/goods/v2/list')).toHaveLength(loads);
  });

  // The last column tells whether the failure is logged. Replies that cannot be read and a query
  // that throws end in the catch of _getGoods(), which logs. A query answer carrying an error, or
  // one without coin products, takes the normal path and logs nothing.
  test.each([
    ['an unreadable reply', (p: FakePurchases) => void p, { kind: 'notJson' as const }, true],
    ['a reply without the VIP list', (p: FakePurchases) => void p, { kind: 'envelope' as const, envelope: { code: 200, message: '', data: { coin: [], bookvip: [] } } }, true],
    ['a product query that reports an error', (p: FakePurchases) => void (p.queryError = 'serviceUnavailable'), null, false],
    ['a product query that fails', (p: FakePurchases) => void (p.queryRejects = true), null, true],
    ['a store that sells no coin goods', (p: FakePurchases) => void (p.products = p.products.filter((x) => !x.id.startsWith('coin'))), null, false],
  ])('%s ends the first load on the retry view', async (_name, arrange, scenario, logged) => {
    // Limited to one request, so the retry further down gets the server's normal reply.
    if (scenario) kit.server.state.scenarios.push({ ...scenario, path: 'v1/goods/v2/list', times: 1 });
    const store = openStore();
    // Must come after openStore(), which creates the fake store, and before start(), which leads
    // to the product query.
    arrange(store.purchases);
    store.state.start();
    await until(() => store.state.loaded);
    expect(store.state.coinList).toEqual([]);
    expect(store.events('获取系统充值数据异常')).toHaveLength(logged ? 1 : 0);
    // The retry button: the loading view again, then the goods.
    store.purchases.queryError = null;
    store.purchases.queryRejects = false;
    // A fresh fake supplies the full product list again, undoing the case that removed the coin
    // products.
    store.purchases.products = new FakePurchases().products;
    store.state.retry();
    // retry() clears the flag synchronously. Without that, the wait below would end at once on the
    // value left by the first load.
    expect(store.state.loaded).toBe(false);
    await until(() => store.state.loaded);
    expect(store.state.coinList).toHaveLength(4);
  });

  test('the purchase stream: one subscription for the screen, an error is logged, closing ends it', async () => {
    const store = await loaded();
    expect(store.purchases.listenerCount).toBe(1);
    store.purchases.failStream(new Error('billing service disconnected'));
    expect(store.events('充值监听注册失败')).toHaveLength(1);
    store.state.dispose();
    expect(store.purchases.listenerCount).toBe(0);
  });

  test('a later load that fails keeps the goods on show', async () => {
    const { state } = await loaded();
    kit.server.state.scenarios.push({ kind: 'html500', path: 'v1/goods/v2/list', times: 1 });
    // Can be awaited directly because _getGoods() catches its own failures. The lists are assigned
    // only after the store has answered, so a failed reply leaves the earlier four in place.
    await state._getGoods();
    expect(state.coinList).toHaveLength(4);
  });

  test('with the platform store switched off a tap opens the pay dialog, whatever the switch says later', async () => {
    // Has to be set before the screen starts: start() copies the switch into useStore, and a tap
    // reads that copy. Turning the switch on again below therefore changes nothing for this
    // screen.
    stores.get(ShopInAppStore).is_use_googlepay = false;
    const store = await loaded();
    stores.get(ShopInAppStore).is_use_googlepay = true;
    store.state.onGoodsTap(store.state.coinList[0]!);
    expect(store.payDialogs.map((g) => g.id)).toEqual(['coin_099']);
    // Opening the dialog creates no order; that is left to the channel run by its confirm.
    expect(requests('v1/createOrderNew')).toHaveLength(0);
  });
});

describe('buying through the platform store', () => {
  test('a verified purchase: order, consume (Android), complete, check; kept until answered; the goods reload before the callback', async () => {
    const store = await loaded({ orderBookId: 12 }, 'android');
    const keptAtConsume: unknown[] = [];
    // The original method is bound before it is replaced, so the wrapper can still call it on the
    // fake store.
    const consume = store.purchases.consumePurchase.bind(store.purchases);
    store.purchases.consumePurchase = async (p) => {
      // Copies the kept entries at the moment of consumption. This shows that the order number and
      // token are written down first, so an interruption between consuming and checking still
      // leaves something to recheck.
      keptAtConsume.push(...kept());
      return consume(p);
    };
    await buy(store);
    // The overlay stays up after the buy call, until an update tells how the purchase went.
    expect(overlay()).toBe(true);
    expect(requests('v1/createOrderNew')[0]!.body).toEqual({
      type: 'coin',
      goods_id: 'coin_499',
      source: 0,
      book_id: 12,
      priceAmountMicros: 4_990_000,
      priceCurrencyCode: 'USD',
      pushId: 0,
    });
    expect(store.purchases.ops('buy')).toEqual([{ op: 'buy', productId: 'coin_499', sandboxTesting: true, autoConsume: false }]);
    const sn = kit.server.state.orderLog[0]!.orderSn;

    store.purchases.emit(purchaseUpdate('coin_499', { token: 'simpurchase.coin_499.55' }));
    // The callback is the last step of a verified purchase, so the assertions below can rely on
    // the earlier ones being finished.
    await until(() => store.onPaySuccess.mock.calls.length > 0);
    expect(keptAtConsume).toEqual([{ order_sn: sn, token: 'simpurchase.coin_499.55', productId: 'coin_499' }]);
    // Keeps just these two operations, in call order: consumption comes before completion, and
    // completion carries the order number as its payload.
    expect(store.purchases.calls.flatMap((c) => (c.op === 'consume' || c.op === 'complete' ? [[c.op, c.payload]] : []))).toEqual([
      ['consume', undefined],
      ['complete', sn],
    ]);
    expect(kept()).toEqual([]);
    // The account starts at 100 and coin_499 credits 550, giving 650.
    expect(coins()).toBe(650);
    expect(stores.get(UserStore).user?.price).toBe(650);
    expect(toasts).toContain('支付成功');
    expect(store.order).toEqual(['callback after 2 goods loads']);
    expect(overlay()).toBe(false);
    expect(store.appEvents.records()).toEqual([
      { kind: 'event', name: 'EVENT_NAME_INITIATED_CHECKOUT', params: { EVENT_PARAM_CONTENT: '发起支付', EVENT_PARAM_CURRENCY: 'USD' }, valueToSum: 4.99 },
      { kind: 'purchase', amount: 4.99, currency: 'USD' },
    ]);
  });

  // Columns are the store's message, the reported action_status, the reported fail_info and the
  // dialogs. A cancellation is sent as 3 with its own text; the other two are sent as 2 with the
  // store's message unchanged. Only "already owned" opens a dialog.
  test.each([
    ['cancelled', PurchaseErrors.userCanceled, '3', '取消支付', []],
    ['already owned', PurchaseErrors.itemAlreadyOwned, '2', PurchaseErrors.itemAlreadyOwned, ['无币']],
    ['another error', 'BillingResponse.error', '2', 'BillingResponse.error', []],
  ])('%s: the order is reported, the overlay closes, nothing is checked or kept', async (_name, message, status, info, dialogs) => {
    const store = await loaded({}, 'android');
    await buy(store);
    store.purchases.emit(purchaseUpdate('coin_499', { status: 'error', error: { message }, pendingCompletePurchase: false, token: '' }));
    await until(() => requests('v1/orderAction').length > 0);
    // Gives a wrongly sent check time to appear, so that the zero count below means something.
    await pause(20);
    expect(requests('v1/orderAction')[0]!.query).toEqual({ order_sn: kit.server.state.orderLog[0]!.orderSn, action_status: status, fail_info: info });
    expect(overlay()).toBe(false);
    expect(store.dialogs).toEqual(dialogs);
    // The checkout event and, on Android, the consumption still follow.
    expect(store.appEvents.records().map((r) => r.kind)).toEqual(['event']);
    expect(store.purchases.ops('consume')).toHaveLength(1);
    expect(requests('v1/checkOrderNew')).toHaveLength(0);
    expect(kept()).toEqual([]);
  });

  test('pending: the overlay closes with a notice; the later purchased update is checked as usual', async () => {
    const store = await loaded();
    await buy(store);
    store.purchases.emit(purchaseUpdate('coin_499', { status: 'pending', pendingCompletePurchase: false }));
    await pause(20);
    expect(overlay()).toBe(false);
    expect(toasts).toEqual(['支付正在处理中，完成后会自动到账']);
    expect(requests('v1/checkOrderNew')).toHaveLength(0);
    // A pending update does not end the purchase: the order is still in flight, so this second
    // update is matched to it and credited.
    store.purchases.emit(purchaseUpdate('coin_499'));
    await until(() => store.onPaySuccess.mock.calls.length > 0);
    expect(coins()).toBe(650);
  });

  test('a buy call that rejects closes the overlay and reports the order failed', async () => {
    const store = await loaded();
    store.purchases.buyAnswer = 'reject';
    await buy(store);
    await until(() => requests('v1/orderAction').length > 0);
    expect(overlay()).toBe(false);
    expect(requests('v1/orderAction')[0]!.query).toMatchObject({ action_status: '2', fail_info: 'billing unavailable' });
  });

  test('a refused order shows its message, or "请求错误" when empty, and starts no purchase', async () => {
    const store = await loaded();
    for (const refusal of ['库存不足', '']) {
      // Set on the server before each tap. In the empty case the toast falls back to a fixed text,
      // while the logged event keeps the empty message as it came.
      kit.server.state.orders.createRefusal = refusal;
      await buy(store);
      await until(() => !overlay());
    }
    expect(toasts).toEqual(['库存不足', '请求错误']);
    expect(store.events('创建订单失败').map((e) => e.kind === 'event' && e.params)).toEqual([{ msg: '库存不足' }, { msg: '' }]);
    expect(store.purchases.ops('buy')).toHaveLength(0);
  });

  test('407 offers "再试试": consumed (Android) and checked again with the repeats untouched', async () => {
    const store = await loaded({}, 'android');
    // Copies the other order settings and answers the check with 407 once, so the second check
    // reaches the normal verdict.
    kit.server.state.orders = { ...kit.server.state.orders, checkCode: 407, checkCodeTimes: 1 };
    await buy(store);
    store.purchases.emit(purchaseUpdate('coin_499'));
    await until(() => store.dialogs.length > 0);
    expect(store.dialogs).toEqual(['consume']);
    expect(overlay()).toBe(false);
    expect(coins()).toBe(100);
    store.retry();
    await until(() => store.onPaySuccess.mock.calls.length > 0);
    // One consumption follows the purchase update and one follows the retry.
    expect(store.purchases.ops('consume')).toHaveLength(2);
    expect(requests('v1/checkOrderNew')).toHaveLength(2);
    // The 407 answer and the manual retry leave the counter of automatic repeats at zero, so a
    // later failing check still has all of them available.
    expect(store.state.flow.purchase!.checks).toBe(0);
    expect(coins()).toBe(650);
  });

  test.each([408, 409, 500])('%p closes the overlay and shows nothing; the kept entry ends', async (code) => {
    const store = await loaded();
    kit.server.state.orders = { ...kit.server.state.orders, checkCode: code };
    await buy(store);
    store.purchases.emit(purchaseUpdate('coin_499'));
    await until(() => requests('v1/checkOrderNew').length > 0 && !overlay());
    await pause(20);
    expect(store.dialogs).toEqual([]);
    expect(store.onPaySuccess).not.toHaveBeenCalled();
    // These codes are answers from the server, so the entry is dropped. Contrast the unreadable
    // replies in the next test, which leave the purchase undecided and the entry in place.
    expect(kept()).toEqual([]);
  });

  test('four failed checks end on "异常订单" with the purchase kept; the next start credits it once; the next purchase starts afresh', async () => {
    const store = await loaded();
    // Four unreadable replies use up the first check and its three repeats.
    kit.server.state.scenarios.push({ kind: 'notJson', path: 'v1/checkOrderNew', times: 4 });
    await buy(store);
    store.purchases.emit(purchaseUpdate('coin_499', { token: 'simpurchase.coin_499.9' }));
    await until(() => store.dialogs.length > 0);
    expect(store.dialogs).toEqual(['异常订单']);
    expect(requests('v1/checkOrderNew')).toHaveLength(4);
    expect(store.events('订单校验失败')).toHaveLength(4);
    expect(overlay()).toBe(false);
    expect(kept()).toMatchObject([{ token: 'simpurchase.coin_499.9' }]);
    expect(coins()).toBe(100);

    // The next purchase on the same screen has its own repeats: one failure, then verified.
    kit.server.state.scenarios.push({ kind: 'html500', path: 'v1/checkOrderNew', times: 1 });
    await buy(store, 'coin_099');
    store.purchases.emit(purchaseUpdate('coin_099', { token: 'simpurchase.coin_099.3' }));
    // The first purchase did not reach the callback, so any call seen here belongs to the second
    // one.
    await until(() => store.onPaySuccess.mock.calls.length > 0);
    expect(store.dialogs).toEqual(['异常订单']);
    // 100 at the start plus 100 for coin_099. The first purchase is still uncredited.
    expect(coins()).toBe(200);

    // At the next start the kept purchase is checked quietly, once.
    const users = new UserStore();
    await recheckKeptPurchases(users);
    // The first recheck credits and removes the entry, so this one finds nothing to send. The
    // balance goes from 200 to 750 once, not twice.
    await recheckKeptPurchases(users);
    expect(coins()).toBe(750);
    expect(users.user?.price).toBe(750);
    expect(kept()).toEqual([]);
  });

  test('a check that cannot get through at start keeps the entry; a verdict of the server ends it', async () => {
    const users = new UserStore();
    // Writes the entry directly, in the shape the purchase flow keeps, with an order number this
    // test did not obtain from the server.
    await kit.tokens.writeEntry(KEPT_PURCHASES_KEY, JSON.stringify([{ order_sn: 'SN0', token: 'simpurchase.coin_099.1', productId: 'coin_099' }]));
    kit.server.state.scenarios.push({ kind: 'notJson', path: 'v1/checkOrderNew', times: 1 });
    await recheckKeptPurchases(users);
    expect(kept()).toHaveLength(1);
    await recheckKeptPurchases(users);
    expect(kept()).toEqual([]);
    // The server's verdict ends the entry without a credit, so no user is stored.
    expect(users.user).toBeUndefined();
  });

  test("an update of another product, or one before this screen started a purchase, is not this screen's", async () => {
    const store = await loaded();
    // No order exists yet, so there is nothing this update could be matched to.
    store.purchases.emit(purchaseUpdate('coin_499'));
    await buy(store);
    store.purchases.emit(purchaseUpdate('vip_30'));
    await pause(30);
    expect(requests('v1/checkOrderNew')).toHaveLength(0);
    // The update for vip_30 must not close the overlay of the coin_499 purchase that is still
    // waiting.
    expect(overlay()).toBe(true);
    // The outcome arrives: later updates of the same product are no longer in flight.
    store.purchases.emit(purchaseUpdate('coin_499'));
    await until(() => store.onPaySuccess.mock.calls.length > 0);
    store.purchases.emit(purchaseUpdate('coin_499', { token: 'simpurchase.coin_499.2' }));
    await pause(30);
    // The second coin_499 update has a new token but comes after the purchase was settled, so the
    // count stays at one.
    expect(requests('v1/checkOrderNew')).toHaveLength(1);
  });

  test('a reply after the screen closed stores the user and shows, repeats or calls nothing', async () => {
    const store = await loaded();
    await buy(store);
    // Holds the reply back for 150 ms, which leaves room to close the screen while the check is
    // under way.
    kit.server.state.scenarios.push({ kind: 'slowHeaders', path: 'v1/checkOrderNew', delayMs: 150, times: 1 });
    store.purchases.emit(purchaseUpdate('coin_499'));
    await until(() => requests('v1/checkOrderNew').length > 0);
    store.state.dispose();
    expect(store.purchases.listenerCount).toBe(0);
    // The credited balance still reaches the shared user store, since the payment is valid whether
    // or not the screen is open.
    await until(() => stores.get(UserStore).user?.price === 650);
    await pause(20);
    expect([store.onPaySuccess.mock.calls.length, store.dialogs, toasts]).toEqual([0, [], []]);
    // onVerified would reload the goods before testing whether the screen is closed. A single
    // goods request shows that it was not run at all.
    expect(requests('v1/goods/v2/list')).toHaveLength(1);

    // A failing check after close is not repeated.
    const other = await loaded();
    await buy(other, 'coin_099');
    kit.server.state.scenarios.push({ kind: 'slowHeaders', path: 'v1/checkOrderNew', delayMs: 150, times: 1 }, { kind: 'notJson', path: 'v1/checkOrderNew' });
    other.purchases.emit(purchaseUpdate('coin_099'));
    await until(() => requests('v1/checkOrderNew').length > 1);
    other.state.dispose();
    // Outlasts the 150 ms delay, so a repeat would have time to be logged. The expected total of 2
    // is one check for each of the two purchases.
    await pause(250);
    expect(requests('v1/checkOrderNew')).toHaveLength(2);
    expect(other.dialogs).toEqual([]);
  });

  test('past purchases are consumed; one still kept is sent to the check', async () => {
    await kit.tokens.writeEntry(KEPT_PURCHASES_KEY, JSON.stringify([{ order_sn: 'SN0', token: 'simpurchase.coin_099.1', productId: 'coin_099' }]));
    const store = openStore();
    // Set before start(), which asks for past purchases during set-up. Both are consumed, but only
    // the token found among the kept entries has an order number to send to the check.
    store.purchases.past = { purchases: [purchaseUpdate('coin_099', { token: 'simpurchase.coin_099.1' }), purchaseUpdate('vip_30')], error: null };
    store.state.start();
    await until(() => requests('v1/checkOrderNew').length > 0);
    expect(store.purchases.ops('consume')).toHaveLength(2);
    expect(requests('v1/checkOrderNew')[0]!.body).toEqual({ order_sn: 'SN0', order_token: 'simpurchase.coin_099.1' });
  });
});

describe('completion polling', () => {
  test('polls until the server has the payment, then stores the user', async () => {
    const store = await loaded();
    kit.server.state.orders.paidAfterPolls = 3;
    await buy(store);
    // The cancellation settles the purchase and closes the overlay, so the polling below is called
    // directly and runs apart from the purchase updates. In the app, native payments lead to it.
    store.purchases.emit(purchaseUpdate('coin_499', { status: 'error', error: { message: PurchaseErrors.userCanceled }, pendingCompletePurchase: false }));
    await until(() => !overlay());
    const sn = kit.server.state.orderLog[0]!.orderSn;
    await store.state.flow._queryOrderState(sn);
    // With payment set to arrive after 3 polls, the third one finds it and polling stops there.
    expect(requests('v1/checkOrderCompletionStatus')).toHaveLength(3);
    expect(stores.get(UserStore).user?.price).toBe(650);
    expect(toasts).toContain('支付成功');
  });

  test('gives up after its last poll with a notice', async () => {
    const store = await loaded();
    // Null means the payment does not arrive, so the poll limit is what ends the loop.
    kit.server.state.orders.paidAfterPolls = null;
    await buy(store);
    const sn = kit.server.state.orderLog[0]!.orderSn;
    await store.state.flow._queryOrderState(sn);
    expect(requests('v1/checkOrderCompletionStatus')).toHaveLength(MAX_POLLS);
    // buy() left the overlay up and no purchase update was emitted, so it is the polling that has
    // to close it when giving up.
    expect(overlay()).toBe(false);
    expect(toasts.at(-1)).toBe('订单仍在处理中，请稍后查看余额');
  }, 30_000);
});
