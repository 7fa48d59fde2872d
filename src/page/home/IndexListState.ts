import { analytics } from '../../platform/analytics';
import { XHttp } from '../../core/http/XHttp';
import { Response } from '../../core/http/Response';
import { withQuery } from '../../core/http/ApiPath';
import type { Channel } from '../../core/model/Channel';
import { ChannelBlock } from '../../core/model/ChannelBlock';
import { readList } from '../../core/model/RecordReader';
import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import type { IndicatorResult, RefreshController } from '../../core/widgets/RefreshController';

export interface IndexListDeps {
  get(path: string): Promise<unknown>;
  /** The list wrapper's controller; told when paging may go on or failed. */
  refresh: Pick<RefreshController, 'resetFooter' | 'footerFailed'>;
}

/** A comics channel's paged blocks ("v1/primaryChannelInfo"). */
export class IndexListState extends ChangeNotifier {
  blocks: ChannelBlock[] = [];
  /** The last page taken over. */
  page = 1;
  /** Set when a load ends, whether it succeeded or failed. */
  loaded = false;
  private sequence = 0;
  private gone = false;
  private readonly deps: IndexListDeps;

  constructor(
    readonly channel: Channel,
    readonly bookType: number,
    deps: Partial<IndexListDeps> & Pick<IndexListDeps, 'refresh'>,
  ) {
    super();
    this.deps = { get: (path) => XHttp.get(path), ...deps };
  }

  /** Set-up: the opening is logged, then page 1 loads. */
  start() {
    analytics.logEvent(`打开首页二级分类页：${this.channel.name ?? ''}`);
    void this._getData(1);
  }

  /**
   * Loads one page and answers how it went for the pull that asked. A reply overtaken by a newer
   * request changes nothing.
   */
  async _getData(n: number): Promise<IndicatorResult> {
    const seq = ++this.sequence;
    let blocks: ChannelBlock[];
    try {
      const json = await this.deps.get(withQuery('v1/primaryChannelInfo', { channel_id: this.channel.channel_id, page: n, book_type: this.bookType }));
      blocks = readList(Response.fromJson(json).data, ChannelBlock);
    } catch (error) {
      if (seq !== this.sequence || this.gone) return 'success';
      this.deps.refresh.footerFailed();
      this.loaded = true;
      this.notifyListeners();
      analytics.logEvent(`首页二级分类页：${this.channel.name ?? ''}异常`, { msg: error instanceof Error ? error.message : String(error) });
      return 'fail';
    }
    if (seq !== this.sequence || this.gone) return 'success';
    let result: IndicatorResult = 'success';
    if (n === 1) {
      this.blocks = blocks;
      this.page = 1;
      this.deps.refresh.resetFooter();
    } else if (blocks.length > 0) {
      this.blocks = [...this.blocks, ...blocks];
      this.page = n;
      this.deps.refresh.resetFooter();
    } else {
      result = 'noMore';
    }
    this.loaded = true;
    this.notifyListeners();
    return result;
  }

  _onRefresh = () => this._getData(1);

  _onLoading = () => this._getData(this.page + 1);

  /** The empty view's button: the loading view again, then page 1. */
  reloadFromEmpty() {
    this.loaded = false;
    this.notifyListeners();
    void this._onRefresh();
  }

  override dispose() {
    this.gone = true;
    super.dispose();
  }
}
