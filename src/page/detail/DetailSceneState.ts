import { analytics as platformAnalytics, type Analytics } from '../../platform/analytics';
import { PageName } from '../../core/config/PageName';
import { apiPath } from '../../core/http/ApiPath';
import { Response } from '../../core/http/Response';
import { XHttp } from '../../core/http/XHttp';
import { Chapter } from '../../core/model/Chapter';
import type { ManHua } from '../../core/model/ManHua';
import { readList } from '../../core/model/RecordReader';
import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import { RackListStore } from '../../core/store/RackListStore';
import { ReadHistroyStore } from '../../core/store/ReadHistroyStore';
import type { StoreRegistry } from '../../core/store/Store';
import { t } from '../../core/utils/i18n';
import type { RouteStack } from '../../core/utils/RouteStack';
import { ToastUtils } from '../../core/utils/ToastUtils';
import { addBookRack } from '../components/addBookRack';
import type { ReaderSceneProps } from '../reader/ReaderScene';
import { readBookReply } from './bookReply';

/** The page is opened with a book record (shown at once) or only its identifier. */
export type DetailSceneArgs = { book: ManHua; bookId?: undefined } | { bookId: number; book?: undefined };

export interface DetailSceneDeps {
  nav: RouteStack;
  /** The page's own route. */
  routeId: number;
  stores: StoreRegistry;
  /** Pushes the reader (the view owns the screens it leads to). */
  openReader: (props: ReaderSceneProps) => void;
  analytics?: Analytics;
  log?: (message: string) => void;
}

/** The chapter the read button opens: the history's for this book, at least 1. */
export function readNumber(history: ReadHistroyStore['list'], bookId: number): number {
  const number = history.find((entry) => entry.book?.id === bookId)?.number;
  return number === undefined || number < 1 ? 1 : number;
}

/** Whether the shelf holds the book. */
export function onShelf(rack: RackListStore['list'], bookId: number): boolean {
  return rack.some((item) => item.book_id === bookId);
}

/**
 * The state and logic of one detail page (`_DetailSceneState`): the book call and, for a novel,
 * the chapter call, the add and read buttons, the back handling. The view renders from it and
 * redraws when it notifies.
 */
export class DetailSceneState extends ChangeNotifier {
  book: ManHua | undefined;
  readonly bookId: number;
  /** Something to show: a record was given, or a good reply came. */
  shown: boolean;
  /** The reply's "addRack", set after an add; undefined while no reply said. */
  addRack: boolean | undefined;
  popular: ManHua[] = [];
  chapters: Chapter[] = [];
  /** The novel excerpt, opened out. */
  expanded = false;
  bannerIndex = 0;
  firstChapterName = '';
  firstChapterHtml = '';
  /** The first load failed with nothing to show: the page offers a retry. */
  loadFailed = false;

  private readonly nav: RouteStack;
  private readonly routeId: number;
  private readonly stores: StoreRegistry;
  private readonly analytics: Analytics;
  private readonly log: (message: string) => void;
  private readonly pushReader: (props: ReaderSceneProps) => void;
  private closed = false;
  private adding = false;
  private dataRequests = 0;
  private chapterRequests = 0;

  constructor(args: DetailSceneArgs, deps: DetailSceneDeps) {
    super();
    this.book = args.book;
    this.bookId = args.book ? (args.book.id ?? 0) : args.bookId;
    this.shown = args.book !== undefined;
    this.nav = deps.nav;
    this.routeId = deps.routeId;
    this.stores = deps.stores;
    this.analytics = deps.analytics ?? platformAnalytics;
    this.log = deps.log ?? console.log;
    this.pushReader = deps.openReader;
  }

  get isNovel(): boolean {
    return this.book?.book_type === 1;
  }

  /** The page's set-up step. */
  start(): void {
    this.closed = false;
    this.analytics.logEvent('打开详情页', {});
    // Facebook App Events has no port of its own yet; the analytics recorder keeps the event.
    this.analytics.logEvent('EVENT_NAME_VIEWED_CONTENT');
    void this._getData();
  }

  /** The page's tear-down step: replies that come later change nothing. */
  tearDown(): void {
    this.closed = true;
  }

