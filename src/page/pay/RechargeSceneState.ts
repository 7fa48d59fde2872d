import type { Analytics } from '../../platform/analytics';
import type { AppEvents } from '../../platform/app-events';
import {
  CLIENT_SECRET,
  CURRENCY,
  NativePayAnswer,
  PAY_WAY_ALIPAY,
  PAY_WAY_GOOGLE_PAY,
  TOTAL_RRICE,
  type NativePayMethod,
  type NativePayment,
} from '../../platform/native-payment';
import type { Permissions } from '../../platform/permissions';
import type { InAppPurchases } from '../../platform/purchases';
import type { SecureRandom } from '../../platform/secure-random';
import { Response } from '../../core/http/Response';
import { XHttp } from '../../core/http/XHttp';
import { realText } from '../../core/model/Json';
import { RechargeGoods } from '../../core/model/RechargeGoods';
import { readList } from '../../core/model/RecordReader';
import { RecordError } from '../../core/model/RecordError';
import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import { PayWayStore } from '../../core/store/PayWayStore';
import { RechargeGoodsStore } from '../../core/store/RechargeGoodsStore';
import { ShopInAppStore } from '../../core/store/ShopInAppStore';
import type { StoreRegistry } from '../../core/store/Store';
import { UserStore } from '../../core/store/UserStore';
import type { RouteStack } from '../../core/utils/RouteStack';
import { SPUtils } from '../../core/utils/SPUtils';
import { t } from '../../core/utils/i18n';
import { ToastUtils } from '../../core/utils/ToastUtils';
import { PurchaseFlow, type ResultDialogs } from './PurchaseFlow';

/** What the store screen is opened with. */
export interface RechargeSceneArgs {
  /** 0 coins, 1 VIP. */
  startTab: number;
  /** Sent as "source" with each order; every caller passes 0. */
  orderSource: number;
  /** Sent as "book_id": the open book inside the reader's recharge sheet, else 0. */
  orderBookId: number;
  /** Inside the reader's recharge sheet: the body only, no app bar and no balance header. */
  inSheet: boolean;
  /** Runs after a purchase through the platform store has been verified and the goods reloaded. */
  onPaySuccess?: () => void;
}

export interface RechargeSceneDeps {
  nav: RouteStack;
  stores: StoreRegistry;
  purchases: InAppPurchases;
  analytics: Analytics;
  appEvents: AppEvents;
  random: SecureRandom;
  platform: string;
  dialogs: ResultDialogs;
  /** The pay dialog of the channels outside the platform store; `confirm` runs after it closed on "确认充值". */
  showPayDialog(goods: RechargeGoods, confirm: () => void): void;
  /** The native payment code behind Google Pay and Alipay. */
  nativePayment: NativePayment;
  permissions: Permissions;
  /** Opens the card payment page for an order. */
  openCardPage(args: CardPageArgs): void;
  pollMs?: number;
}

/** What the card payment page is opened with. */
export interface CardPageArgs {
  orderSN: string;
  rechargeGoods: RechargeGoods;
  url: string;
}

/** Payment channel ids of "paymentChannel". */
export const PayWayId = { googlePay: 1, card: 2, payPal: 3, aliPay: 4 } as const;

const RANDOM_BOUND = 1_000_000;

/** The goods reply's lists; each must be there. */
function goodsLists(data: unknown) {
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw new RecordError('goods', 'goods', 'expected object');
  const map = data as Record<string, unknown>;
  const list = (key: string) => {
    if (!Array.isArray(map[key])) throw new RecordError('goods', `goods.${key}`, 'expected list');
    return readList(map[key], RechargeGoods);
  };
  if (map.explain != null && typeof map.explain !== 'string') throw new RecordError('goods', 'goods.explain', 'expected text');
  return { coin: list('coin'), vip: list('vip'), bookvip: list('bookvip'), explain: (map.explain as string | undefined) ?? '' };
}

