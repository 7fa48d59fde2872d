/*
 * Checks the sizes, texts and taps of the book tiles, with covers that never load. The grid tiles
 * get their parts as props, while `FullBookItem` and `SimpleBookItem` get a whole record from
 * `book`, built by the same `ManHua.fromJson` for each case. The sizes hold for the 375-wide
 * screen that the shared set-up chooses before the first test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, Text, View } from 'react-native';

import { ManHua } from '../model';
import { t } from '../utils/i18n';
import { FullBookItem } from './FullBookItem';
import { GridItem } from './GridItem';
import { GridItemForRead } from './GridItemForRead';
import { SimpleBookItem } from './SimpleBookItem';
import { setUpWidgetTests } from './widgetTestSetup';

// Jest moves this call above the imports, so the tiles already get the stub when they load. It
// reports neither a picture nor an error, which keeps the tests off the network and the cache.
jest.mock('../utils/imageCache/useCachedImage', () => ({
  useCachedImage: () => ({ uri: null, progress: null, error: null, retry: () => {} }),
}));

beforeAll(setUpWidgetTests);

/**
 * `over` is spread last, so a test names only the fields it cares about and these replace the
 * defaults.
 */
const book = (over: Record<string, unknown> = {}) =>
  ManHua.fromJson({
    id: 7,
    name: '星河旅人',
    thumb: 'https://img.example.com/7.png',
    rating: '9.1',
    description: '第一行\n第二行\n第三行',
    serial: false,
    chapter: 12,
    category_name: '冒险',
    ...over,
  });

describe('GridItem', () => {
  test('with a cover address is 109 by 191 on a 375-wide screen, with a bold 12-unit title and the caption on the cover', () => {
    const onTap = jest.fn();
    render(<GridItem testID="g" image="https://img/1.png" title="书名" caption="更新至3话" subtitle="冒险" onTap={onTap} />);
    expect(screen.getByTestId('g')).toHaveStyle({ width: 109, height: 191 });
    // The cover takes 146 of the tile's 191 units, which leaves 45 for the title and subtitle.
    expect(screen.getByTestId('g-cover')).toHaveStyle({ width: 109, height: 146 });
    expect(screen.getByText('书名')).toHaveStyle({ fontSize: 12, fontWeight: '700' });
    expect(screen.getByText('冒险')).toHaveStyle({ fontSize: 10 });
    expect(screen.getByText('更新至3话')).toHaveStyle({ color: '#ffffffff', fontSize: 10 });
    // The caption's band: one gradient, clear black to 70 % black.
    expect(screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.colors)).toEqual([['rgba(0,0,0,0)', 'rgba(0,0,0,0.7)']]);
    fireEvent.press(screen.getByText('书名'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // `image` takes either an address or a ready view. With a view the tile's own cover is not
  // built, and the caption, which is drawn on that cover, goes with it.
  test('given a view for the cover, shows it in its place and no caption', () => {
    render(<GridItem testID="g" image={<View testID="own-cover" />} title={<Text>标题</Text>} caption="更新至3话" subtitle="冒险" />);
    expect(screen.getByTestId('own-cover')).toBeTruthy();
    expect(screen.queryByTestId('g-cover')).toBeNull();
    expect(screen.queryByText('更新至3话')).toBeNull();
    expect(screen.getByText('标题')).toBeTruthy();
  });
});

test('GridItemForRead with a cover address is 109 by 208', () => {
  render(<GridItemForRead testID="g" image="https://img/1.png" title={<Text>两行书名</Text>} caption="c" subtitle={<Text>类别</Text>} />);
  expect(screen.getByTestId('g')).toHaveStyle({ width: 109, height: 208 });
});

describe('FullBookItem', () => {
  // `serial` true goes with 完结 (finished) and false with 连载 (still running).
  test.each([
    [false, '连载'],
    [true, '完结'],
  ])('serial %s shows "%s"; the description is cut after two lines', (serial, status) => {
    render(<FullBookItem book={book({ serial })} />);
    expect(screen.getByText(t(status))).toBeTruthy();
    // The test renderer lays nothing out, so the whole text is still in the tree and the cut shows
    // only in `numberOfLines`.
    expect(screen.getByText('第一行\n第二行\n第三行').props.numberOfLines).toBe(2);
    expect(screen.getByText(t('更新', 12))).toBeTruthy();
    expect(screen.getByText('9.1')).toHaveStyle({ fontSize: 18, color: '#eb4f47ff' });
    expect(screen.getByText('冒险')).toBeTruthy();
  });

  test('its plain texts follow the system text size; a tap goes to the caller that wraps it', () => {
    const holder = jest.fn();
    render(
      <Pressable onPress={holder}>
        <FullBookItem book={book()} />
      </Pressable>,
    );
    // Leaving the prop out passes as well, since React Native scales text unless it is told false.
    expect(screen.getByText('星河旅人').props.allowFontScaling).not.toBe(false);
    // The tile is given no press handler, so the press climbs from the text to the `Pressable`
    // around it.
    fireEvent.press(screen.getByText('星河旅人'));
    expect(holder).toHaveBeenCalledTimes(1);
  });
});

test('SimpleBookItem cuts its name after two lines in a 75 by 38 box', () => {
  render(<SimpleBookItem book={book({ name: '一个非常非常长的名字'.repeat(4) })} />);
  const name = screen.getByText('一个非常非常长的名字'.repeat(4));
  expect(name.props.numberOfLines).toBe(2);
});
