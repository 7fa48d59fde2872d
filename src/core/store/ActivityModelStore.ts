/*
 * Holds one value, undefined until first set; the setter stores it before notifying, so listeners
 * already read the new value.
 */
import type { ActivityModel } from '../model/ActivityModel';
import { ChangeNotifier } from './ChangeNotifier';

/** The activity entries of "v1/activitypopup". */
export class ActivityModelStore extends ChangeNotifier {
  private _activityModel: ActivityModel | undefined;

  get activityModel() {
    return this._activityModel;
  }
  set activityModel(value: ActivityModel | undefined) {
    this._activityModel = value;
    this.notifyListeners();
  }
}