  async _getData(): Promise<void> {
    const mine = ++this.dataRequests;
    const current = () => !this.closed && mine === this.dataRequests;
    let body: unknown;
    try {
      body = await XHttp.get(apiPath`v1/books/${this.bookId}`);
    } catch {
      if (current()) this.failedToLoad();
      return;
    }
    if (!current()) return;
    try {
      const response = Response.fromJson(body);
      if (response.code !== 200) {
        this.refused(response);
        return;
      }
      const reply = readBookReply(response.data);
      this.book = reply.book;
      if (reply.chapterOne) {
        this.firstChapterName = reply.chapterOne.name;
        this.firstChapterHtml = reply.chapterOne.html;
        void this._getChapter();
      }
      this.popular = reply.popular;
      this.chapters = reply.chapters;
      this.addRack = reply.addRack;
      this.shown = true;
      this.loadFailed = false;
      this.notifyListeners();
    } catch {
      this.failedToLoad();
    }
  }

  async _getChapter(): Promise<void> {
    const mine = ++this.chapterRequests;
    try {
      const response = Response.fromJson(await XHttp.get(apiPath`v1/books/${this.bookId}/chapters`));
      const chapters = readList(response.data, Chapter);
      if (this.closed || mine !== this.chapterRequests) return;
      this.chapters = chapters;
      this.notifyListeners();
    } catch {
      // The chapters from the book call stay.
    }
  }

  /** Loads again after a failed first load. */
  retry(): void {
    this.loadFailed = false;
    this.notifyListeners();
    void this._getData();
  }

  /** Whether `RackListStore` holds the book: the add button is then disabled. */
  isOnShelf(): boolean {
    return onShelf(this.stores.get(RackListStore).list, this.bookId);
  }

  async _addBookRacks(): Promise<void> {
    if (this.addRack === true) {
      ToastUtils.error(t('已加入'));
      return;
    }
    if (this.adding) return;
    this.adding = true;
    try {
      const added = await addBookRack(this.nav, this.bookId, { rack: this.stores.get(RackListStore) });
      if (added && !this.closed) {
        this.addRack = true;
        this.notifyListeners();
      }
    } finally {
      this.adding = false;
    }
  }

  /** The chapter the read button opens. */
  readNumber(): number {
    return readNumber(this.stores.get(ReadHistroyStore).list, this.bookId);
  }

  /** The read button: the reader at the history's chapter, with the reader's page start. */
  read(): void {
    this.openReader(this.readNumber());
    this.analytics.pageStart(PageName.ReaderScene);
  }

  /** Opens the reader at a chapter; no page start (the excerpt's "继续阅读"). */
  openReader(number: number): void {
    this.pushReader({ bookId: this.bookId, number: Math.max(1, number), isNovel: this.isNovel });
  }

  expand(): void {
    if (this.expanded) return;
    this.expanded = true;
    this.notifyListeners();
  }

  setBannerIndex(index: number): void {
    if (index === this.bannerIndex) return;
    this.bannerIndex = index;
    this.notifyListeners();
  }

  /** The back key and the back arrow: closes this page once and keeps the stack from popping. */
  back(): boolean {
    this.log('详情点击返回');
    this.analytics.pageEnd(PageName.DetailScene);
    this.nav.remove(this.routeId);
    return false;
  }

  /** No usable reply. Shown content stays; a page with nothing to show offers a retry. */
  private failedToLoad() {
    this.analytics.logEvent('加载漫画详情页数据失败');
    if (!this.shown) {
      this.loadFailed = true;
      this.notifyListeners();
    }
  }

  /** The server refused the book: its message, the event, and the page closes. */
  private refused(response: Response) {
    ToastUtils.toast(response.message || t('请求错误'), { duration: 2000 });
    if (this.book) this.analytics.logEvent('请求漫画详情页API失败', { name: this.book.name ?? '' });
    else this.analytics.logEvent('加载漫画详情页数据失败');
    this.closeOwnRoute();
  }

  /**
   * Removes this page's route, wherever it lies, with the pop-ups opened over it (its chapter
   * sheet, an overlay, the sign-in sheet). A page pushed over it, such as the reader, stays.
   */
  private closeOwnRoute() {
    const routes = this.nav.routes;
    const index = routes.findIndex((route) => route.id === this.routeId);
    if (index < 0) return;
    const above: number[] = [];
    for (const route of routes.slice(index + 1)) {
      if (route.kind === 'page') break;
      above.push(route.id);
    }
    for (const id of above.reverse()) this.nav.remove(id);
    this.nav.remove(this.routeId);
  }
}
