import { ChangeNotifier } from './ChangeNotifier';

/** Whether VIP offers are shown; hidden until "v1/dataInit" says. */
export class VipShowStore extends ChangeNotifier {
  private _is_vip_show = false;

  get is_vip_show() {
    return this._is_vip_show;
  }
  set is_vip_show(value: boolean) {
    this._is_vip_show = value;
    this.notifyListeners();
  }
}
