import type { HotSearchKey } from '../model/HotSearchKey';
import { SPUtils } from '../utils/SPUtils';
import { ChangeNotifier } from './ChangeNotifier';
import { readSetting, saveSetting } from './storeSupport';

/** The hot searches and the user's own search history (kept under "Search_History"). */
export class SearchStore extends ChangeNotifier {
  private _popularSearchLoading = false;
  private _popularSearch: HotSearchKey[] = [];
  private _historySearch: string[] | undefined = readSetting(() => [...(SPUtils.getSearchHistory() ?? [])], []);

  /** A reload of the hot searches is under way. */
  get popularSearchLoading() {
    return this._popularSearchLoading;
  }
  set popularSearchLoading(value: boolean) {
    this._popularSearchLoading = value;
    this.notifyListeners();
  }

  get popularSearch() {
    return this._popularSearch;
  }
  set popularSearch(value: HotSearchKey[]) {
    this._popularSearch = value;
    this.notifyListeners();
  }

  /** Newest first; an empty list when none is held. */
  get historySearch(): string[] {
    return this._historySearch ?? [];
  }
  set historySearch(value: string[] | undefined) {
    this._historySearch = value;
    this.notifyListeners();
  }

  /** Puts the keyword at the front (once) and saves the whole history. */
  addHistory(keyword: string): void {
    const next = [keyword, ...this.historySearch.filter((entry) => entry !== keyword)];
    this._historySearch = next;
    saveSetting(() => SPUtils.saveSearchHistory([...next]));
    this.notifyListeners();
  }

  /** Empties the history, the saved one too, so it does not come back after a restart. */
  clearHistory(): void {
    saveSetting(() => SPUtils.saveSearchHistory(undefined));
    this.historySearch = [];
  }
}
