/*
 * Loads what the app needs at start and spreads it over the stores. `start` sets off three
 * independent loads and the network watch; the "v1/init" load alone moves `state` between loading,
 * home and error, while the other two fill their stores and merely log a failure. Replies are
 * checked as they are read, and a wrong type throws into the catch of the load that asked for it.
 * A retry calls `initData` again, and a sequence number makes an older run that ends late give way
 * to the newer one. `dispose` silences the listeners and ends the network watch.
 */
import type { Analytics } from './platform/analytics';
import type { Clipboard } from './platform/clipboard';
import type { Network } from './platform/network';
import { withQuery } from './core/http/ApiPath';
import { Response } from './core/http/Response';
import { XHttp } from './core/http/XHttp';
import { ActivityModel } from './core/model/ActivityModel';
import { Category } from './core/model/Category';
import { Channel } from './core/model/Channel';
import { HotSearchKey } from './core/model/HotSearchKey';
import { ManHua } from './core/model/ManHua';
import { NovelChannel } from './core/model/NovelChannel';
import { PayWay } from './core/model/PayWay';
import { Protocol } from './core/model/Protocol';
import { RackListItem } from './core/model/RackListItem';
import { RankNavigation } from './core/model/RankNavigation';
import { ReadLog } from './core/model/ReadLog';
import { readList } from './core/model/RecordReader';
import { RecordError } from './core/model/RecordError';
import { User } from './core/model/User';
import type { StoreRegistry } from './core/store/Store';
import {
  ActivityModelStore,
  type ChangeNotifier,
  ConnectionStore,
  InitStore,
  InviteConfigStore,
  PayWayStore,
  RackListStore,
  RankingStore,
  ReadHistroyStore,
  SearchStore,
  ShopInAppStore,
  StartNavTabStore,
  ThirdPartLoginStore,
  UserStore,
  VipShowStore,
} from './core/store';
import { t } from './core/utils/i18n';
import { SPUtils } from './core/utils/SPUtils';
import { queryRecommendPopup } from './page/home/controller/recommendPopup';

export type InitState = { kind: 'loading' } | { kind: 'home' } | { kind: 'error'; message: string };

export interface InitDependencies {
  stores: StoreRegistry;
  clipboard: Clipboard;
  network: Network;
  analytics: Analytics;
  showBlackDialog(): void;
  showRecommendSheet(books: ManHua[]): void;
  log?: (...parts: unknown[]) => void;
}

type JsonMap = Record<string, unknown>;

/**
 * Null and arrays also have typeof "object", so both are ruled out by hand before the cast.
 */
function object(value: unknown, where: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new RecordError(where, where, 'expected object');
  return value as JsonMap;
}

/** A value that may be missing; a present one must have its type. */
function optional<T>(data: JsonMap, key: string, check: (v: unknown) => v is T, kind: string): T | undefined {
  const value = data[key];
  // The loose comparison treats a JSON null like an absent key, so callers need one default for
  // both.
  if (value == null) return undefined;
  if (!check(value)) throw new RecordError('data', key, `expected ${kind}`);
  return value;
}
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * Text such as "1", fractions such as 1.5 and numbers beyond the safe integer range are turned
 * down, not converted.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** The "serialnumber" of a link on the clipboard; empty for no text, no link or no such key. */
export function serialNumberOf(text: string | null): string {
  if (!text) return '';
  try {
    // The address parser decodes the value, so "AB%26C" comes back as "AB&C"; it throws on text
    // that is no address, which the catch turns into an empty string.
    return new URL(text.trim()).searchParams.get('serialnumber') ?? '';
  } catch {
    return '';
  }
}

/**
 * The start screen's work: the three start-up loads, the stores they fill, the first-run tab and
 * the network watch. The view only draws `state`.
 */
export class InitLoader {
  state: InitState = { kind: 'loading' };
  /** The start-up future the body is drawn over: pending while loading, then true or the error text. */
  future: Promise<true> = new Promise<true>(() => {});
  /**
   * Being a set, it holds a function subscribed twice once, and the first unsubscribe removes it.
   */
  private readonly listeners = new Set<() => void>();
  private unwatch: (() => void) | null = null;
  /**
   * Once true, listeners, the recommendation sheet and a late answer about the current network are
   * held back; loads under way still fill their stores.
   */
  private disposed = false;
  /**
   * The number of the newest `initData` run; a run whose own number differs has been overtaken.
   */
  private loadSeq = 0;

