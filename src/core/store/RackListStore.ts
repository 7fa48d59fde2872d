import { Response } from '../http/Response';
import { XHttp } from '../http/XHttp';
import { ManHua } from '../model/ManHua';
import { RackListItem } from '../model/RackListItem';
import { RecordError } from '../model/RecordError';
import { readList } from '../model/RecordReader';
import { ChangeNotifier } from './ChangeNotifier';
import { isMap, reportStoreFailure } from './storeSupport';

/** The bookshelf and the books recommended beside it. */
export class RackListStore extends ChangeNotifier {
  private _list: RackListItem[] = [];
  private _bookcaseRecommendedList: ManHua[] = [];
  private latest = 0;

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
   * Without a reply: loads the shelf from "v1/bookRacks" and returns at once; a failed or
   * unreadable reply leaves the shelf as it was. With the reply of an add-to-shelf request: takes
   * the shelf from it now, and throws a `RecordError` when its `data` is not a shelf. Either way
   * only the newest counts: a reply to an earlier request arriving later is dropped.
   */
  refresh({ response }: { response?: Response } = {}): void {
    if (response) {
      const shelf = RackListStore.read(response);
      this.latest += 1;
      this.apply(shelf);
      return;
    }
    const mine = ++this.latest;
    XHttp.get('v1/bookRacks')
      .then((body) => {
        if (mine !== this.latest) return;
        this.apply(RackListStore.read(Response.fromJson(body)));
      })
      .catch(reportStoreFailure);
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
