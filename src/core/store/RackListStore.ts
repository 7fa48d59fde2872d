import { Response } from '../http/Response';
import { XHttp } from '../http/XHttp';
import { ManHua } from '../model/ManHua';
import { RackListItem } from '../model/RackListItem';
import { RecordError } from '../model/RecordError';
import { readList } from '../model/RecordReader';
import { ChangeNotifier } from './ChangeNotifier';
import { isMap } from './storeSupport';

/** How a shelf load ended: the shelf holds its reply, or the load failed and nothing changed. */
export type ShelfLoad = 'loaded' | 'failed';

/** The bookshelf and the books recommended beside it. */
export class RackListStore extends ChangeNotifier {
  private _list: RackListItem[] = [];
  private _bookcaseRecommendedList: ManHua[] = [];
  private latest = 0;
  /** The outcome of the newest request. */
  private newest: Promise<ShelfLoad> = Promise.resolve('loaded');

  get list() {
    return this._list;
  }
  set list(value: RackListItem[]) {
    this._list = value;
    this.notifyListeners();
  }

  get bookcaseRecommendedList() {
    return this._bookcaseRecommendedList;
  }
  set bookcaseRecommendedList(value: ManHua[]) {
    this._bookcaseRecommendedList = value;
    this.notifyListeners();
  }

  /**
   * With the reply of an add-to-shelf request: takes the shelf from it now, and throws a
   * `RecordError` when its `data` is not a shelf.
   *
   * Without a reply: loads the shelf from "v1/bookRacks" and answers how that ended, without ever
   * rejecting: "loaded" once the shelf holds the reply, "failed" when no reply came or it was
   * unreadable (the shelf is then as it was). Only the newest request counts: a reply to an
   * earlier one arriving later is dropped, and that earlier call answers with the newest one's
   * outcome.
   */
  refresh(options: { response: Response }): void;
  refresh(): Promise<ShelfLoad>;
  refresh({ response }: { response?: Response } = {}): void | Promise<ShelfLoad> {
    if (response) {
      const shelf = RackListStore.read(response);
      this.latest += 1;
      this.newest = Promise.resolve('loaded');
      this.apply(shelf);
      return;
    }
    const mine = ++this.latest;
    const load: Promise<ShelfLoad> = XHttp.get('v1/bookRacks')
      .then((body) => RackListStore.read(Response.fromJson(body)))
      .then(
        (shelf) => {
          if (mine !== this.latest) return this.newest;
          this.apply(shelf);
          return 'loaded' as const;
        },
        () => (mine !== this.latest ? this.newest : ('failed' as const)),
      );
    this.newest = load;
    return load;
  }

  private static read(response: Response) {
    const { data } = response;
    if (!isMap(data)) throw new RecordError('bookRacks', 'data', 'expected object');
    const { userRackList, BookcaseRecommended } = data;
    return {
      list: userRackList == null ? [] : readList(userRackList, RackListItem),
      recommended: BookcaseRecommended == null ? [] : readList(BookcaseRecommended, ManHua),
    };
  }

  private apply(shelf: { list: RackListItem[]; recommended: ManHua[] }) {
    this._list = shelf.list;
    this._bookcaseRecommendedList = shelf.recommended;
    this.notifyListeners();
  }
}
