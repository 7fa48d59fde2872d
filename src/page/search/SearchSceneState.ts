import type { Analytics } from '../../platform/analytics';
import type { AppEvents } from '../../platform/app-events';
import { withQuery } from '../../core/http/ApiPath';
import { Response } from '../../core/http/Response';
import { XHttp } from '../../core/http/XHttp';
import { HotSearchKey } from '../../core/model/HotSearchKey';
import { ManHua } from '../../core/model/ManHua';
import { defineRecord, int, listOf, readList } from '../../core/model/RecordReader';
import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import type { SearchStore } from '../../core/store/SearchStore';
import { takePage, type IndicatorResult, type RefreshController } from '../../core/widgets/RefreshController';

/** The "data" of "v1/search": every key required, of its type. */
const SearchReply = defineRecord('SearchReply', {
  searchListCount: int,
  searchList: listOf(ManHua.schema),
  like: listOf(ManHua.schema),
});

export interface SearchSceneDeps {
  get(path: string): Promise<unknown>;
  postJson(path: string, body: Record<string, unknown>): Promise<unknown>;
  analytics: Pick<Analytics, 'logEvent'>;
  appEvents: Pick<AppEvents, 'logEvent'>;
  store: SearchStore;
  /** The results list's footer. */
  refresh: Pick<RefreshController, 'resetFooter' | 'footerNoMore' | 'footerFailed'>;
  /** The loading overlay over the screen. */
  showLoading(): void;
  hideLoading(): void;
  log(line: string): void;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * What the search screen shows and does: the box's text, the hot searches (in `SearchStore`),
 * the results of the last search page after page and the recommendations of a search that found
 * nothing. Only the reply to the newest search is taken; a reply after the screen closed is dropped.
 */
export class SearchSceneState extends ChangeNotifier {
  /** The search box's text. */
  text = '';
  results: ManHua[] = [];
  recommendations: ManHua[] = [];
  /** "searchListCount" of the last reply taken: below 1 the start view shows, else the results. */
  resultCount = 0;
  /** The page of the last reply taken. */
  currentPage = 1;
  /** The keyword of the results on screen; further pages continue it. */
  resultKeyword = '';
  private sequence = 0;
  /** The newest first-page search, the one whose end closes the overlay. */
  private firstPageSequence = 0;
  private gone = false;
  private readonly deps: SearchSceneDeps;

  constructor(
    /** The hot searches' book type: 0 comics, 1 novels, none for both. */
    readonly bookType: number | undefined,
    deps: Omit<SearchSceneDeps, 'get' | 'postJson'> & Partial<Pick<SearchSceneDeps, 'get' | 'postJson'>>,
  ) {
    super();
    this.deps = { get: (path) => XHttp.get(path), postJson: (path, body) => XHttp.postJson(path, body), ...deps };
  }

  /** Set-up. */
  start() {
    this.deps.analytics.logEvent('打开搜索页');
    this.deps.log('搜索页 State');
    void this._reloadHot();
  }

  /** Reloads the hot searches into the store; failures keep the last ones, silently. */
  async _reloadHot(): Promise<void> {
    const store = this.deps.store;
    store.popularSearchLoading = true;
    try {
      const json = await this.deps.get(withQuery('v1/popularSearch', { book_type: this.bookType ?? 'null' }));
      store.popularSearch = readList(Response.fromJson(json).data, HotSearchKey);
    } catch {
      // Nothing is shown: the previous hot searches stay.
    } finally {
      store.popularSearchLoading = false;
    }
  }

  /** The box's text changed (typed, cleared, or filled by a chip). */
  setText(text: string) {
    this.text = text;
    this.notifyListeners();
  }

  /** The keyboard's search key, a history chip or a hot-search chip: the keyword into the box, then page 1. */
  submit(keyword: string): Promise<IndicatorResult> {
    this.setText(keyword);
    return this._onSearch(keyword);
  }

  /**
   * One page of results for the keyword, sent as it is (not trimmed, also when empty). Answers
   * what the results' footer shows next, for the pull that asked.
   */
  async _onSearch(keyword: string, page = 1): Promise<IndicatorResult> {
    const sequence = ++this.sequence;
    this.deps.appEvents.logEvent('EVENT_NAME_SEARCHED', { EVENT_PARAM_CONTENT: keyword });
    if (page === 1) {
      this.firstPageSequence = sequence;
      this.deps.showLoading();
    }
    try {
      let reply: { searchListCount: number; searchList: ManHua[]; like: ManHua[] };
      try {
        reply = SearchReply.fromJson(Response.fromJson(await this.deps.postJson('v1/search', { content: keyword, page })).data);
      } catch (error) {
        if (this.overtaken(sequence)) return 'success';
        this.deps.refresh.footerFailed();
        this.deps.analytics.logEvent('获取搜索数据异常', { msg: errorText(error) });
        return 'fail';
      }
      if (this.overtaken(sequence)) return 'success';
      this.resultCount = reply.searchListCount;
      const taken = takePage(this.results, reply.searchList, page === 1, this.deps.refresh);
      this.results = taken.list;
      if (page === 1) this.resultKeyword = keyword;
      const result = taken.result;
      this.recommendations = reply.like;
      this.currentPage = page;
      this.notifyListeners();
      this.deps.store.addHistory(keyword);
      return result;
    } finally {
      if (sequence === this.firstPageSequence && page === 1) this.deps.hideLoading();
    }
  }

  /** Pulled up at the end of the results: the next page of the results on screen. */
  _onLoad = (): Promise<IndicatorResult> => this._onSearch(this.resultKeyword, this.currentPage + 1);

  /** Back to the start view without the no-result notice; the page and the footer stay. */
  _initialize() {
    this.resultCount = 0;
    this.results = [];
    this.recommendations = [];
    this.notifyListeners();
  }

  /** The box's clear button. */
  clear() {
    this.text = '';
    this._initialize();
  }

  /** A reply to a search older than the newest one, or after the screen closed. */
  private overtaken(sequence: number) {
    return this.gone || sequence !== this.sequence;
  }

  override dispose() {
    this.gone = true;
    super.dispose();
  }
}
