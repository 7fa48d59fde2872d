/*
 * Keeps one array, empty until set; assigning a new one notifies listeners, while changing it in
 * place does not.
 */
import type { PayWay } from '../model/PayWay';
import { ChangeNotifier } from './ChangeNotifier';

/** The payment channels of "v1/dataInit". */
export class PayWayStore extends ChangeNotifier {
  private _payWayList: PayWay[] = [];

  get payWayList() {
    return this._payWayList;
  }
  set payWayList(value: PayWay[]) {
    this._payWayList = value;
    this.notifyListeners();
  }
}
