import { analytics as appAnalytics, type Analytics } from '../../platform/analytics';
import { shareSheet as appShareSheet, type ShareSheet } from '../../platform/share';
import { withQuery } from '../../core/http/ApiPath';
import { Response } from '../../core/http/Response';
import { XHttp } from '../../core/http/XHttp';
import { InviteBean } from '../../core/model/InviteBean';
import { readList } from '../../core/model/RecordReader';
import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import { isMap } from '../../core/store/storeSupport';
import { t } from '../../core/utils/i18n';
import { SPUtils } from '../../core/utils/SPUtils';
import { takePage, type IndicatorResult, type RefreshController } from '../../core/widgets/RefreshController';

export interface InvitePageDeps {
  get(path: string): Promise<unknown>;
  /** The list wrapper's controller; told of outcomes that no pull of its own reports. */
  refresh: Pick<RefreshController, 'resetFooter' | 'footerNoMore' | 'footerFailed'>;
  shareSheet: ShareSheet;
  analytics: Pick<Analytics, 'logEvent'>;
  /** The link the invite-friends page stored at its last load. */
  storedShareLink(): string | undefined;
  log(...parts: unknown[]): void;
}

/** The devices of one page; the reply's code is not looked at, only a `data` map with a "list". */
function readPage(json: unknown): InviteBean[] {
  const data = Response.fromJson(json).data;
  if (!isMap(data)) throw new Error('"data" is not an object');
  return readList(data.list, InviteBean);
}

/**
 * The friends' devices, page by page: page 1 replaces the list, a later page with entries appends,
 * an empty later page ends paging. `page` is the last page that brought entries.
 */
export class InvitePageState extends ChangeNotifier {
  loaded = false;
  page = 1;
  list: InviteBean[] = [];
  private gone = false;
  private readonly deps: InvitePageDeps;

  constructor(deps: Partial<InvitePageDeps> & Pick<InvitePageDeps, 'refresh'>) {
    super();
    this.deps = {
      get: (path) => XHttp.get(path),
      shareSheet: appShareSheet,
      analytics: appAnalytics,
      storedShareLink: () => SPUtils.getShareLink(),
      log: console.log,
      ...deps,
    };
  }

  start(): void {
    void this._getData(1);
  }

  /** Loads one page and answers how it went, for the pull that asked. */
  async _getData(page: number): Promise<IndicatorResult> {
    let entries: InviteBean[];
    try {
      entries = readPage(await this.deps.get(withQuery('v1/user/inviteList', { page })));
    } catch (error) {
      if (this.gone) return 'fail';
      this.deps.analytics.logEvent('获取邀请列表为空', { msg: String(error) });
      this.loaded = true;
      this.notifyListeners();
      this.deps.refresh.footerFailed();
      return 'fail';
    }
    if (this.gone) return 'success';
    const taken = takePage(this.list, entries, page === 1, this.deps.refresh);
    this.list = taken.list;
    if (taken.result === 'success') this.page = page;
    this.loaded = true;
    this.notifyListeners();
    return taken.result;
  }

  /** Pull-down: page 1 again. */
  _onRefresh = () => this._getData(1);

  /** Pull-up: the page after the last one that brought entries. */
  _onLoading = () => this._getData(this.page + 1);

  /**
   * The empty view's "立即分享", after the list has closed: the stored link, under the app's
   * name. Without a stored link (the invite-friends page never finished a load) there is nothing
   * to share and no sheet opens.
   */
  shareStoredLink(): void {
    const link = this.deps.storedShareLink();
    if (!link) return;
    this.deps.shareSheet.share(link, t('澄枫书苑')).catch((error: unknown) => this.deps.log('分享失败', String(error)));
  }

  /** The screen has closed: a late reply changes nothing. */
  override dispose(): void {
    this.gone = true;
    super.dispose();
  }
}
