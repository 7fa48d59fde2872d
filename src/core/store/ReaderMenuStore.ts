import { ChangeNotifier } from './ChangeNotifier';

/** What of the reader's chrome is shown: the menu, the next-chapter bar, the novel settings panel. */
export class ReaderMenuStore extends ChangeNotifier {
  private _show = false;
  private _bottomShow = false;
  private _setShow = false;

  /** The menu: top bar and bottom navigation. Closing it also closes the settings panel. */
  get show() {
    return this._show;
  }
  set show(value: boolean) {
    this._show = value;
    if (!value) this._setShow = false;
    this.notifyListeners();
  }

  /** The next-chapter bar. */
  get bottomShow() {
    return this._bottomShow;
  }
  set bottomShow(value: boolean) {
    this._bottomShow = value;
    this.notifyListeners();
  }

  /** The novel text settings panel. */
  get setShow() {
    return this._setShow;
  }
  set setShow(value: boolean) {
    this._setShow = value;
    this.notifyListeners();
  }
}
