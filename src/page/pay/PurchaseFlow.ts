import type { Analytics } from '../../platform/analytics';
import type { AppEvents } from '../../platform/app-events';
import { PurchaseErrors, type InAppPurchases, type PurchaseUpdate } from '../../platform/purchases';
import { withQuery } from '../../core/http/ApiPath';
import { Response } from '../../core/http/Response';
import { XHttp } from '../../core/http/XHttp';
import { NewOrder } from '../../core/model/NewOrder';
import type { RechargeGoods, StoreProduct } from '../../core/model/RechargeGoods';
import { User } from '../../core/model/User';
import type { UserStore } from '../../core/store/UserStore';
import { t } from '../../core/utils/i18n';
import type { RouteStack } from '../../core/utils/RouteStack';
import { SPUtils } from '../../core/utils/SPUtils';
import { ToastUtils } from '../../core/utils/ToastUtils';
import { KeptPurchases, recheckKeptPurchase } from './keptPurchases';
import { applyVerifiedPurchase } from './verifiedPurchase';

/** The two "支付异常" dialogs; the view decides how they look. */
export interface ResultDialogs {
  /** "异常订单" once the check's repeats are used up, else "无币". */
  showOrderCheckDialog(exhausted: boolean): void;
  /** Code 407: "再试试" runs `retry`. */
  showConsumeDialog(retry: () => void): void;
}

export interface PurchaseFlowDeps {
  nav: RouteStack;
  users: UserStore;
  purchases: InAppPurchases;
  analytics: Analytics;
  appEvents: AppEvents;
  dialogs: ResultDialogs;
  /** The platform the app runs on ("android" consumes purchases). */
  platform: string;
  /** Sent as "source" and "book_id" with each order. */
  orderSource: number;
  orderBookId: number;
  /**
   * A screen that orders otherwise than the store: these "type", "source" and "book_id" go with
   * every order, and an order request without a reply logs "创建订单失败" too. The store leaves it out.
   */
  orderOverride?: { type: string; source: string; book_id: string };
  /** After a verified purchase has stored its user: what the buying screen does (and waits for). */
  onVerified(): Promise<void> | void;
  /** The pause between two completion polls. */
  pollMs?: number;
}

/** One purchase through the platform store, from its order to the server's verdict. */
export interface Purchase {
  goods: RechargeGoods;
  product: StoreProduct;
  order: NewOrder & { order_sn: string };
  /** The store's outcome for it has not arrived yet; only then are its updates handled. */
  inFlight: boolean;
  /** Check requests repeated after a failure, for this purchase only. */
  checks: number;
  amount: number;
  currency: string;
}

/** A check request is repeated at most this often after a failure. */
export const CHECK_REPEATS = 3;
/** The completion poll gives up after this many answers of "not yet" (about 5 minutes). */
export const MAX_POLLS = 100;

/**
 * One question to the server about an order paid outside the platform store: its "orderStatus"
 * (true paid, false not yet, anything else refused) and, once paid, the user with the new
 * balance. Rejects on no reply, a refusal or an unreadable one.
 */
