import { t } from '../utils/i18n';
import { ChangeNotifier } from './ChangeNotifier';

export type ConnectivityResult = 'wifi' | 'mobile' | 'none';

/** The network type, as the start screen hears of its changes; unknown until the first one. */
export class ConnectionStore extends ChangeNotifier {
  private _connectivityResult: ConnectivityResult | undefined;

  get connectivityResult() {
    return this._connectivityResult;
  }
  set connectivityResult(value: ConnectivityResult | undefined) {
    this._connectivityResult = value;
    this.notifyListeners();
  }

  /** The reader status chip's text. */
  get connectivityResultStr(): string {
    switch (this._connectivityResult) {
      case 'wifi':
        return 'WIFI';
      case 'mobile':
        return t('蜂窝');
      default:
        return t('无网络');
    }
  }
}
