import { XHttp } from '../../core/http/XHttp';
import { Response } from '../../core/http/Response';
import { withQuery } from '../../core/http/ApiPath';
import { AdBanner } from '../../core/model/AdBanner';
import { ChannelBlock } from '../../core/model/ChannelBlock';
import { IndexGridMenu } from '../../core/model/IndexGridMenu';
import { readList } from '../../core/model/RecordReader';
import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import type { IndicatorResult, RefreshController, Timers } from '../../core/widgets/RefreshController';

/** The header's opacity needs this much scrolling to become opaque. */
const OPAQUE_AT = 150;
/** A reading above this share is taken for a jump and ignored. */
const IGNORED_ABOVE = 1.3;
/** The home activity pop-up is tried this long after a successful load. */
export const POPUP_DELAY_MS = 2000;

/**
 * The comics header's opacity for a scroll offset: offset / 150 clamped into 0 to 1, or null
 * (keep the last value) above 1.3 or for no number.
 */
export function headerOpacity(offset: number): number | null {
  const x = offset / OPAQUE_AT;
  if (!(x <= IGNORED_ABOVE)) return null;
  return Math.min(1, Math.max(0, x));
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

export interface IndexRecListDeps {
  get(path: string): Promise<unknown>;
  timers: Timers;
  /** The home activity pop-up's attempt (`_showActivityDialog`). */
  showActivityDialog(): void;
  /** The list wrapper's controller; told when paging may go on. */
  refresh: Pick<RefreshController, 'resetFooter'>;
}

const realTimers: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The recommended channel's data: page 1 brings the banner, the menu, the VIP flag, the hot and
 * ranking blocks and the first channel blocks; later pages bring more channel blocks.
 */
export class IndexRecListState extends ChangeNotifier {
  ads: AdBanner[] = [];
  grids: IndexGridMenu[] = [];
  recList: ChannelBlock | undefined;
  ratingList: ChannelBlock | undefined;
  channelLeveltwo: ChannelBlock[] = [];
  /** The last page taken over. */
  page = 1;
  isVipShow = false;
  loaded = false;
  /** The first load failed: the page offers to try again. */
  firstLoadFailed = false;
  popupAttempted = false;
  private popupTimer: unknown = null;
  private sequence = 0;
  private gone = false;
  private readonly deps: IndexRecListDeps;


  constructor(deps: Partial<IndexRecListDeps> & Pick<IndexRecListDeps, 'showActivityDialog' | 'refresh'>) {
    super();
    this.deps = { get: (path) => XHttp.get(path), timers: realTimers, ...deps };
  }

  /**
   * Loads one page and answers how it went, for the pull that asked: 'success', 'noMore' (a later
   * page without blocks) or 'fail'. A reply overtaken by a newer request changes nothing.
   */
  async getData(n: number): Promise<IndicatorResult> {
    const seq = ++this.sequence;
    let json: unknown;
    try {
      json = await this.deps.get(withQuery('v1/index/threeIndex', { page: n }));
    } catch (error) {
      return this.failed(seq, error);
    }
    if (seq !== this.sequence || this.gone) return 'success';
    let result: IndicatorResult = 'success';
    try {
      const reply = Response.fromJson(json);
      if (!isObject(reply.data)) throw new Error('"data" is not an object');
      const data = reply.data;
      const blocks = readList(data.channelLeveltwo, ChannelBlock);
      if (n === 1) {
        // Taken over one by one: what was read before a bad value stays.
        const vip = data.is_vip_show;
        if (vip != null && typeof vip !== 'boolean') throw new Error('"is_vip_show" is not a boolean');
        this.isVipShow = vip ?? false;
        this.ads = readList(data.ads, AdBanner);
        this.grids = readList(data.grids, IndexGridMenu);
        this.recList = ChannelBlock.fromJson(data.recList);
        this.ratingList = ChannelBlock.fromJson(data.ratingList);
        this.channelLeveltwo = blocks;
        this.deps.refresh.resetFooter();
        this.page = 1;
      } else if (blocks.length > 0) {
        this.channelLeveltwo = [...this.channelLeveltwo, ...blocks];
        this.deps.refresh.resetFooter();
        this.page = n;
      } else {
        result = 'noMore';
      }
    } catch (error) {
      this.notifyListeners();
      return this.failed(seq, error);
    }
    this.loaded = true;
    this.firstLoadFailed = false;
    this.schedulePopup();
    this.notifyListeners();
    return result;
  }

  /** The pull-down: page 1 again. */
  _onRefresh = () => this.getData(1);

  /** The pull-up: the page after the last one taken over. */
  _onLoading = () => this.getData(this.page + 1);

  /** After a failed first load: the loading view again, then page 1. */
  retry() {
    this.firstLoadFailed = false;
    this.notifyListeners();
    void this.getData(1);
  }

  /** The page has gone: its pop-up attempt is called off and late replies change nothing. */
  override dispose() {
    this.gone = true;
    if (this.popupTimer != null) this.deps.timers.clear(this.popupTimer);
    this.popupTimer = null;
    super.dispose();
  }

  private failed(seq: number, error: unknown): IndicatorResult {
    if (seq !== this.sequence || this.gone) return 'success';
    console.log('首页推荐频道加载失败', error instanceof Error ? error.message : String(error));
    // Paging may go on after a failure; only the header tells of it.
    this.deps.refresh.resetFooter();
    if (!this.loaded) {
      this.firstLoadFailed = true;
      this.notifyListeners();
    }
    return 'fail';
  }

  /** One attempt of the pop-up 2 s after a successful load, until one has run. */
  private schedulePopup() {
    if (this.popupAttempted || this.popupTimer != null) return;
    this.popupTimer = this.deps.timers.set(() => {
      this.popupTimer = null;
      this.popupAttempted = true;
      this.deps.showActivityDialog();
    }, POPUP_DELAY_MS);
  }
}
