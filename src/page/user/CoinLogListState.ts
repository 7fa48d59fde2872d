import { analytics } from '../../platform/analytics';
import { withQuery } from '../../core/http/ApiPath';
import { Response } from '../../core/http/Response';
import { XHttp } from '../../core/http/XHttp';
import { coinLog } from '../../core/model/coinLog';
import { defineRecord, listOf } from '../../core/model/RecordReader';
import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import { takePage, type IndicatorResult, type RefreshController } from '../../core/widgets/RefreshController';
import { errorText } from './RechargeLogListState';

/** The "data" of "v1/user/expenses": a map whose "list" holds the page's spendings. */
const ExpensesPage = defineRecord('ExpensesPage', { list: listOf(coinLog.schema) });

export interface CoinLogListDeps {
  get(path: string): Promise<unknown>;
  /** The list wrapper's controller. */
  refresh: Pick<RefreshController, 'resetFooter' | 'footerNoMore' | 'footerFailed' | 'requestRefresh'>;
}

/**
 * The spending log, page by page ("v1/user/expenses?page=n"): page 1 replaces the list and lets
 * paging go on, a later page appends, an empty later page ends paging until the next pull-down.
 * A failure on a list already shown asks the wrapper for a refresh from page 1 and fails the
 * footer; a failed first load offers a retry. Only the newest request's reply is taken, and none
 * after the tab has gone.
 */
export class CoinLogListState extends ChangeNotifier {
  list: coinLog[] = [];
  loaded = false;
  /** The last page loaded. */
  page = 1;
  /** The first load failed: the retry view stands where the loading view was. */
  firstLoadFailed = false;
  private sequence = 0;
  private gone = false;
  private readonly deps: CoinLogListDeps;

  constructor(deps: Partial<CoinLogListDeps> & Pick<CoinLogListDeps, 'refresh'>) {
    super();
    this.deps = { get: (path) => XHttp.get(path), ...deps };
  }

  /** Set-up (the first time the tab is shown): the event, then page 1. */
  start() {
    const load = this._getData(1);
    analytics.logEvent('打开消费记录');
    return load;
  }

  async _getData(n: number): Promise<IndicatorResult> {
    const seq = ++this.sequence;
    let entries: coinLog[];
    try {
      const json = await this.deps.get(withQuery('v1/user/expenses', { page: n }));
      entries = ExpensesPage.fromJson(Response.fromJson(json).data).list;
    } catch (error) {
      if (this.dropped(seq)) return 'success';
      // The list on screen reloads from page 1 as if pulled (a refresh already running is left be).
      if (this.loaded) this.deps.refresh.requestRefresh();
      this.deps.refresh.footerFailed();
      analytics.logEvent('获取消费记录异常', { msg: errorText(error) });
      if (!this.loaded) {
        this.firstLoadFailed = true;
        this.notifyListeners();
      }
      return 'fail';
    }
    if (this.dropped(seq)) return 'success';
    const taken = takePage(this.list, entries, n <= 1, this.deps.refresh);
    this.list = taken.list;
    this.page = n;
    this.loaded = true;
    this.notifyListeners();
    return taken.result;
  }

  /** Pulled down: page 1; the header closes as finished however it went. */
  _onRefresh = async (): Promise<IndicatorResult> => {
    await this._getData(1);
    return 'success';
  };

  /** Pulled up at the end: the page after the last one loaded. */
  _onLoading = (): Promise<IndicatorResult> => this._getData(this.page + 1);

  /** The retry view's button: the loading view, then page 1 again. */
  retry() {
    this.firstLoadFailed = false;
    this.notifyListeners();
    return this._getData(1);
  }

  private dropped(seq: number) {
    return this.gone || seq !== this.sequence;
  }

  override dispose() {
    this.gone = true;
    super.dispose();
  }
}
