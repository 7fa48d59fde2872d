/*
 * Checks the colour conversion, the colours built with it, and the trip from a theme setting
 * through its saved text back to a colour pair. The last test holds the shared constants to being
 * frozen and the page names to being distinct.
 */
import { argb } from './argb';
import { IColor } from './IColor';
import { PageName } from './PageName';
import { ReaderTheme } from './ReaderTheme';
import { decodeReaderTheme, encodeReaderTheme, ReaderThemeType } from './ReaderThemeType';

// The alpha byte moves from front to back after padding to eight digits: 0x0000000f becomes
// "0000000f", then '#00000f00'.
test.each([
  [0xffffe300, '#ffe300ff'],
  [0xff000000, '#000000ff'],
  [0x00ffffff, '#ffffff00'],
  [0x80123456, '#12345680'],
  [0x0000000f, '#00000f00'],
])('argb(%s)', (value, css) => {
  expect(argb(value)).toBe(css);
});

test.each([-1, 0x100000000, 1.5, NaN])('argb(%p) is refused', (value) => {
  expect(() => argb(value)).toThrow(RangeError);
});

test('colours that are easy to get wrong', () => {
  expect(IColor.c_33).toBe('#333334ff');
  expect(IColor.readerWhite.color).toBe('#333333ff');
  expect(IColor.c_FF4E00).toBe(IColor.orange);
  expect(IColor.readerYellow.color).toBe('#4a3d2eff');
  expect(IColor.readerGreen.color).toBe(IColor.readerYellow.color);
  expect(IColor.readerBlack).toEqual({ bg: '#373432ff', color: '#94938fff' });
});

test('a saved theme name leads to its colours; no choice means white', () => {
  for (const type of Object.values(ReaderThemeType)) {
    expect(ReaderTheme.of(decodeReaderTheme(encodeReaderTheme(type)))).toBe(ReaderTheme[type]);
  }
  expect(ReaderTheme.of(undefined)).toBe(IColor.readerWhite);
  // Without the "ReaderThemeType." prefix the text decodes to undefined, so the choice falls back
  // to white instead of black.
  expect(ReaderTheme.of(decodeReaderTheme('ReaderBlack'))).toBe(IColor.readerWhite);
});

test('the palette and page names are fixed for the process', () => {
  expect(Object.isFrozen(IColor) && Object.isFrozen(IColor.readerBlack) && Object.isFrozen(PageName)).toBe(true);
  expect(new Set(Object.values(PageName)).size).toBe(19);
});