  constructor(private readonly deps: InitDependencies) {}

  /**
   * The function is taken off `deps` and also passed on by itself, so a supplied log must not rely
   * on `this` being the dependencies object.
   */
  private get log() {
    return this.deps.log ?? console.log;
  }

  private store<T extends ChangeNotifier>(type: new () => T): T {
    return this.deps.stores.get(type);
  }

  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /**
   * State and future are both replaced before the listeners run, so a listener that reads either
   * one sees the new step.
   */
  private setState(state: InitState) {
    this.state = state;
    if (state.kind === 'loading') this.future = new Promise<true>(() => {});
    else if (state.kind === 'home') this.future = Promise.resolve(true);
    else {
      this.future = Promise.reject(new Error(state.message));
      // Handles the rejection at once, so an error nobody is waiting for is not reported as
      // unhandled; whoever awaits `future` still gets the error.
      this.future.catch(() => undefined);
    }
    // Goes over a copy, so a listener added during the round is first called at the next change.
    if (!this.disposed) for (const l of [...this.listeners]) l();
  }

  /** The set-up step. */
  start() {
    // None of the loads waits for another, and each catches its own load errors, so the promises
    // can be dropped. Call this once per loader: a second call would overwrite `unwatch`, and
    // `dispose` could then end just the later watch.
    void this.initData();
    void this._getActivity();
    void this._initDataAsync();
    this.watchNetwork();
  }

  dispose() {
    this.disposed = true;
    this.unwatch?.();
    this.unwatch = null;
  }

  private watchNetwork() {
    const connection = this.store(ConnectionStore);
    let changed = false;
    this.unwatch = this.deps.network.subscribe((kind) => {
      changed = true;
      connection.connectivityResult = kind;
    });
    // Also take the state at start, so nothing reads "no network" while online; a change that
    // arrived first is newer and wins.
    this.deps.network.current().then(
      (kind) => {
        if (!changed && !this.disposed) connection.connectivityResult = kind;
      },
      () => undefined,
    );
  }

  /** (Re)loads "v1/init" and the stores that hang on it. */
  async initData(): Promise<void> {
    // If a retry starts while run 1 is waiting, `loadSeq` becomes 2; run 1 then finds 1 !== 2 and
    // stops, whether its request succeeded or failed.
    const seq = ++this.loadSeq;
    // The first load starts in the loading state: setting it again would only redraw the start
    // screen as it is, in the middle of start-up.
    if (this.state.kind !== 'loading') this.setState({ kind: 'loading' });
    try {
      let text: string | null = null;
      // Has its own try so that a failed clipboard read doesn't land in the outer catch and end
      // the whole load as an error.
      try {
        text = (await this.deps.clipboard.read())?.text ?? null;
      } catch {
        // A refused read (usual in browsers) counts as an empty clipboard.
      }
      const path = withQuery('v1/init', { serialnumber: serialNumberOf(text), book_type: 1 });
      const reply = Response.fromJson(await XHttp.get(path));
      // Comes after the last await and before any effect, so an overtaken reply opens no dialog
      // and writes no store.
      if (seq !== this.loadSeq) return;
      // Code 410 doesn't end the load: the data is still read, and the state becomes home if it is
      // well formed.
      if (reply.code === 410) this.deps.showBlackDialog();
      this.fill(object(reply.data, 'data'));
      // Set after `fill`, so listeners that react to home find the stores filled.
      this.setState({ kind: 'home' });
    } catch (error) {
      if (seq !== this.loadSeq) return;
      this.log('start-up load failed:', String(error));
      this.deps.analytics.logEvent('初始化数据失败');
      this.setState({ kind: 'error', message: t('加载失败，点击重新加载') });
    }
  }

