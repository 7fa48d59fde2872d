import type { Analytics } from '../platform/analytics';
import type { InAppPurchases } from '../platform/purchases';
import type { ShareSheet } from '../platform/share';
import type { WebNavigation } from '../platform/web-view';
import type { RechargeGoods } from '../core/model/RechargeGoods';
import { ChangeNotifier } from '../core/store/ChangeNotifier';
import type { PurchaseFlow } from './pay/PurchaseFlow';

/** The scheme of the links by which a campaign page drives the app. */
export const APP_LINK_SCHEME = 'qerno://';

/** The share sheet's subject, passed unchanged (the app's name in every language). */
export const SHARE_SUBJECT = '澄枫书苑';

/** The order fields of every purchase made on an activity page, whatever the goods. */
export const ACTIVITY_ORDER = { type: 'coin', source: '0', book_id: '0' } as const;

/** The screens an app link opens, above the activity page. */
export interface ActivityLinkScreens {
  recharge(): void;
  sharePage(): void;
  detail(bookId: number): void;
  reader(bookId: number, chapter: number, isNovel: boolean): void;
  search(): void;
  settings(): void;
  feedback(): void;
}

export interface ActivityWebNewDeps {
  /** "android" cancels every navigation; the others cancel tapped links only. */
  platform: string;
  /** Origins whose pages' app links act, besides the origin of the address the page was opened with. */
  allowedOrigins: readonly string[];
  screens: ActivityLinkScreens;
  /** Closes this page (its own route). */
  close(): void;
  share: ShareSheet;
  analytics: Analytics;
  purchases: InAppPurchases;
  /** The buying, shared with the store; created with `ACTIVITY_ORDER` and no reaction to a verified purchase. */
  flow: PurchaseFlow;
  getFirstUrl(): string | undefined;
  saveFirstUrl(url: string): void;
  log(line: string): void;
}

/** The five integer keys and the share text of an app link. */
export interface AppLink {
  pageIndex: number;
  bookId: number;
  bookIndex: number;
  isNovel: number;
  goodsId: number;
  shareLink?: string;
}

const INTEGER = /^-?\d{1,15}$/;

/**
 * Reads an app link's query. Null when one of the five integer keys is missing or not an integer,
 * or the query cannot be decoded.
 */
