import { ChangeNotifier } from './ChangeNotifier';

/** The slide the comics home page's banner shows, for its page dots. */
export class IndexBannerStore extends ChangeNotifier {
  private _index = 0;

  get index() {
    return this._index;
  }
  set index(value: number) {
    this._index = value;
    this.notifyListeners();
  }
}
