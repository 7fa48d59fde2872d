import { argb } from './argb';
import { ReaderThemeType } from './ReaderThemeType';

/** A colour pair of the novel reader: page background and text. */
export interface ReaderTheme {
  readonly bg: string;
  readonly color: string;
}

const theme = (bg: number, color: number): ReaderTheme => Object.freeze({ bg: argb(bg), color: argb(color) });

const themes: Readonly<Record<ReaderThemeType, ReaderTheme>> = Object.freeze({
  [ReaderThemeType.ReaderWhite]: theme(0xfff5f5f5, 0xff333333),
  [ReaderThemeType.ReaderYellow]: theme(0xffd6b781, 0xff4a3d2e),
  [ReaderThemeType.ReaderGreen]: theme(0xffabcaab, 0xff4a3d2e),
  [ReaderThemeType.ReaderBlack]: theme(0xff373432, 0xff94938f),
});

export const ReaderTheme = {
  ReaderWhite: themes.ReaderWhite,
  ReaderYellow: themes.ReaderYellow,
  ReaderGreen: themes.ReaderGreen,
  ReaderBlack: themes.ReaderBlack,
  /** The theme a setting chooses; no choice means white. */
  of: (type: ReaderThemeType | undefined): ReaderTheme => (type === undefined ? themes.ReaderWhite : themes[type]),
};
