/*
 * Tests the small shared widgets by rendering them and reading the resulting styles, texts and
 * taps. The window size and the image cache hook are mocked, so a test picks the screen width or
 * the download state it needs. Sizes depend on a factor held in the screen adapter, which is
 * shared between tests: it is set from the mocked window inside the wrapper component and put back
 * to 375 after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { IColor } from '../config/IColor';
import { ScreenAdapter } from '../utils/ScreenAdapter';
import { useCachedImage } from '../utils/imageCache/useCachedImage';
import { ChannelLabel } from './ChannelLabel';
import { ListReloadButton } from './ListReloadButton';
import { MButton } from './MButton';
import { MImage } from './MImage';
import { MText } from './MText';
import { TitleBlock } from './TitleBlock';
import { TitleImage } from './TitleImage';
import { setUpWidgetTests } from './widgetTestSetup';

// The hook's own module is mocked, not the react-native entry, so the rest of the library stays
// real. The default export needs the __esModule mark to be picked up as such.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 375, height: 812, scale: 2, fontScale: 1 })),
}));
// Stands for an image still loading: no file, no progress and no error. Nothing is downloaded in
// these tests.
jest.mock('../utils/imageCache/useCachedImage', () => ({
  useCachedImage: jest.fn(() => ({ uri: null, progress: null, error: null, retry: () => {} })),
}));

beforeAll(setUpWidgetTests);
// At 375 the factor is 1, so tests that render without the wrapper see unscaled sizes.
afterEach(() => ScreenAdapter.init(375));

/** Adapts sizes to the (mocked) window as the app's root does. */
function Screen({ children }: { children: ReactNode }) {
  // Runs during render, before the children render, because they read the factor while drawing
  // themselves.
  ScreenAdapter.init(useWindowDimensions().width);
  return <>{children}</>;
}

/**
 * Sets what the mocked hook returns from now on, so it has to be called before the render that
 * should see it.
 */
function onWindow(width: number, fontScale: number) {
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height: 812, scale: 2, fontScale });
}

describe('MText', () => {
  // The width scales the text and the system text size does not: 14 * 414 / 375 = 15.456. With the
  // 1.3 applied as well, the results would be 18.2 and about 20.09.
  test.each([
    [375, 14],
    [414, 15.456],
  ])('on a %d-wide screen with a 130 %% system text size, size 14 is drawn at %d', (width, drawn) => {
    onWindow(width, 1.3);
    render(
      <Screen>
        <MText testID="t" text="正文" fontSize={14} lineHeight={1.5} />
      </Screen>,
    );
    const text = screen.getByTestId('t');
    // The platform multiplies text by the system size unless this is false, so the style numbers
    // alone would not prove the drawn size.
    expect(text.props.allowFontScaling).toBe(false);
    const style = StyleSheet.flatten(text.props.style);
    expect(style.fontSize).toBeCloseTo(drawn, 6);
    // The line height is given as a multiple of the font size but drawn in layout units: 14 * 1.5
    // = 21 on the narrow screen, 15.456 * 1.5 = 23.184 on the wide one.
    expect(style.lineHeight).toBeCloseTo(drawn * 1.5, 6);
  });

  test('shows one line, cut off, in the default colour unless told otherwise', () => {
    render(<MText testID="t" text="很长的一段文字" fontSize={12} />);
    const text = screen.getByTestId('t');
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.ellipsizeMode).toBe('clip');
    expect(text).toHaveStyle({ color: IColor.c_28, fontWeight: '400' });
  });
});

test('MButton scales its size and inset but not its corners', () => {
  onWindow(414, 1);
  render(
    <Screen>
      <MButton testID="b" child={<Text>go</Text>} color={IColor.primary} width={174} height={39} radius={32} />
    </Screen>,
  );
  // The factor is 1.104, so the width becomes 192.096, the height 43.056 and the inset 8.832,
  // while the radius stays 32.
  const f = 414 / 375;
  expect(screen.getByTestId('b')).toHaveStyle({ width: 174 * f, height: 39 * f, borderRadius: 32, paddingHorizontal: 8 * f });
  // A check against a plain number, so the expected width does not rest on the test's own formula
  // alone.
  expect(174 * f).toBeCloseTo(192.1, 1);
});

describe('MImage', () => {
  // Starts from the loading state and replaces only the given fields; it must be called before the
  // render.
  const state = (over: Partial<ReturnType<typeof useCachedImage>>) =>
    jest.mocked(useCachedImage).mockReturnValue({ uri: null, progress: null, error: null, retry: () => {}, ...over });

  test('while loading shows only its background', () => {
    state({});
    render(<MImage testID="img" url="https://x/1.png" width={50} height={60} radius={4} />);
    expect(screen.getByTestId('img')).toHaveStyle({ backgroundColor: '#f5f5f5ff', width: 50, height: 60, borderRadius: 4 });
    expect(screen.queryByTestId('img-image')).toBeNull();
    expect(screen.queryByTestId('img-error')).toBeNull();
  });

  test('after a failed download shows the error mark on its background', () => {
    state({ error: new Error('404') });
    render(<MImage testID="img" url="https://x/1.png" background="#123456" />);
    expect(screen.getByTestId('img-error')).toBeTruthy();
    expect(screen.getByTestId('img')).toHaveStyle({ backgroundColor: '#123456' });
  });

  test('draws the cached file to cover the box, and fails like a download when it cannot be decoded', () => {
    state({ uri: 'file:///cache/1.png' });
    render(<MImage testID="img" url="https://x/1.png" />);
    const image = screen.getByTestId('img-image');
    expect(image.props.contentFit).toBe('cover');
    // The hook still reports no error here, so the mark can only come from the widget handling the
    // image's own error event.
    fireEvent(image, 'error', { nativeEvent: { error: 'bad data' } });
    expect(screen.getByTestId('img-error')).toBeTruthy();
  });
});

