/*
 * Keeps three separate goods lists and one explanatory text, each replaced whole through its
 * setter, which then notifies. Nothing here sorts or filters goods: a list holds what its caller
 * assigned. Setting all four values gives four notifications, so a listener should not assume the
 * other lists are already up to date.
 */
import type { RechargeGoods } from '../model/RechargeGoods';
import { ChangeNotifier } from './ChangeNotifier';

/** The store screen's goods, once matched with the platform store's products. */
export class RechargeGoodsStore extends ChangeNotifier {
  private _coinListRechargeGoods: RechargeGoods[] = [];
  private _vipListRechargeGoods: RechargeGoods[] = [];
  private _bookvipListRechargeGoods: RechargeGoods[] = [];
  /**
   * Starts as an empty string, so readers can treat it as text before it is set.
   */
  private _explain = '';

  get coinListRechargeGoods() {
    return this._coinListRechargeGoods;
  }
  set coinListRechargeGoods(value: RechargeGoods[]) {
    this._coinListRechargeGoods = value;
    this.notifyListeners();
  }

  get vipListRechargeGoods() {
    return this._vipListRechargeGoods;
  }
  set vipListRechargeGoods(value: RechargeGoods[]) {
    this._vipListRechargeGoods = value;
    this.notifyListeners();
  }

  get bookvipListRechargeGoods() {
    return this._bookvipListRechargeGoods;
  }
  set bookvipListRechargeGoods(value: RechargeGoods[]) {
    this._bookvipListRechargeGoods = value;
    this.notifyListeners();
  }

  get explain() {
    return this._explain;
  }
  set explain(value: string) {
    this._explain = value;
    this.notifyListeners();
  }
}
