import { ChangeNotifier } from './ChangeNotifier';

/** The comics home page header's opacity, driven by its list's scroll. */
export class HomeBaseStore extends ChangeNotifier {
  private _transparency = 0.0;

  get transparency() {
    return this._transparency;
  }
  set transparency(value: number) {
    this._transparency = value;
    this.notifyListeners();
  }
}
