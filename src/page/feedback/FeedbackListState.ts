import { Response } from '../../core/http/Response';
import { XHttp } from '../../core/http/XHttp';
import { FeedbackItem } from '../../core/model/FeedbackItem';
import { readList } from '../../core/model/RecordReader';
import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import type { IndicatorResult } from '../../core/widgets/RefreshController';

export interface FeedbackListDeps {
  get(path: string): Promise<unknown>;
}

const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The submissions of a list reply; fails unless `data` holds a "list" of feedback records. */
function readFeedbackList(json: unknown): FeedbackItem[] {
  const { data } = Response.fromJson(json);
  if (!isMap(data)) throw new Error('"data" is not a map');
  return readList(data.list, FeedbackItem);
}

/**
 * The user's submissions, loaded at set-up and on each pull-down. The reply's code is not
 * looked at: a reply with a readable list is taken. A failed first load offers a retry; a later
 * failure keeps what is shown and only marks the pull failed.
 */
export class FeedbackListState extends ChangeNotifier {
  items: FeedbackItem[] = [];
  loaded = false;
  /** The first load failed and nothing is loading: the retry view is up. */
  firstLoadFailed = false;
  private gone = false;
  private ticket = 0;
  private readonly deps: FeedbackListDeps;

  constructor(deps: Partial<FeedbackListDeps> = {}) {
    super();
    this.deps = { get: (path) => XHttp.get(path), ...deps };
  }

  start(): void {
    void this.load();
  }

  /** Loads the list and answers how it went, for the pull that asked. */
  async load(): Promise<IndicatorResult> {
    const ticket = ++this.ticket;
    let items: FeedbackItem[];
    try {
      items = readFeedbackList(await this.deps.get('v1/user/feedbackList'));
    } catch {
      if (this.gone || ticket !== this.ticket) return 'fail';
      if (!this.loaded) {
        this.firstLoadFailed = true;
        this.notifyListeners();
      }
      return 'fail';
    }
    if (this.gone || ticket !== this.ticket) return 'success';
    this.items = items;
    this.loaded = true;
    this.firstLoadFailed = false;
    this.notifyListeners();
    return 'success';
  }

  /** The retry view's button: the loading view again, and the same request. */
  retry = (): void => {
    this.firstLoadFailed = false;
    this.notifyListeners();
    void this.load();
  };

  /** Pull-down. */
  _onRefresh = () => this.load();

  /** The list has closed: a late reply changes nothing. */
  override dispose(): void {
    this.gone = true;
    super.dispose();
  }
}
