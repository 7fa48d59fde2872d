import { ChangeNotifier } from './ChangeNotifier';

/** Whether invitations are offered; on until "v1/dataInit" says. */
export class InviteConfigStore extends ChangeNotifier {
  private _invite_config = true;

  get invite_config() {
    return this._invite_config;
  }
  set invite_config(value: boolean) {
    this._invite_config = value;
    this.notifyListeners();
  }
}
