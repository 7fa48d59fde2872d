import { withQuery } from '../../core/http/ApiPath';
import { Response } from '../../core/http/Response';
import { XHttp } from '../../core/http/XHttp';
import { ManHua } from '../../core/model/ManHua';
import { readList } from '../../core/model/RecordReader';
import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import { takePage, type IndicatorResult, type RefreshController } from '../../core/widgets/RefreshController';

export interface BaseListDeps {
  post(path: string): Promise<unknown>;
  /** The list wrapper's controller; told of outcomes that no pull of its own reports. */
  refresh: Pick<RefreshController, 'resetFooter' | 'footerNoMore' | 'footerFailed'>;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The books of one page of a catalogue list; fails on a reply without a list of books. */
function readPage(json: unknown): ManHua[] {
  const data = Response.fromJson(json).data;
  if (!isObject(data)) throw new Error('"data" is not an object');
  return readList(data.list, ManHua);
}

/**
 * A catalogue list, page by page: page 1 replaces the books, a later page with books appends, a
 * later page without books ends paging. `page` is the last page that brought books, so a failed
 * or empty page is asked for again by the next pull-up.
 */
export class BaseListState extends ChangeNotifier {
  loaded = false;
  page = 1;
  books: ManHua[] = [];
  private gone = false;
  private readonly deps: BaseListDeps;

  constructor(
    readonly path: string,
    readonly bookType: number,
    deps: Partial<BaseListDeps> & Pick<BaseListDeps, 'refresh'>,
  ) {
    super();
    this.deps = { post: (p) => XHttp.postJson(p), ...deps };
  }

  start(): void {
    void this._getData(this.page);
  }

  /** Loads one page and answers how it went, for the pull that asked. */
  async _getData(page: number): Promise<IndicatorResult> {
    // The query is written out as the list's path expects it; no body goes with it.
    const path = withQuery(this.path, { page, book_type: this.bookType });
    let books: ManHua[];
    try {
      books = readPage(await this.deps.post(path));
    } catch {
      if (this.gone) return 'fail';
      this.loaded = true;
      this.deps.refresh.footerFailed();
      this.notifyListeners();
      return 'fail';
    }
    if (this.gone) return 'success';
    const taken = takePage(this.books, books, page === 1, this.deps.refresh);
    this.books = taken.list;
    if (taken.result === 'success') this.page = page;
    this.loaded = true;
    this.notifyListeners();
    return taken.result;
  }

  /** Pull-down: page 1 again. */
  _onRefresh = () => this._getData(1);

  /** Pull-up: the page after the last one that brought books. */
  _onLoading = () => this._getData(this.page + 1);

  /** The screen has closed: a late reply changes nothing. */
  override dispose(): void {
    this.gone = true;
    super.dispose();
  }
}
