import { IColor } from '../config/IColor';
import type { ReaderTheme } from '../config/ReaderTheme';
import { ReaderThemeType } from '../config/ReaderThemeType';
import { SPUtils } from '../utils/SPUtils';
import { ChangeNotifier } from './ChangeNotifier';
import { readSetting, saveSetting } from './storeSupport';

/** The novel reader's theme, line spacing and text size, kept in the settings across runs. */
export class ReaderSetting extends ChangeNotifier {
  // Absent: white. A stored text that names no theme: none (which still shows white).
  private _readerTHeme: ReaderThemeType | undefined = readSetting(() => SPUtils.getReaderTheme(), ReaderThemeType.ReaderWhite);
  private _interval: number = readSetting(() => SPUtils.getReaderInterval(), 1.8);
  private _fontSize: number = readSetting(() => SPUtils.getReaderFontSize(), 18);

  get readerTHeme() {
    return this._readerTHeme;
  }
  set readerTHeme(value: ReaderThemeType | undefined) {
    this._readerTHeme = value;
    saveSetting(() => SPUtils.saveReaderTheme(value));
    this.notifyListeners();
  }

  /** Line spacing, a multiple of the text size. */
  get interval() {
    return this._interval;
  }
  set interval(value: number) {
    this._interval = value;
    saveSetting(() => SPUtils.saveReaderInterval(value));
    this.notifyListeners();
  }

  get fontSize() {
    return this._fontSize;
  }
  set fontSize(value: number) {
    this._fontSize = value;
    saveSetting(() => SPUtils.saveReaderFontSize(value));
    this.notifyListeners();
  }

  /** The colours of the chosen theme; white when none is chosen. */
  get readerThemeData(): ReaderTheme {
    switch (this._readerTHeme) {
      case ReaderThemeType.ReaderYellow:
        return IColor.readerYellow;
      case ReaderThemeType.ReaderGreen:
        return IColor.readerGreen;
      case ReaderThemeType.ReaderBlack:
        return IColor.readerBlack;
      default:
        return IColor.readerWhite;
    }
  }
}