describe('ListReloadButton', () => {
  test('while loading shows a spinner instead of the picture and takes no taps', () => {
    const onTap = jest.fn();
    render(<ListReloadButton testID="r" loading onTap={onTap} />);
    expect(screen.getByTestId('r-spinner')).toBeTruthy();
    expect(screen.queryByTestId('r-icon')).toBeNull();
    // The press climbs from the text to the nearest enabled handler; while loading there is none
    // to find.
    fireEvent.press(screen.getByText('换一批'));
    expect(onTap).not.toHaveBeenCalled();
  });

  test('otherwise shows the picture and a tap anywhere on the row runs the action', () => {
    const onTap = jest.fn();
    render(<ListReloadButton testID="r" loading={false} onTap={onTap} />);
    expect(screen.getByTestId('r-icon')).toBeTruthy();
    // Pressing the text and not the row itself shows that the whole row is the target.
    fireEvent.press(screen.getByText('换一批'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

test('TitleBlock shows a text title bold at 18, a view unchanged, and the mark only when asked', () => {
  const { rerender } = render(<TitleBlock testID="tb" title="热门推荐" />);
  expect(screen.getByText('热门推荐')).toHaveStyle({ fontSize: 18, fontWeight: '700' });
  expect(screen.queryByTestId('tb-icon')).toBeNull();
  // The same mounted block changes from text to view, and the mark's id comes from the block's id
  // plus "-icon".
  rerender(<TitleBlock testID="tb" icon title={<Text testID="own">自己的</Text>} trailing={<Text>更多</Text>} />);
  expect(screen.getByTestId('own')).toBeTruthy();
  expect(screen.getByTestId('tb-icon')).toBeTruthy();
  expect(screen.getByText('更多')).toBeTruthy();
});

describe('TitleImage', () => {
  // A null text means no tag is expected, and that row ends at the early return. The other two
  // rows differ only in the novel flag, which picks both the word and the colour.
  test.each([
    [false, false, null, null],
    [true, true, '小说', IColor.orange],
    [true, false, '漫画', IColor.primary],
  ])('tag %s, novel %s: tag %s', (tag, isNovel, text, color) => {
    render(<TitleImage testID="ti" width={109} height={146} url="https://x/1.png" tag={tag} isNovel={isNovel} />);
    if (text == null) {
      expect(screen.queryByTestId('ti-tag')).toBeNull();
      return;
    }
    expect(screen.getByTestId('ti-tag')).toHaveStyle({ backgroundColor: color });
    expect(screen.getByText(text)).toHaveStyle({ fontSize: 10 });
  });

  test('runs its tap action; without one a tap reaches whatever holds it', () => {
    const onTap = jest.fn();
    const holder = jest.fn();
    const { unmount } = render(<TitleImage testID="ti" width={10} height={10} url="u" onTap={onTap} caption={<Text>第3话</Text>} />);
    fireEvent.press(screen.getByTestId('ti'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('第3话')).toBeTruthy();
    // Removes the first cover, so the next press can only meet the one inside the holder.
    unmount();
    render(
      <Pressable onPress={holder}>
        <TitleImage testID="ti" width={10} height={10} url="u" />
      </Pressable>,
    );
    // Without an action the cover is a plain view, so the press climbs on to the holder. The
    // cover's earlier action still stands at one call.
    fireEvent.press(screen.getByTestId('ti'));
    expect(holder).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

test('ChannelLabel: selected has no outline, otherwise a 1-wide light one; a tap runs the action', () => {
  const onTap = jest.fn();
  const { rerender } = render(<ChannelLabel testID="c" text="全部" selected onTap={onTap} />);
  expect(screen.getByTestId('c')).toHaveStyle({ backgroundColor: IColor.primary });
  // Checked before the label is deselected, since the outline belongs to the unselected state
  // only.
  expect(screen.getByTestId('c')).not.toHaveStyle({ borderWidth: 1 });
  fireEvent.press(screen.getByTestId('c'));
  expect(onTap).toHaveBeenCalledTimes(1);
  rerender(<ChannelLabel testID="c" text="全部" selected={false} onTap={onTap} />);
  expect(screen.getByTestId('c')).toHaveStyle({ borderWidth: 1, borderColor: IColor.c_f8, backgroundColor: IColor.white });
});
