/*
 * Keeps a list and two numbers, each with a setter that stores the value and then notifies. The
 * three are set separately, so a listener may see a new list beside an old total.
 */
import type { InviteModel } from '../model/InviteModel';
import { ChangeNotifier } from './ChangeNotifier';

/** The invitation page's reward tiers and totals. */
export class InviteStore extends ChangeNotifier {
  private _inviteList: InviteModel[] = [];
  private _inviteTotal = 0;
  private _inviteGold = 0;

  get inviteList() {
    return this._inviteList;
  }
  set inviteList(value: InviteModel[]) {
    this._inviteList = value;
    this.notifyListeners();
  }

  get inviteTotal() {
    return this._inviteTotal;
  }
  set inviteTotal(value: number) {
    this._inviteTotal = value;
    this.notifyListeners();
  }

  get inviteGold() {
    return this._inviteGold;
  }
  set inviteGold(value: number) {
    this._inviteGold = value;
    this.notifyListeners();
  }
}
