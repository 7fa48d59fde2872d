import { ReaderThemeType } from '../../../core/config/ReaderThemeType';
import type { ReaderMenuStore } from '../../../core/store/ReaderMenuStore';
import type { ReaderSetting } from '../../../core/store/ReaderSetting';
import { ReaderAction, ReaderTextUpdate, type BusEvent } from '../../../core/utils/eventBus';

/** The spacing slider: line height as a multiple of the text size, any value in range. */
export const INTERVAL_RANGE = { min: 1.5, max: 3 } as const;
/** The text-size slider: 12 to 40 in 14 steps, so every size is even. */
export const FONT_SIZE_RANGE = { min: 12, max: 40, divisions: 14 } as const;

/** The swatches of the settings panel, left to right. */
export const THEME_ORDER: readonly ReaderThemeType[] = [
  ReaderThemeType.ReaderWhite,
  ReaderThemeType.ReaderYellow,
  ReaderThemeType.ReaderGreen,
  ReaderThemeType.ReaderBlack,
];

export interface MenuDeps {
  menu: ReaderMenuStore;
  setting: ReaderSetting;
  fire(event: BusEvent): void;
  /** Opens the reader's chapter sheet. */
  showChapters(): void;
  /** The reader screen's own back action. */
  back(): void;
}

/**
 * What the reader menu's controls do, kept apart from its view. The menu owns no state: it writes
 * the reader stores and sends chapter changes over the event bus.
 */
export class MenuActions {
  constructor(private readonly deps: MenuDeps) {}

  /** Closes the menu (and with it the settings panel) in one notification. */
  private closeMenu() {
    this.deps.menu.show = false;
  }

  /** The top bar's back arrow: close the menu, then leave the reader. */
  onBack() {
    this.closeMenu();
    this.deps.back();
  }

  /** The chapter list: the menu goes first, so the sheet opens over a clear reader. */
  openChapters() {
    this.closeMenu();
    this.deps.showChapters();
  }

  previous() {
    this.deps.fire(new ReaderAction(0, 0, false));
  }

  next() {
    this.deps.fire(new ReaderAction(0, 0, true));
  }

  /** The comic navigation: previous, contents, next. */
  _bottomMenuHandle(index: number) {
    if (index === 0) this.previous();
    else if (index === 1) this.openChapters();
    else if (index === 2) this.next();
  }

  /** The novel navigation: contents, settings, previous, next. */
  _bottomBookMenuHandle(index: number) {
    if (index === 0) this.openChapters();
    else if (index === 1) this.deps.menu.setShow = true;
    else if (index === 2) this.previous();
    else if (index === 3) this.next();
  }

  setInterval(value: number) {
    this.deps.setting.interval = value;
  }

  setFontSize(value: number) {
    this.deps.setting.fontSize = value;
  }

  /** Saves the theme, then tells the more-books block whether it is now the dark one. */
  chooseTheme(theme: ReaderThemeType) {
    this.deps.setting.readerTHeme = theme;
    this.deps.fire(new ReaderTextUpdate(theme === ReaderThemeType.ReaderBlack));
  }
}

/** The swatch shown as chosen: a setting that names no theme reads as white. */
export function currentTheme(setting: Pick<ReaderSetting, 'readerTHeme'>): ReaderThemeType {
  return setting.readerTHeme ?? ReaderThemeType.ReaderWhite;
}
