import { ChangeNotifier } from './ChangeNotifier';

/** Whether social sign-in uses the provider's own type ("is_third_party_login"); true until "v1/dataInit" says. */
export class ThirdPartLoginStore extends ChangeNotifier {
  private _isThirdPart = true;

  get isThirdPart() {
    return this._isThirdPart;
  }
  set isThirdPart(value: boolean) {
    this._isThirdPart = value;
    this.notifyListeners();
  }
}
