import { withQuery } from '../../core/http/ApiPath';
import { Response } from '../../core/http/Response';
import { XHttp } from '../../core/http/XHttp';
import { ManHua } from '../../core/model/ManHua';
import type { RankNavigation } from '../../core/model/RankNavigation';
import { readList } from '../../core/model/RecordReader';
import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import type { IndicatorResult, RefreshController } from '../../core/widgets/RefreshController';

export interface RankingDeps {
  get(path: string): Promise<unknown>;
  logEvent(name: string, params?: Record<string, string>): void;
  log(...parts: string[]): void;
  refresh: Pick<RefreshController, 'resetFooter' | 'footerNoMore'>;
}

/**
 * The ranked books of the current tab, page by page. The tab is the screen's own, taken from the
 * store at set-up. A reply for a tab that is no longer the current one is dropped, and so is one
 * that lands after the screen has closed.
 */
export class RankingState extends ChangeNotifier {
  current: RankNavigation | undefined;
  books: ManHua[] = [];
  /** The last page of the current tab that brought books. */
  page = 1;
  loading = true;
  noData = false;
  /** Moves on with every tab change; a reply asked for under another value is stale. */
  private tabGeneration = 0;
  private gone = false;
  private readonly deps: RankingDeps;

  constructor(
    readonly bookType: number,
    deps: Partial<RankingDeps> & Pick<RankingDeps, 'refresh' | 'logEvent'>,
  ) {
    super();
    this.deps = { get: (path) => XHttp.get(path), log: (...parts) => console.log(...parts), ...deps };
  }

  /** Set-up: the store's selected tab, its first page and the event. */
  start(selected: RankNavigation | undefined): void {
    this.current = selected;
    void this._getData(1);
    this.deps.logEvent('打开排行榜');
  }

  /** A tap on a tab; the current one's does nothing. */
  selectTab(tab: RankNavigation): void {
    if (tab === this.current) return;
    this.current = tab;
    this.tabGeneration += 1;
    this.loading = true;
    this.noData = false;
    this.notifyListeners();
    this.deps.log('漫画类型', tab.type ?? '');
    void this._onRefresh();
  }

  async _getData(page: number): Promise<IndicatorResult> {
    const generation = this.tabGeneration;
    const tab = this.current;
    let books: ManHua[];
    try {
      if (!tab) throw new Error('no ranking tab');
      const json = await this.deps.get(withQuery('v1/ranking/list', { type: tab.type ?? '', page, book_type: this.bookType }));
      books = readList(Response.fromJson(json).data, ManHua);
    } catch (error) {
      this.deps.logEvent('获取排行榜数据异常', { msg: error instanceof Error ? error.message : String(error) });
      books = [];
    }
    if (this.gone || generation !== this.tabGeneration) return 'success';
    if (books.length > 0) {
      this.books = page === 1 ? books : [...this.books, ...books];
      this.page = page;
      this.loading = false;
      this.deps.refresh.resetFooter();
      this.notifyListeners();
      return 'success';
    }
    // Nothing (more) for this tab: a first page shows the empty view, a later one ends paging.
    this.deps.refresh.footerNoMore();
    if (page === 1) {
      this.noData = true;
      this.loading = false;
      this.notifyListeners();
    }
    return 'noMore';
  }

  /** Page 1 of the current tab (after a tab change; the list has no pull-down). */
  _onRefresh = () => this._getData(1);

  /** Pull-up: the page after the last one that brought books. */
  _onLoad = () => {
    this.deps.log('当前页数', String(this.page + 1));
    return this._getData(this.page + 1);
  };

  override dispose(): void {
    this.gone = true;
    super.dispose();
  }
}
