import { argb } from './argb';
import { ReaderTheme } from './ReaderTheme';

const c_28 = argb(0xff282828);
const c_99 = argb(0xff999999);

/** The app's palette. */
export const IColor = Object.freeze({
  /** The app's yellow: main buttons, selected chips and tabs. */
  primary: argb(0xffffe300),
  red: argb(0xffff2b45),
  orange: argb(0xffff4e00),
  c_FF4E00: argb(0xffff4e00),
  orangeAccent: argb(0xffffab40),
  /** Main dark text and icons. */
  black: argb(0xff22201e),
  white: argb(0xffffffff),
  bg: argb(0xfff9f9f9),
  /** Grid-menu labels and serial-list titles of the novel home pages. */
  title: c_28,
  /** Book descriptions in the comics home page's hot block. */
  indexDesc: c_99,
  c_28,
  /** The reader menu's bars. */
  c_2c: argb(0xff2c2c2c),
  /** Novel body of the detail page; deliberately 0xFF333334, not 0xFF333333. */
  c_33: argb(0xff333334),
  c_4c: argb(0xff4c4c4c),
  c_676767: argb(0xff676767),
  c_686B67: argb(0xff686b67),
  c_6f: argb(0xff6f6f6f),
  c_99,
  c_a7: argb(0xffa7a7a7),
  c_b4: argb(0xffb4b4b4),
  c_B1B1B1: argb(0xffb1b1b1),
  c_B7B7B7: argb(0xffb7b7b7),
  c_d9: argb(0xffd9d9d9),
  c_e2: argb(0xffe2e2e2),
  c_E8E8E8: argb(0xffe8e8e8),
  c_f2: argb(0xfff2f2f2),
  c_f8: argb(0xfff8f8f8),
  c_F4F4F4: argb(0xfff4f4f4),
  c_F4F9FF: argb(0xfff4f9ff),
  c_F7F6FB: argb(0xfff7f6fb),
  c_FFEEEE: argb(0xffffeeee),
  c_FFEFE8: argb(0xffffefe8),
  c_E63740: argb(0xffe63740),
  c_5B96D2: argb(0xff5b96d2),
  c_7CB176: argb(0xff7cb176),
  c_ff9700: argb(0xffff9700),
  readerWhite: ReaderTheme.ReaderWhite,
  readerYellow: ReaderTheme.ReaderYellow,
  readerGreen: ReaderTheme.ReaderGreen,
  readerBlack: ReaderTheme.ReaderBlack,
});
