import { Response } from '../http/Response';
import { XHttp } from '../http/XHttp';
import { ReadLog } from '../model/ReadLog';
import { readList } from '../model/RecordReader';
import { ChangeNotifier } from './ChangeNotifier';
import { reportStoreFailure } from './storeSupport';

/** The reading history. */
export class ReadHistroyStore extends ChangeNotifier {
  private _list: ReadLog[] = [];
  private latest = 0;

  get list() {
    return this._list;
  }
  set list(value: ReadLog[]) {
    this._list = value;
    this.notifyListeners();
  }

  /**
   * Loads the history from "v1/read"; returns at once. Only the reply to the newest refresh is
   * applied. A failed or unreadable reply leaves the history as it was.
   */
  refresh(): void {
    const mine = ++this.latest;
    XHttp.get('v1/read')
      .then((body) => {
        if (mine !== this.latest) return;
        const { data } = Response.fromJson(body);
        this._list = data === undefined ? [] : readList(data, ReadLog);
        this.notifyListeners();
      })
      .catch(reportStoreFailure);
  }
}