/** A text field at `path` of a reply's data, or undefined. */
function textAt(data: unknown, ...path: string[]): string | undefined {
  let value: unknown = data;
  for (const key of path) {
    if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return typeof value === 'string' ? value : undefined;
}

/**
 * The store screen's logic: the goods the platform store knows, the balance header's tab, and the
 * two ways a goods tap is paid. The view draws it and hands it the navigator.
 */
export class RechargeSceneState extends ChangeNotifier {
  coinList: RechargeGoods[] = [];
  vipList: RechargeGoods[] = [];
  bookVipList: RechargeGoods[] = [];
  explain = '';
  productIds: string[] = [];
  private _currentTab: number;
  /** False while the first goods load runs. */
  loaded = false;
  /** Taken once at set-up. */
  useStore = false;
  readonly flow: PurchaseFlow;
  private closed = false;
  private readonly goodsStore: RechargeGoodsStore;

  constructor(
    readonly args: RechargeSceneArgs,
    private readonly deps: RechargeSceneDeps,
  ) {
    super();
    this._currentTab = args.startTab;
    this.goodsStore = deps.stores.get(RechargeGoodsStore);
    this.flow = new PurchaseFlow({
      nav: deps.nav,
      users: deps.stores.get(UserStore),
      purchases: deps.purchases,
      analytics: deps.analytics,
      appEvents: deps.appEvents,
      dialogs: deps.dialogs,
      platform: deps.platform,
      orderSource: args.orderSource,
      orderBookId: args.orderBookId,
      pollMs: deps.pollMs,
      onVerified: async () => {
        await this._getGoods();
        if (!this.closed) this.args.onPaySuccess?.();
      },
    });
  }

  get currentTab() {
    return this._currentTab;
  }
  set currentTab(index: number) {
    if (index === this._currentTab) return;
    this._currentTab = index;
    this.notifyListeners();
  }

  /** The set-up steps, in order. */
  start(): void {
    const { stores, analytics, random } = this.deps;
    stores.get(UserStore).refresh();
    this._currentTab = this.args.startTab;
    this.productIds.push(String(random.randomInt(RANDOM_BOUND)));
    this.flow.subscribe();
    const cache = this.goodsStore;
    if (cache.vipListRechargeGoods.length > 0 && cache.coinListRechargeGoods.length > 0) {
      this.coinList = cache.coinListRechargeGoods;
      this.vipList = cache.vipListRechargeGoods;
      this.bookVipList = cache.bookvipListRechargeGoods;
      this.explain = cache.explain;
      this.loaded = true;
    } else void this._getGoods();
    analytics.logEvent('打开充值页');
    void this.flow._queryPurchasedBefore();
    this.useStore = stores.get(ShopInAppStore).is_use_googlepay;
    this.notifyListeners();
  }

  override dispose(): void {
    this.closed = true;
    this.flow.dispose();
    super.dispose();
  }

  /** The retry view's button: the loading view again, then a new load. */
  retry(): void {
    this.loaded = false;
    this.notifyListeners();
    void this._getGoods();
  }

  /** Loads the goods and keeps those the platform store sells. Never fails. */
  async _getGoods(): Promise<void> {
    try {
      const reply = Response.fromJson(await XHttp.get('v1/goods/v2/list'));
      const lists = goodsLists(reply.data);
      this.productIds = [
        String(this.deps.random.randomInt(RANDOM_BOUND)),
        ...[...lists.coin, ...lists.vip, ...lists.bookvip].map((g) => g.id ?? ''),
      ];
      await this._initStoreInfo(lists);
    } catch (error) {
      if (this.closed) return;
      this.loaded = true;
      this.notifyListeners();
      this.deps.analytics.logEvent('获取系统充值数据异常', { msg: error instanceof Error ? error.message : String(error) });
    }
  }

  private async _initStoreInfo(lists: ReturnType<typeof goodsLists>) {
    const answer = await this.deps.purchases.queryProductDetails(new Set(this.productIds));
    if (this.closed) return;
    if (answer.error !== null) {
      // The store could not say what it sells: end the first load on the retry view.
      this.loaded = true;
      this.notifyListeners();
      return;
    }
    const attach = (list: RechargeGoods[]) =>
      list.flatMap((goods) => {
        const product = answer.products.find((p) => p.id === goods.id);
        return product
          ? [{ ...goods, storeProduct: { id: product.id, displayPrice: product.displayPrice, priceMicros: product.priceMicros, currencyCode: product.currencyCode } }]
          : [];
      });
    this.coinList = attach(lists.coin);
    this.vipList = attach(lists.vip);
    this.bookVipList = attach(lists.bookvip);
    this.explain = lists.explain;
    this.goodsStore.vipListRechargeGoods = this.vipList;
    this.goodsStore.coinListRechargeGoods = this.coinList;
    this.goodsStore.bookvipListRechargeGoods = this.bookVipList;
    this.goodsStore.explain = this.explain;
    this.loaded = true;
    this.notifyListeners();
  }

  /** A goods tap: the platform store, or the pay dialog, as the flag taken at set-up says. */
  onGoodsTap(goods: RechargeGoods): void {
    if (this.useStore) void this.flow._createOrderNew(goods);
    else this._showPaywayDialog(goods);
  }

  // ------------------------------------------------ payment channels outside the platform store

  /** The pay dialog for goods; its confirm runs the chosen channel. */
  _showPaywayDialog(goods: RechargeGoods): void {
    this.deps.showPayDialog(goods, () => this._gotoWhereWithPayWay(goods));
  }

  /** Runs the channel the dialog left chosen: the last one marked "default" 0 (none: nothing). */
  _gotoWhereWithPayWay(goods: RechargeGoods): void {
    const chosen = this.deps.stores
      .get(PayWayStore)
      .payWayList.filter((way) => way.default === 0)
      .at(-1);
    const { analytics } = this.deps;
    switch (chosen?.id) {
      case PayWayId.googlePay:
        void this._googlePayNative(goods);
        analytics.logEvent('GooglePay支付');
        return;
      case PayWayId.card:
        void this._getStripePayUrl(goods);
        analytics.logEvent('Stripe信用卡支付');
        return;
      case PayWayId.payPal:
        ToastUtils.toast('暂不支持Paypal');
        analytics.logEvent('PayPal支付');
        return;
      case PayWayId.aliPay:
        void this._checkPermission(goods);
        analytics.logEvent('支付宝支付');
        return;
      default:
    }
  }

  /** Google Pay: an order as for the platform store, then the native payment of its price. */
  async _googlePayNative(goods: RechargeGoods): Promise<void> {
    const product = goods.storeProduct;
    if (!product) return;
    const pushId = SPUtils.getPushId();
    void ToastUtils.loading(this.deps.nav);
    let reply: Response;
    let orderSn: string | undefined;
    try {
      reply = Response.fromJson(
        await XHttp.postJson('v1/createOrderNew', {
          type: goods.goods_type !== 0 ? 'vip' : 'coin',
          goods_id: goods.id,
          source: this.args.orderSource,
          book_id: this.args.orderBookId,
          priceAmountMicros: product.priceMicros,
          priceCurrencyCode: product.currencyCode,
          pushId,
        }),
      );
      if (reply.code === 200) orderSn = textAt(reply.data, 'order_sn');
    } catch {
      ToastUtils.hideLoading();
      return;
    }
    if (reply.code !== 200) {
      ToastUtils.hideLoading();
      if (this.closed) return;
      ToastUtils.error(reply.message || t('请求错误'));
      this.deps.analytics.logEvent('创建订单失败', { msg: reply.message });
      return;
    }
    // An order without its number can be neither paid nor asked about; a closed screen pays nothing.
    if (!orderSn || this.closed) {
      ToastUtils.hideLoading();
      return;
    }
    await this.payNatively(orderSn, PAY_WAY_GOOGLE_PAY, { [TOTAL_RRICE]: realText(goods.price), [CURRENCY]: product.currencyCode });
  }

  /** The native payment of one order, and what its answer leads to. */
  private async payNatively(orderSn: string, method: NativePayMethod, args: Record<string, string>): Promise<void> {
    let answer: string;
    try {
      answer = await this.deps.nativePayment.invoke(method, args);
    } catch {
      ToastUtils.hideLoading();
      return;
    }
    if (answer === NativePayAnswer.failed || answer === NativePayAnswer.cancelled) {
      ToastUtils.hideLoading();
      const failed = answer === NativePayAnswer.failed;
      if (!this.closed) ToastUtils.toast(failed ? '订单失败' : '订单取消');
      this.flow._sendOderState(orderSn, failed ? 2 : 3, failed ? '订单失败' : '取消订单');
      return;
    }
    // Anything else may have gone through: the server decides, with the overlay up meanwhile (the
    // poll ends with the screen; the server credits the order all the same).
    if (this.closed) ToastUtils.hideLoading();
    else void this.flow._queryOrderState(orderSn);
  }

  /** The card payment page: an order of the server's own, then the page that takes the card. */
  async _getStripePayUrl(goods: RechargeGoods): Promise<void> {
    const product = goods.storeProduct;
    if (!product) return;
    const pushId = SPUtils.getPushId();
    void ToastUtils.loading(this.deps.nav);
    let reply: Response;
    try {
      reply = Response.fromJson(
        await XHttp.postJson('v1/stripeOrderCardPay', {
          goods_id: product.id,
          currency: product.currencyCode,
          priceAmountMicros: product.priceMicros,
          pushId,
        }),
      );
    } catch {
      ToastUtils.hideLoading();
      return;
    }
    ToastUtils.hideLoading();
    if (reply.code !== 200 || this.closed) return;
    const url = textAt(reply.data, 'stripeWebOrder');
    const orderSN = textAt(reply.data, 'orderInfo', 'order_sn');
    // A page without its order (or an order without its page) cannot be paid.
    if (!url || !orderSN) return;
    this._initatePayment(goods);
    this.deps.openCardPage({ orderSN, rechargeGoods: goods, url });
  }

  /** The checkout event of the card payment page. */
  _initatePayment(goods: RechargeGoods): void {
    const product = goods.storeProduct;
    if (!product) return;
    this.deps.appEvents.logEvent(
      'EVENT_NAME_INITIATED_CHECKOUT',
      { EVENT_PARAM_CONTENT: '发起支付', EVENT_PARAM_CURRENCY: product.currencyCode },
      product.priceMicros / 1_000_000,
    );
  }

  /** Alipay needs the phone permission first. */
  async _checkPermission(goods: RechargeGoods): Promise<void> {
    let granted: boolean;
    try {
      granted = await this.deps.permissions.requestPhone();
    } catch {
      granted = false;
    }
    if (this.closed) return;
    if (!granted) {
      ToastUtils.toast('授予必要权限');
      return;
    }
    await this._getAlipayClientSecret(goods);
  }

  /** Alipay: the server's payment intent, then the native payment with its client secret. */
  async _getAlipayClientSecret(goods: RechargeGoods): Promise<void> {
    const product = goods.storeProduct;
    if (!product) return;
    void ToastUtils.loading(this.deps.nav);
    const pushId = SPUtils.getPushId();
    let reply: Response;
    try {
      reply = Response.fromJson(await XHttp.postJson('v1/stripeAppOrderAlipayPay', { goods_id: goods.id, currency: product.currencyCode, pushId }));
    } catch {
      ToastUtils.hideLoading();
      return;
    }
    if (reply.code !== 200) {
      ToastUtils.hideLoading();
      return;
    }
    // The secret pays for the order: it is handed to the native side and nowhere else.
    const clientSecret = textAt(reply.data, 'payment_intent', 'client_secret');
    const orderSn = textAt(reply.data, 'orderInfo', 'order_sn');
    if (!clientSecret) {
      ToastUtils.hideLoading();
      if (!this.closed) ToastUtils.toast('远程客户机为空');
      return;
    }
    if (!orderSn) {
      ToastUtils.hideLoading();
      if (!this.closed) ToastUtils.toast('订单创建失败');
      return;
    }
    if (this.closed) {
      ToastUtils.hideLoading();
      return;
    }
    await this.payNatively(orderSn, PAY_WAY_ALIPAY, { [CLIENT_SECRET]: clientSecret });
  }
}
