import { ChangeNotifier } from './ChangeNotifier';

/** The home tab "v1/init" names in "jump_columns"; 1 until it answers. */
export class StartNavTabStore extends ChangeNotifier {
  private _tabIndex = 1;

  get tabIndex() {
    return this._tabIndex;
  }
  set tabIndex(value: number) {
    this._tabIndex = value;
    this.notifyListeners();
  }
}