export function readAppLink(address: string): AppLink | null {
  if (!address.toLowerCase().startsWith(APP_LINK_SCHEME)) return null;
  const at = address.indexOf('?');
  const query = at < 0 ? '' : address.slice(at + 1).replace(/#.*$/, '');
  const values = new Map<string, string>();
  try {
    for (const pair of query.split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const key = decodeURIComponent((eq < 0 ? pair : pair.slice(0, eq)).replace(/\+/g, ' '));
      const value = eq < 0 ? '' : decodeURIComponent(pair.slice(eq + 1).replace(/\+/g, ' '));
      // The first of a repeated key counts.
      if (!values.has(key)) values.set(key, value);
    }
  } catch {
    return null;
  }
  const int = (key: string) => {
    const value = values.get(key);
    return value !== undefined && INTEGER.test(value) ? Number(value) : null;
  };
  const [pageIndex, bookId, bookIndex, isNovel, goodsId] = ['pageIndex', 'bookId', 'bookIndex', 'isNovel', 'goodsId'].map(int);
  if (pageIndex == null || bookId == null || bookIndex == null || isNovel == null || goodsId == null) return null;
  const shareLink = values.get('shareLink');
  return { pageIndex, bookId, bookIndex, isNovel, goodsId, ...(shareLink === undefined ? {} : { shareLink }) };
}

/** Scheme, host and port of an http(s) address, in lower case; null for anything else. */
export function originOf(address: string): string | null {
  const match = /^(https?):\/\/([^/?#\s\\@]+@)?([^/?#\s\\]+)/i.exec(address.trim());
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  let host = match[3]!.toLowerCase();
  if ((scheme === 'http' && host.endsWith(':80')) || (scheme === 'https' && host.endsWith(':443'))) host = host.replace(/:\d+$/, '');
  return `${scheme}://${host}`;
}

/**
 * The activity web page's logic: the addresses it has been on, the progress, the app links and
 * buying through the platform store. `address` is the resolved address the page opened with.
 */
export class ActivityWebNewState extends ChangeNotifier {
  /** The last address that started or finished loading, other than an app link. */
  currentAddress = '';
  progress = 0;
  shareLink = '';
  firstLoad = true;
  /** The "goodsId" of the last app link that carried one other than -1. */
  goodsId = '';
  /** Set once the web view is on screen. */
  created = false;
  private closed = false;
  private readonly origins: Set<string>;

  constructor(
    readonly address: string,
    private readonly deps: ActivityWebNewDeps,
  ) {
    super();
    this.origins = new Set([address, ...deps.allowedOrigins].map(originOf).filter((o): o is string => o !== null));
  }

  start(): void {
    this.deps.flow.subscribe();
  }

  override dispose(): void {
    this.closed = true;
    this.deps.flow.dispose();
    super.dispose();
  }

  /** The back arrow, the back key and the "pageIndex" 100 link: the page closes. */
  close(): void {
    this.deps.close();
  }

  /** The back arrow (true) or the close cross that goes back in the web view (false). */
  _checkFirst(): boolean {
    return !this.created || this.currentAddress === this.deps.getFirstUrl();
  }

  onCreated(): void {
    this.created = true;
    this.notifyListeners();
  }

  onLoadStart(url: string): void {
    if (url.toLowerCase().startsWith(APP_LINK_SCHEME)) return;
    this.currentAddress = url;
    this.notifyListeners();
  }

  onLoadEnd(url: string): void {
    if (url.toLowerCase().startsWith(APP_LINK_SCHEME)) return;
    if (this.firstLoad) {
      this.deps.saveFirstUrl(url);
      this.firstLoad = false;
    }
    this.currentAddress = url;
    this.notifyListeners();
  }

  onProgress(progress: number): void {
    this.progress = Math.min(1, Math.max(0, progress));
    this.notifyListeners();
  }

  /** The "activityAction" handler: its arguments go to the console; it answers nothing. */
  activityAction(args: unknown[]): void {
    this.deps.log(`activityAction ${JSON.stringify(args)}`);
  }

  /** The navigation hook: an app link is acted on first; then Android cancels all, the others tapped links. */
  onNavigation(request: WebNavigation): boolean {
    if (request.url.toLowerCase().startsWith(APP_LINK_SCHEME)) this._parsingUrl(request.url, request);
    if (this.deps.platform === 'android') return false;
    return request.navigationType !== 'link';
  }

  /** Whether the page on screen is one whose app links may act. */
  private onAllowedPage(): boolean {
    const origin = originOf(this.currentAddress || this.address);
    return origin !== null && this.origins.has(origin);
  }

  /**
   * Acts on an app link, only for a request of the main frame while the page on screen is on an
   * allowed origin; any other, and a malformed link, does nothing.
   */
  _parsingUrl(address: string, context: Pick<WebNavigation, 'isMainFrame'>): void {
    if (this.closed || !context.isMainFrame || !this.onAllowedPage()) return;
    const link = readAppLink(address);
    if (!link) return;
    this.shareLink = link.shareLink ?? '';
    if (link.goodsId !== -1) this.goodsId = String(link.goodsId);
    const { screens } = this.deps;
    switch (link.pageIndex) {
      case 1:
        screens.recharge();
        return;
      case 2:
        screens.sharePage();
        return;
      case 3:
        if (link.bookIndex !== 0) screens.reader(link.bookId, link.bookIndex, link.isNovel !== 0);
        else screens.detail(link.bookId);
        return;
      case 4:
        screens.search();
        return;
      case 5:
        screens.settings();
        return;
      case 6:
        screens.feedback();
        return;
      case 7:
        void this._initStoreInfo();
        return;
      case 8:
        this._shareOutside();
        return;
      case 100:
        this.deps.close();
        return;
      default:
        return;
    }
  }

  /** Shares the last link's "shareLink"; a link without one shares nothing. */
  _shareOutside(): void {
    if (!this.shareLink) return;
    this.deps.share.share(this.shareLink, SHARE_SUBJECT).catch((error: unknown) => this.deps.log(`share failed: ${String(error)}`));
    this.deps.analytics.logEvent('邀请好友');
  }

  /** Looks the goods id up in the platform store and orders the product it names. */
  async _initStoreInfo(): Promise<void> {
    const id = this.goodsId;
    if (!id) return;
    let answer;
    try {
      answer = await this.deps.purchases.queryProductDetails(new Set([id]));
    } catch {
      return;
    }
    if (this.closed || answer.error !== null) return;
    const product = answer.products.find((p) => p.id === id);
    if (!product) return;
    const goods: RechargeGoods = {
      id: product.id,
      goods_type: 0,
      underlined_price: 0,
      price: product.priceMicros / 1_000_000,
      price_cny: 0,
      storeProduct: { id: product.id, displayPrice: product.displayPrice, priceMicros: product.priceMicros, currencyCode: product.currencyCode },
    };
    await this.deps.flow._createOrderNew(goods);
  }
}
