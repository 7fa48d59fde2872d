import type { AppEvents } from '../../platform/app-events';
import { withQuery } from '../../core/http/ApiPath';
import { XHttp } from '../../core/http/XHttp';
import type { RechargeGoods } from '../../core/model/RechargeGoods';
import type { User } from '../../core/model/User';
import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import type { UserStore } from '../../core/store/UserStore';
import { t } from '../../core/utils/i18n';
import { ToastUtils } from '../../core/utils/ToastUtils';
import { checkOrderCompletion, MAX_POLLS } from './PurchaseFlow';

/** The card page moves to an address ending so once the card was taken. */
export const SUCCESS_SUFFIX = 'stripeWebOrderSuccess';
/** ... and to one ending so when the user gave up. */
export const CANCEL_SUFFIX = 'stripeWebOrderCancel';

export interface PayStripeWebArgs {
  orderSN: string;
  rechargeGoods: RechargeGoods;
  url: string;
}

export interface PayStripeWebDeps {
  users: UserStore;
  appEvents: AppEvents;
  /** Closes this page's own route (whatever lies above or below it). */
  close(): void;
  /** Console lines; the page writes the address it opens and the page's "stripe" messages. */
  log?: (line: string) => void;
  pollMs?: number;
}

/**
 * The card payment page's logic: the addresses the page moves to, the one completion poll a
 * success address starts, and the cancel report. The view hands it the web view's hooks.
 */
export class PayStripeWebState extends ChangeNotifier {
  /** The address on show: the page's, then each one it moves to. */
  currentUrl = '';
  /** Until the first page has finished loading. */
  loading = true;
  private closed = false;
  private polling = false;
  private pollTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly args: PayStripeWebArgs,
    private readonly deps: PayStripeWebDeps,
  ) {
    super();
  }

  start(): void {
    this.currentUrl = this.args.url;
    this.deps.log?.(`目标网址${this.args.url}`);
  }

  override dispose(): void {
    this.closed = true;
    if (this.pollTimer) clearTimeout(this.pollTimer);
    this.pollTimer = null;
    super.dispose();
  }

  /** Before the page follows a navigation: false keeps it from loading (the success address). */
  onNavigate = (url: string): boolean => {
    if (this.closed) return false;
    this.currentUrl = url;
    this.notifyListeners();
    if (!url.endsWith(SUCCESS_SUFFIX)) return true;
    // One poll at a time: a second success address while one runs must not pay twice.
    if (!this.polling) void this._queryOrderState(this.args.orderSN);
    return false;
  };

  /** A page finished loading. */
  onLoaded = (url: string): void => {
    if (this.closed) return;
    if (this.loading) {
      this.loading = false;
      this.notifyListeners();
    }
    if (url.endsWith(CANCEL_SUFFIX)) {
      ToastUtils.toast(t('订单取消'));
      this._sendOderState(this.args.orderSN, 3, '取消支付');
      this.leave();
    }
  };

  /** The back key (and the edge swipe): reported cancelled unless a success address came. */
  onBack(): void {
    if (this.closed) return;
    this._sendOderState(this.args.orderSN, 3, '取消支付');
    ToastUtils.toast(t('订单取消'));
    this.leave();
  }

  /** A message of the page's "stripe" channel: written to the console, nothing more. */
  onMessage = (message: string): void => {
    this.deps.log?.(message);
  };

  /** Asks the server every 3 s until the order is paid, refused, or the page closes. */
  async _queryOrderState(orderSN: string): Promise<void> {
    this.polling = true;
    try {
      for (let polls = 1; !this.closed; polls += 1) {
        let status: unknown;
        let user: User | null;
        try {
          ({ status, user } = await checkOrderCompletion(orderSN));
        } catch {
          ToastUtils.hideLoading();
          return;
        }
        if (this.closed) return;
        if (user) {
          this.deps.users.user = user;
          ToastUtils.error(t('支付成功'));
          this._recordPurcha();
          ToastUtils.hideLoading();
          this.leave();
          return;
        }
        if (status !== false) {
          ToastUtils.hideLoading();
          return;
        }
        if (polls >= MAX_POLLS) {
          ToastUtils.toast(t('订单仍在处理中，请稍后查看余额'));
          return;
        }
        await new Promise<void>((resolve) => {
          this.pollTimer = setTimeout(resolve, this.deps.pollMs ?? 3000);
        });
        this.pollTimer = null;
      }
    } finally {
      this.polling = false;
    }
  }

  /** Reports the order cancelled, unless the page already reached its success address. */
  _sendOderState(orderSN: string, status: 3, info: string): void {
    if (this.currentUrl.endsWith(SUCCESS_SUFFIX)) return;
    XHttp.get(withQuery('v1/orderAction', { order_sn: orderSN, action_status: status, fail_info: info })).catch((error: unknown) =>
      this.deps.log?.(`orderAction: ${error instanceof Error ? error.message : String(error)}`),
    );
  }

  /** The purchase event of the goods. */
  _recordPurcha(): void {
    const product = this.args.rechargeGoods.storeProduct;
    if (product) this.deps.appEvents.logPurchase(product.priceMicros / 1_000_000, product.currencyCode);
  }

  private leave() {
    if (this.closed) return;
    this.closed = true;
    if (this.pollTimer) clearTimeout(this.pollTimer);
    this.pollTimer = null;
    this.deps.close();
  }
}
