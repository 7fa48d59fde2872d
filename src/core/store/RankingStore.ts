import type { RankNavigation } from '../model/RankNavigation';
import { ChangeNotifier } from './ChangeNotifier';

/** The ranking tabs of "v1/init" and the one the ranking screen opens on. */
export class RankingStore extends ChangeNotifier {
  private _rankNavigation: RankNavigation[] | undefined;
  private _currentRankNavigation: RankNavigation | undefined;

  get rankNavigation() {
    return this._rankNavigation;
  }
  /** Also makes the first tab current (none for an empty list). */
  set rankNavigation(value: RankNavigation[] | undefined) {
    this._rankNavigation = value;
    this._currentRankNavigation = value?.[0];
    this.notifyListeners();
  }

  get currentRankNavigation() {
    return this._currentRankNavigation;
  }
  set currentRankNavigation(value: RankNavigation | undefined) {
    this._currentRankNavigation = value;
    this.notifyListeners();
  }
}
