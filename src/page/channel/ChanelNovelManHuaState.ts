import type { Analytics } from '../../platform/analytics';
import { Response } from '../../core/http/Response';
import { XHttp } from '../../core/http/XHttp';
import type { Category } from '../../core/model/Category';
import { ManHua } from '../../core/model/ManHua';
import { readList } from '../../core/model/RecordReader';
import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import { takePage, type IndicatorResult, type RefreshController } from '../../core/widgets/RefreshController';

export interface ChanelNovelManHuaArgs {
  categoryList: readonly Category[];
  isNovel: boolean;
  mangaList: readonly Category[];
  /** Readership on the novels tab, payment on the comics tab. */
  novelOrManGaList: readonly Category[];
}

export interface ChanelNovelManHuaDeps {
  postJson(path: string, body: Record<string, unknown>): Promise<unknown>;
  analytics: Pick<Analytics, 'logEvent'>;
  /** The list wrapper's controller. */
  refresh: Pick<RefreshController, 'resetFooter' | 'footerNoMore' | 'footerFailed' | 'requestRefresh'>;
  log(line: string): void;
}

/** How close to the chip block's bottom the summary bar comes in. */
export const SUMMARY_BAR_MARGIN = 5;

/**
 * One tab of the category page: the chosen category, status and third value (readership or
 * payment), the books of "v1/category/list" page by page, and the summary bar's state. A reply
 * to a request older than the newest chip, pull-down or empty-view reload is dropped, and so is
 * every reply after the list has gone.
 */
export class ChanelNovelManHuaState extends ChangeNotifier {
  /** While set the body shows the loading view. */
  loading = false;
  /** The page of the last request. */
  page = 1;
  chosenCategory: Category | undefined;
  chosenStatus: Category | undefined;
  chosenThird: Category | undefined;
  books: ManHua[] = [];
  summaryBarShown = false;
  /** Counts reloads (set-up, chips, pull-downs, the empty view); older replies are dropped. */
  private generation = 0;
  private gone = false;
  private readonly deps: ChanelNovelManHuaDeps;

  constructor(
    readonly args: ChanelNovelManHuaArgs,
    deps: Omit<ChanelNovelManHuaDeps, 'postJson'> & Partial<Pick<ChanelNovelManHuaDeps, 'postJson'>>,
  ) {
    super();
    this.deps = { postJson: (path, body) => XHttp.postJson(path, body), ...deps };
  }

  /** Set-up: the tab's event, the first value of each list chosen, page 1 behind the loading view. */
  start() {
    this.deps.analytics.logEvent(this.args.isNovel ? '频道页小说选项' : '频道页漫画选项');
    // An empty list has no first value: nothing is chosen and its key is sent as 0.
    this.chosenCategory = this.args.categoryList[0];
    this.chosenStatus = this.args.mangaList[0];
    this.chosenThird = this.args.novelOrManGaList[0];
    this.loading = true;
    this.generation += 1;
    void this.getData();
  }

  /** Asks for the current page with the current choices; never fails outwards. */
  async getData(): Promise<IndicatorResult> {
    const generation = this.generation;
    const body = {
      page: this.page,
      category_id: this.chosenCategory?.id ?? 0,
      mangaStatus_id: this.chosenStatus?.id ?? 0,
      paid_id: this.chosenThird?.id ?? 0,
      book_type: this.args.isNovel ? 1 : 0,
    };
    let books: ManHua[];
    try {
      books = readList(Response.fromJson(await this.deps.postJson('v1/category/list', body)).data, ManHua);
    } catch {
      if (this.dropped(generation)) return 'success';
      // Only the list on screen (not the loading or empty view) with no refresh running takes
      // this: it returns to the top and reloads page 1 as if pulled down.
      if (!this.loading && this.books.length > 0) this.deps.refresh.requestRefresh();
      this.deps.refresh.footerFailed();
      return 'fail';
    }
    if (this.dropped(generation)) return 'success';
    const taken = takePage(this.books, books, this.page <= 1, this.deps.refresh);
    this.books = taken.list;
    const result = taken.result;
    this.loading = false;
    this.deps.log(`当前页${this.page}`);
    this.notifyListeners();
    return result;
  }

  /** Pulled down, or a chip: page 1. The header always closes as completed. */
  _onRefresh = async (): Promise<IndicatorResult> => {
    this.page = 1;
    this.generation += 1;
    await this.getData();
    return 'success';
  };

  /** Pulled up at the end: the next page. */
  _onLoading = (): Promise<IndicatorResult> => {
    this.page += 1;
    return this.getData();
  };

  /** A chip of one row, chosen again or not: page 1 behind the loading view. */
  choose(row: 'category' | 'status' | 'third', value: Category) {
    if (row === 'category') this.chosenCategory = value;
    else if (row === 'status') this.chosenStatus = value;
    else this.chosenThird = value;
    this.loading = true;
    this.notifyListeners();
    void this._onRefresh();
  }

  /** The empty view's button: the loading view, then the current page again. */
  reloadFromEmpty() {
    this.loading = true;
    this.generation += 1;
    this.notifyListeners();
    void this.getData();
  }

  /**
   * The tab scrolled to `offset` (how far the chip block has gone out of view), with the chip
   * block `chipBlockHeight` high. Redraws only when the bar's state changes.
   */
  onScroll(offset: number, chipBlockHeight: number) {
    const limit = chipBlockHeight - SUMMARY_BAR_MARGIN;
    if (offset > limit && !this.summaryBarShown) {
      this.summaryBarShown = true;
      this.notifyListeners();
    } else if (offset < limit && this.summaryBarShown) {
      this.summaryBarShown = false;
      this.notifyListeners();
    }
  }

  /** The summary bar's text: category " · " status, then one blank. */
  get summary(): string {
    return `${this.chosenCategory?.name ?? ''} · ${this.chosenStatus?.name ?? ''} `;
  }

  private dropped(generation: number) {
    return this.gone || generation !== this.generation;
  }

  override dispose() {
    this.gone = true;
    super.dispose();
  }
}
