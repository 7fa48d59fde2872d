import type { Analytics } from '../../platform/analytics';
import type { AppEvents } from '../../platform/app-events';
import type { InAppPurchases } from '../../platform/purchases';
import type { SecureRandom } from '../../platform/secure-random';
import { Response } from '../../core/http/Response';
import { XHttp } from '../../core/http/XHttp';
import { RechargeGoods } from '../../core/model/RechargeGoods';
import { readList } from '../../core/model/RecordReader';
import { RecordError } from '../../core/model/RecordError';
import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import { RechargeGoodsStore } from '../../core/store/RechargeGoodsStore';
import { ShopInAppStore } from '../../core/store/ShopInAppStore';
import type { StoreRegistry } from '../../core/store/Store';
import { UserStore } from '../../core/store/UserStore';
import type { RouteStack } from '../../core/utils/RouteStack';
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
  /** The pay dialog of the channels outside the platform store. */
  showPayDialog(goods: RechargeGoods): void;
  pollMs?: number;
}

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
    else this.deps.showPayDialog(goods);
  }
}
