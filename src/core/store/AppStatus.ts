import { ChangeNotifier } from './ChangeNotifier';

/** Tab positions of the home screen and the bookshelf's delete mode. */
export class AppStatus extends ChangeNotifier {
  private _bookRackTabIndex = 0;
  private _bookRackEdit = false;

  /** The bookshelf's sub-tab: 0 "我的书架", 1 "我看过的". */
  get bookRackTabIndex() {
    return this._bookRackTabIndex;
  }
  set bookRackTabIndex(value: number) {
    this._bookRackTabIndex = value;
    this.notifyListeners();
  }

  /** The bookshelf's delete mode. */
  get bookRackEdit() {
    return this._bookRackEdit;
  }
  set bookRackEdit(value: boolean) {
    this._bookRackEdit = value;
    this.notifyListeners();
  }

  /** The home tab changed: leaves the bookshelf's delete mode. The index itself is not kept. */
  set tabIndex(_index: number) {
    this._bookRackEdit = false;
    this.notifyListeners();
  }

  /** The channel page's tab changed; nothing is kept, listeners only hear of it. */
  set chanelTabIndex(_index: number) {
    this.notifyListeners();
  }
}