export async function checkOrderCompletion(orderSn: string): Promise<{ status: unknown; user: User | null }> {
  const reply = Response.fromJson(await XHttp.postJson('v1/checkOrderCompletionStatus', { order_sn: orderSn }));
  const data = reply.data as Record<string, unknown> | undefined;
  if (reply.code !== 200 || !data || typeof data !== 'object') throw new Error(`code ${reply.code}`);
  const status = data.orderStatus;
  return { status, user: status === true ? User.fromJson(data.user) : null };
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Buying through the platform store, shared by every screen that sells that way: the order, the
 * purchase updates, the server's check with its dialogs, the order reports and the completion
 * poll. A screen creates one, subscribes it for its own life and disposes it when it closes; after
 * that no reply shows a dialog, runs a callback or repeats a request.
 */
export class PurchaseFlow {
  /** The last purchase started here. */
  purchase: Purchase | null = null;
  private disposed = false;
  private unsubscribe: (() => void) | null = null;
  private pollTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: PurchaseFlowDeps) {}

  get closed() {
    return this.disposed;
  }

  /** Listens to the store's purchase updates until `dispose`. */
  subscribe(): void {
    this.unsubscribe = this.deps.purchases.subscribe((updates) => this._listenToPurchaseUpdated(updates), {
      onError: () => this.deps.analytics.logEvent('充值监听注册失败'),
      onDone: () => {
        this.unsubscribe?.();
        this.unsubscribe = null;
      },
    });
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.pollTimer) clearTimeout(this.pollTimer);
    this.pollTimer = null;
  }

  /** Starts a purchase of goods that carry their store product. */
  async _createOrderNew(goods: RechargeGoods): Promise<void> {
    const product = goods.storeProduct;
    if (!product) return;
    const pushId = SPUtils.getPushId();
    void ToastUtils.loading(this.deps.nav);
    let reply: Response;
    let order: NewOrder | null = null;
    try {
      reply = Response.fromJson(
        await XHttp.postJson('v1/createOrderNew', {
          type: goods.goods_type !== 0 ? 'vip' : 'coin',
          goods_id: product.id,
          source: this.deps.orderSource,
          book_id: this.deps.orderBookId,
          ...this.deps.orderOverride,
          priceAmountMicros: product.priceMicros,
          priceCurrencyCode: product.currencyCode,
          pushId,
        }),
      );
      if (reply.code === 200) order = NewOrder.fromJson(reply.data);
    } catch (error) {
      if (this.deps.orderOverride) this.deps.analytics.logEvent('创建订单失败', { msg: errorText(error) });
      ToastUtils.hideLoading();
      return;
    }
    if (reply.code !== 200) {
      ToastUtils.hideLoading();
      if (this.disposed) return;
      ToastUtils.error(reply.message || t('请求错误'));
      this.deps.analytics.logEvent('创建订单失败', { msg: reply.message });
      return;
    }
    // An order without its number cannot be paid or checked: as unreadable as no reply.
    if (this.disposed || !order?.order_sn) {
      ToastUtils.hideLoading();
      return;
    }
    const purchase: Purchase = {
      goods,
      product,
      order: { ...order, order_sn: order.order_sn },
      inFlight: true,
      checks: 0,
      amount: product.priceMicros / 1_000_000,
      currency: product.currencyCode,
    };
    this.purchase = purchase;
    // The overlay stays while the store's own purchase step is open; the updates take over.
    const failed = (message: string) => {
      if (!purchase.inFlight) return;
      purchase.inFlight = false;
      ToastUtils.hideLoading();
      this._sendOderState(purchase.order.order_sn, 2, message);
    };
    this.deps.purchases
      .buyConsumable({ product, sandboxTesting: true, autoConsume: false })
      .then((started) => {
        if (!started) failed('buyConsumable: not started');
      })
      .catch((error: unknown) => failed(errorText(error)));
  }

  /** The store's purchase updates: each is handled on its own, side by side. */
  _listenToPurchaseUpdated(updates: readonly PurchaseUpdate[]): void {
    const purchase = this.purchase;
    if (!purchase || this.disposed) return;
    for (const update of updates) void this.handleUpdate(purchase, update);
  }

  private async handleUpdate(purchase: Purchase, update: PurchaseUpdate): Promise<void> {
    // Only the outcome of the purchase this screen is waiting for; other screens share the stream.
    if (!purchase.inFlight || update.productId !== purchase.product.id) return;
    const sn = purchase.order.order_sn;
    if (update.status === 'pending') {
      // It may stay pending for days: no overlay that nothing can close.
      ToastUtils.hideLoading();
      ToastUtils.toast(t('支付正在处理中，完成后会自动到账'));
      return;
    }
    purchase.inFlight = false;
    if (update.status === 'error') {
      const message = update.error?.message ?? '';
      if (message === PurchaseErrors.userCanceled) this._sendOderState(sn, 3, '取消支付');
      else if (message === PurchaseErrors.itemAlreadyOwned) {
        this._sendOderState(sn, 2, message);
        this.deps.dialogs.showOrderCheckDialog(false);
      } else this._sendOderState(sn, 2, message);
      ToastUtils.hideLoading();
    }
    this.deps.appEvents.logEvent('EVENT_NAME_INITIATED_CHECKOUT', { EVENT_PARAM_CONTENT: '发起支付', EVENT_PARAM_CURRENCY: purchase.currency }, purchase.amount);
    const paid = update.status === 'purchased' || update.status === 'restored';
    // From here the money is taken: keep what the server needs before the store forgets it.
    if (paid) await this.keep(purchase, update);
    if (this.deps.platform === 'android') await this.consume(update);
    if (!update.pendingCompletePurchase) {
      this.deps.analytics.logEvent('订单支付状态未完成', { msg: '订单支付状态未完成' });
      return;
    }
    if (!this.disposed) void ToastUtils.loading(this.deps.nav);
    try {
      await this.deps.purchases.completePurchase(update, sn);
    } catch (error) {
      // The check still decides; the kept entry covers a purchase the store did not hear back about.
      this.deps.analytics.logEvent('完成支付失败', { msg: errorText(error) });
    }
    void this._checkOther(purchase, update);
  }

  /** The server's check of one purchase, with its reactions. */
  async _checkOther(purchase: Purchase, update: PurchaseUpdate): Promise<void> {
    const token = update.token;
    const claimed = KeptPurchases.claim(token);
    let reply: Response;
    let user: User | null = null;
    try {
      reply = Response.fromJson(await XHttp.postJson('v1/checkOrderNew', { order_sn: purchase.order.order_sn, order_token: token }));
      if (reply.code === 200) user = User.fromJson(reply.data);
    } catch (error) {
      if (claimed) KeptPurchases.release(token);
      this.deps.analytics.logEvent('订单校验失败', { msg: errorText(error) });
      if (this.disposed) return;
      if (purchase.checks >= CHECK_REPEATS) {
        ToastUtils.hideLoading();
        this.deps.dialogs.showOrderCheckDialog(true);
        return;
      }
      purchase.checks += 1;
      return this._checkOther(purchase, update);
    }
    // The server has answered for the purchase; a 401 answers only for the session.
    if (reply.code !== 401) await KeptPurchases.forget(token).catch(() => undefined);
    if (claimed) KeptPurchases.release(token);
    ToastUtils.hideLoading();
    if (user) applyVerifiedPurchase(user, this.deps.users, !this.disposed);
    if (this.disposed) return;
    switch (reply.code) {
      case 200:
        this.deps.appEvents.logPurchase(purchase.amount, purchase.currency);
        await this.deps.onVerified();
        return;
      case 407:
        this.deps.dialogs.showConsumeDialog(() => void this.retryCheck(purchase, update));
        return;
      case 408:
      case 409:
      case 500:
        return;
      default:
        this.deps.dialogs.showOrderCheckDialog(false);
    }
  }

  /** "再试试" after a 407: consume (Android) and check again; the repeats are not reset. */
  private async retryCheck(purchase: Purchase, update: PurchaseUpdate) {
    if (this.disposed) return;
    await this.keep(purchase, update);
    if (this.deps.platform === 'android') await this.consume(update);
    if (this.disposed) return;
    void ToastUtils.loading(this.deps.nav);
    await this._checkOther(purchase, update);
  }

  private async keep(purchase: Purchase, update: PurchaseUpdate) {
    try {
      await KeptPurchases.keep({ order_sn: purchase.order.order_sn, token: update.token, productId: update.productId });
    } catch (error) {
      this.deps.analytics.logEvent('订单保存失败', { msg: errorText(error) });
    }
  }

  private async consume(update: PurchaseUpdate) {
    try {
      await this.deps.purchases.consumePurchase(update);
    } catch (error) {
      this.deps.analytics.logEvent('消耗订单失败', { msg: errorText(error) });
    }
  }

  /** Reports a failed (2) or cancelled (3) payment; nobody waits for it. */
  _sendOderState(orderSn: string, status: 2 | 3, failInfo: string): void {
    XHttp.get(withQuery('v1/orderAction', { order_sn: orderSn, action_status: status, fail_info: failInfo })).catch((error: unknown) =>
      this.deps.analytics.logEvent('修改订单状态异常', { msg: errorText(error) }),
    );
  }

  /**
   * Polls until the server has the payment of an order paid outside the platform store; the loading
   * overlay stays up meanwhile. Gives up after `MAX_POLLS` answers of "not yet".
   */
  async _queryOrderState(orderSn: string, polls = 0): Promise<void> {
    if (this.disposed) return;
    let status: unknown;
    let user: User | null;
    try {
      ({ status, user } = await checkOrderCompletion(orderSn));
    } catch {
      ToastUtils.hideLoading();
      return;
    }
    if (user) {
      ToastUtils.hideLoading();
      applyVerifiedPurchase(user, this.deps.users, !this.disposed);
      return;
    }
    if (this.disposed) return;
    if (status !== false) {
      ToastUtils.hideLoading();
      return;
    }
    if (polls + 1 >= MAX_POLLS) {
      ToastUtils.hideLoading();
      ToastUtils.toast(t('订单仍在处理中，请稍后查看余额'));
      return;
    }
    await new Promise<void>((resolve) => {
      this.pollTimer = setTimeout(resolve, this.deps.pollMs ?? 3000);
    });
    this.pollTimer = null;
    return this._queryOrderState(orderSn, polls + 1);
  }

  /** At set-up: past purchases are consumed; those the server has not answered for are checked again. */
  async _queryPurchasedBefore(): Promise<void> {
    let past;
    try {
      past = await this.deps.purchases.queryPastPurchases();
    } catch {
      return;
    }
    if (past.error) return;
    const kept = await KeptPurchases.list().catch(() => []);
    for (const purchase of past.purchases) {
      this.deps.purchases.consumePurchase(purchase).catch(() => undefined);
      const entry = kept.find((e) => e.token === purchase.token);
      if (entry) void recheckKeptPurchase(entry, this.deps.users);
    }
  }
}