  /**
   * Runs without a pause, straight from the reply into the stores. A bad part throws on the spot,
   * so stores assigned before it keep the new values and those after it keep the old ones.
   */
  private fill(data: JsonMap) {
    const init = this.store(InitStore);
    init.channelList = readList(data.channel, Channel);
    const category = object(data.category, 'category');
    init.categoryList = readList(category.classification, Category);
    const comicStatuses = readList(category.mangaStatus, Category);
    init.comicStatusList = comicStatuses;
    init.mangaList = comicStatuses;
    init.comicPaymentList = readList(category.comicPaymentStatus, Category);
    init.protocol = Protocol.fromJson(data.protocol);
    this.store(RankingStore).rankNavigation = data.rankNavigation == null ? [] : readList(data.rankNavigation, RankNavigation);
    init.channelNovelList = readList(data.channel_book, NovelChannel);
    const categoryBook = object(data.category_book, 'category_book');
    init.categoryNovelList = readList(categoryBook.classification, Category);
    init.mangaList = readList(categoryBook.mangaStatus, Category);
    init.sexStatusList = readList(categoryBook.sexStatus, Category);

    // A missing value counts as 1. On a first run, when the stored tab is -1, 1 is saved as
    // channel tab 1 and anything else as 2; a jump_columns of 3 thus saves 2 but sets `tabIndex`
    // to 3.
    const jumpColumns = optional(data, 'jump_columns', isInt, 'integer') ?? 1;
    if (SPUtils.getUserTab() === -1) void SPUtils.saveUserTab(jumpColumns === 1 ? 1 : 2);
    this.store(StartNavTabStore).tabIndex = jumpColumns;

    const signedIn = !!SPUtils.getToken();
    // Both a stored token and a user in the reply are needed; with either one lacking, the store
    // gets the start user.
    this.store(UserStore).user = signedIn && data.user != null ? User.fromJson(data.user) : User.init();
  }

  /**
   * A failure leaves the activity store as it was and doesn't touch `state`, so the start screen
   * isn't held up by it.
   */
  async _getActivity(): Promise<void> {
    try {
      const data = object(Response.fromJson(await XHttp.get('v1/activitypopup')).data, 'data');
      this.store(ActivityModelStore).activityModel = ActivityModel.fromJson(data);
    } catch {
      this.deps.analytics.logEvent('获取活动失败');
    }
  }

  /**
   * Lists the reply leaves out become empty, unlike the switches. The first malformed part ends
   * the run, and what was stored up to then stays.
   */
  async _initDataAsync(): Promise<void> {
    try {
      const data = object(Response.fromJson(await XHttp.get('v1/dataInit')).data, 'data');
      const shelf = data.bookshelf == null ? {} : object(data.bookshelf, 'bookshelf');
      this.store(RackListStore).list = shelf.userRackList == null ? [] : readList(shelf.userRackList, RackListItem);
      this.store(ReadHistroyStore).list = data.readHistroy == null ? [] : readList(data.readHistroy, ReadLog);
      this.store(SearchStore).popularSearch = data.popularSearch == null ? [] : readList(data.popularSearch, HotSearchKey);
      this.store(PayWayStore).payWayList = data.paymentChannel == null ? [] : readList(data.paymentChannel, PayWay);
      // A switch the reply leaves out keeps its store's start value.
      const flag = (key: string, apply: (v: boolean) => void) => {
        const value = optional(data, key, isBool, 'boolean');
        if (value !== undefined) apply(value);
      };
      flag('is_use_googlepay', (v) => (this.store(ShopInAppStore).is_use_googlepay = v));
      flag('invite_config', (v) => (this.store(InviteConfigStore).invite_config = v));
      flag('is_vip_show', (v) => (this.store(VipShowStore).is_vip_show = v));
      flag('is_third_party_login', (v) => (this.store(ThirdPartLoginStore).isThirdPart = v));
      void SPUtils.saveSignRewardWeek(optional(data, 'twoWeekSignInReward', isInt, 'integer'));
      const alertId = data.dailyAlertId;
      // Required, unlike the values above; it is checked last, so a missing or wrong id costs just
      // the recommendation.
      if (!isInt(alertId)) throw new RecordError('data', 'dailyAlertId', 'expected integer');
      // Awaited so that a rejection of the pop-up request ends in the catch below.
      if (alertId > 0) await this._queryBook(alertId);
    } catch (error) {
      this.log('初始化异常', String(error));
    }
  }

  /** The daily recommendation: the same pop-up request as a promotion link's. */
  _queryBook(alertId: number): Promise<void> {
    return queryRecommendPopup(alertId, (books) => {
      // Checked when the books arrive, not when they are asked for, since the screen may have gone
      // in between.
      if (!this.disposed) this.deps.showRecommendSheet(books);
    }, this.log);
  }
}
