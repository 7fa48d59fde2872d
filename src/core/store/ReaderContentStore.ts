import type { ManHuaContent } from '../model/ManHuaContent';
import { ChangeNotifier } from './ChangeNotifier';

/** The chapter a reader loaded last; kept when readers open and close. */
export class ReaderContentStore extends ChangeNotifier {
  private _manHuaContent: ManHuaContent | undefined;

  get manHuaContent() {
    return this._manHuaContent;
  }
  /** Notifies also when the same chapter is put in again (after its `addRack` changed). */
  set manHuaContent(value: ManHuaContent | undefined) {
    this._manHuaContent = value;
    this.notifyListeners();
  }
}
