/*
 * Keeps the latest version information, undefined until assigned; assigning the same object again
 * still notifies, because the setter compares nothing.
 */
import type { VersionUpdateInfo } from '../model/VersionUpdateInfo';
import { ChangeNotifier } from './ChangeNotifier';

/** What the home screen's version check found. */
export class AppInfoStore extends ChangeNotifier {
  private _versionUpdateInfo: VersionUpdateInfo | undefined;

  get versionUpdateInfo() {
    return this._versionUpdateInfo;
  }
  set versionUpdateInfo(value: VersionUpdateInfo | undefined) {
    this._versionUpdateInfo = value;
    this.notifyListeners();
  }
}
