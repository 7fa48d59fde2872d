import { analytics } from '../../platform/analytics';
import { Response } from '../../core/http/Response';
import { XHttp } from '../../core/http/XHttp';
import { PayLog } from '../../core/model/PayLog';
import { readList } from '../../core/model/RecordReader';
import { ChangeNotifier } from '../../core/store/ChangeNotifier';

export const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The top-up log: "v1/user/pay" once, as the tab is set up. Nothing reloads it while the screen is
 * open; a load that fails (no reply, or a reply that does not read) offers a retry of the same
 * request. A reply after the tab has gone is dropped.
 */
export class RechargeLogListState extends ChangeNotifier {
  list: PayLog[] = [];
  loaded = false;
  /** The load failed: the retry view stands where the loading view was. */
  failed = false;
  private gone = false;

  constructor(private readonly get: (path: string) => Promise<unknown> = (path) => XHttp.get(path)) {
    super();
  }

  start() {
    const load = this.load();
    analytics.logEvent('打开充值明细');
    return load;
  }

  /** The retry view's button: the loading view, then the same request again. */
  retry() {
    this.failed = false;
    this.notifyListeners();
    return this.load();
  }

  private async load() {
    let list: PayLog[];
    try {
      list = readList(Response.fromJson(await this.get('v1/user/pay')).data, PayLog);
    } catch (error) {
      if (this.gone) return;
      analytics.logEvent('获取充值明细异常', { msg: errorText(error) });
      this.failed = true;
      this.notifyListeners();
      return;
    }
    if (this.gone) return;
    this.list = list;
    this.loaded = true;
    this.notifyListeners();
  }

  override dispose() {
    this.gone = true;
    super.dispose();
  }
}
