import { ChangeNotifier } from './ChangeNotifier';

/** Whether the store sells through the platform's in-app purchase; on until "v1/dataInit" says. */
export class ShopInAppStore extends ChangeNotifier {
  private _is_use_googlepay = true;

  get is_use_googlepay() {
    return this._is_use_googlepay;
  }
  set is_use_googlepay(value: boolean) {
    this._is_use_googlepay = value;
    this.notifyListeners();
  }
}
