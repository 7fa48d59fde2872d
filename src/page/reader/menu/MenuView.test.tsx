/*
 * Mounts the real `MenuView` over real stores and fixed insets, then drives it from both ends:
 * tests write the store flags and press the drawn controls. Results are read back from the stores,
 * the event bus, the mock callbacks and the rendered props. `renderMenu` supplies the mounted view
 * together with its stores, and `listen` must be called before the presses whose events it is to
 * collect. Store writes that redraw the menu go inside `act`, so the queries after them see the
 * new tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { analytics } from '../../../platform/analytics';
import { ReaderThemeType } from '../../../core/config/ReaderThemeType';
import { ManHuaContent } from '../../../core/model/ManHuaContent';
import { ReaderContentStore } from '../../../core/store/ReaderContentStore';
import { ReaderMenuStore } from '../../../core/store/ReaderMenuStore';
import { ReaderSetting } from '../../../core/store/ReaderSetting';
import { Store } from '../../../core/store/Store';
import { eventBus, ReaderAction, ReaderTextUpdate } from '../../../core/utils/eventBus';
import { setUpWidgetTests } from '../../../core/widgets/widgetTestSetup';
import { MenuView } from './MenuView';

beforeAll(setUpWidgetTests);
// The tests reach the stores through the static `Store`, so values one test leaves behind must not
// reach the next; the settings tests count on starting at size 18 and the white theme.
beforeEach(() => Store.resetForTests());

/**
 * The vertical insets differ from each other and from zero, so a distance that used the wrong one,
 * or none, would show up in the slide test.
 */
const INSETS = { top: 44, bottom: 34, left: 0, right: 0 };

function renderMenu(isNovel: boolean) {
  const showChapters = jest.fn();
  const back = jest.fn();
  const view = render(
    Store.init(
      <SafeAreaInsetsContext.Provider value={INSETS}>
        <MenuView isNovel={isNovel} showChapters={showChapters} back={back} />
      </SafeAreaInsetsContext.Provider>,
    ),
  );
  // The stores are looked up after the render, once `Store.init` has set them up, so tests write
  // to the same objects the menu is reading.
  return { ...view, showChapters, back, menu: Store.value(ReaderMenuStore), setting: Store.value(ReaderSetting) };
}

/** Collects the bus events of these classes; they arrive after the sender has returned. */
function listen() {
  // Both event classes share one array, so the order between them can be checked too.
  const got: unknown[] = [];
  const offs = [eventBus.on(ReaderAction, (e) => got.push(e)), eventBus.on(ReaderTextUpdate, (e) => got.push(e))];
  return {
    // Waits one microtask turn before handing over the list; read straight after a press, it could
    // still lack the last event.
    got: async () => {
      await Promise.resolve();
      return got;
    },
    // The bus is a module-level object, so these listeners would otherwise outlive the test.
    stop: () => offs.forEach((off) => off()),
  };
}

/** Hidden from screen readers (and so from the default queries), though still drawn off screen. */
const hidden = (testID: string) => screen.queryByTestId(testID) === null && screen.getByTestId(testID, { includeHiddenElements: true }) !== null;
/**
 * `Slide` passes an array of styles, which has to be flattened before its transform can be read.
 * Negative values lie above the shown place, positive ones below it.
 */
const translateY = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style) as { transform?: { translateY?: number }[] };
  return style.transform?.find((t) => 'translateY' in t)?.translateY;
};

test('a comic menu: three items and no settings panel; the items and the next-chapter bar send chapter changes', async () => {
  const { menu } = renderMenu(false);
  // The next-chapter bar follows `bottomShow` and the navigation follows `show`, so both flags are
  // needed to press all three controls.
  act(() => {
    menu.show = true;
    menu.bottomShow = true;
  });
  expect(screen.getByText('上一话')).toBeTruthy();
  expect(screen.getByText('下一话')).toBeTruthy();
  expect(screen.getByText('点击阅读下一话')).toBeTruthy();
  // Hidden elements are included on purpose: the panel must be missing from a comic menu
  // altogether, not just slid away.
  expect(screen.queryByTestId('menu-settings-item', { includeHiddenElements: true })).toBeNull();
  expect(screen.queryByTestId('menu-settings-panel', { includeHiddenElements: true })).toBeNull();

  const bus = listen();
  fireEvent.press(screen.getByTestId('menu-previous'));
  fireEvent.press(screen.getByTestId('menu-next'));
  fireEvent.press(screen.getByTestId('menu-next-chapter'));
  expect(await bus.got()).toEqual([new ReaderAction(0, 0, false), new ReaderAction(0, 0, true), new ReaderAction(0, 0, true)]);
  bus.stop();
});

test('the title reads "加载中..." until a chapter is held, then its book name; the open event is logged once', () => {
  // Records pile up across the tests of this file, so the count is compared with its value before
  // this render and not with 1.
  const before = analytics.records().filter((r) => r.name === '阅读器打开操作栏').length;
  const { menu } = renderMenu(true);
  act(() => {
    menu.show = true;
  });
  expect(screen.getByTestId('menu-title')).toHaveTextContent('加载中...');
  act(() => {
    Store.value(ReaderContentStore).manHuaContent = ManHuaContent.fromJson({ book_name: '归途传说', number: 1 });
  });
  expect(screen.getByTestId('menu-title')).toHaveTextContent('归途传说');
  expect(analytics.records().filter((r) => r.name === '阅读器打开操作栏').length).toBe(before + 1);
});

test('hidden pieces rest beyond their edge, out of reach of touches and screen readers; shown ones come back', () => {
  const { menu } = renderMenu(true);
  // With insets of 44 and 34, the top bar rests 56 + 44 = 100 above its place, the navigation and
  // next-chapter bar 56 + 34 + 50 = 140 below theirs, and the panel 154 + 34 + 50 = 238 below.
  expect([translateY('menu-top-bar'), translateY('menu-bottom-nav'), translateY('menu-settings-panel'), translateY('menu-next-bar')]).toEqual([
    -(56 + 44),
    56 + 34 + 50,
    154 + 34 + 50,
    56 + 34 + 50,
  ]);
  expect(['menu-top-bar', 'menu-bottom-nav', 'menu-settings-panel', 'menu-next-bar'].every(hidden)).toBe(true);

  act(() => {
    menu.show = true;
  });
  act(() => fireEvent.press(screen.getByTestId('menu-settings-item')));
  // Opening the menu and its panel leaves the next-chapter bar hidden, since it has a flag of its
  // own.
  expect([hidden('menu-top-bar'), hidden('menu-bottom-nav'), hidden('menu-settings-panel'), hidden('menu-next-bar')]).toEqual([false, false, false, true]);
  act(() => {
    menu.bottomShow = true;
  });
  expect(hidden('menu-next-bar')).toBe(false);
});

test('the back arrow closes the menu and its panel, then runs the back action', () => {
  const { menu, back } = renderMenu(true);
  act(() => {
    menu.show = true;
    menu.setShow = true;
  });
  // The check sits inside the mock so that it sees the flags at the moment `back` runs; checked
  // after the press, it would not prove the order.
  back.mockImplementation(() => expect([menu.show, menu.setShow]).toEqual([false, false]));
  act(() => fireEvent.press(screen.getByTestId('menu-back')));
  // Also proves that the expectation inside the mock was reached.
  expect(back).toHaveBeenCalledTimes(1);
  expect(hidden('menu-settings-panel')).toBe(true);
});

test('"目录" closes the menu before the chapter sheet opens', () => {
  const { menu, showChapters } = renderMenu(true);
  act(() => {
    menu.show = true;
  });
  showChapters.mockImplementation(() => expect(menu.show).toBe(false));
  act(() => fireEvent.press(screen.getByTestId('menu-contents')));
  expect(showChapters).toHaveBeenCalledTimes(1);
});

describe('the settings panel', () => {
  function openPanel() {
    const rig = renderMenu(true);
    act(() => {
      rig.menu.show = true;
    });
    act(() => fireEvent.press(screen.getByTestId('menu-settings-item')));
    return rig;
  }
  // Steps go through the accessibility action because no layout event arrives here: the slider's
  // width stays 0, and a drag on a slider without width changes nothing.
  const step = (testID: string, actionName: 'increment' | 'decrement') =>
    act(() => fireEvent(screen.getByTestId(testID), 'accessibilityAction', { nativeEvent: { actionName } }));

  test('the text size moves by 2 and stops at 12 and 40; the spacing by tenths of its range within 1.5 to 3', () => {
    const { setting } = openPanel();
    expect(setting.fontSize).toBe(18);
    step('menu-font-size', 'increment');
    expect(setting.fontSize).toBe(20);
    // One step is (40 - 12) / 14 = 2, so ten steps lead from 20 to 40 and the other ten must
    // change nothing. Going down, 14 steps reach 12.
    for (let i = 0; i < 20; i++) step('menu-font-size', 'increment');
    expect(setting.fontSize).toBe(40);
    for (let i = 0; i < 20; i++) step('menu-font-size', 'decrement');
    expect(setting.fontSize).toBe(12);
    expect(screen.getByTestId('menu-font-size').props['aria-valuenow']).toBe(12);

    for (let i = 0; i < 20; i++) step('menu-interval', 'increment');
    expect(setting.interval).toBe(3);
    step('menu-interval', 'decrement');
    // The spacing has no divisions, so a step is (3 - 1.5) / 10 = 0.15 and 3 becomes 2.85,
    // compared loosely because of floating-point rounding.
    expect(setting.interval).toBeCloseTo(2.85, 10);
  });

  test('a swatch saves its theme, marks itself and sends ReaderTextUpdate: true only for black', async () => {
    const { setting } = openPanel();
    // Returns every checked swatch, so a theme that stayed marked beside the new one would fail
    // the comparison.
    const checked = () => screen.getAllByRole('radio', { checked: true }).map((swatch) => swatch.props.testID as string);
    expect(screen.getAllByRole('radio')).toHaveLength(4);
    expect(checked()).toEqual(['menu-theme-ReaderWhite']);

    const bus = listen();
    act(() => fireEvent.press(screen.getByTestId('menu-theme-ReaderBlack')));
    expect([setting.readerTHeme, checked()]).toEqual([ReaderThemeType.ReaderBlack, ['menu-theme-ReaderBlack']]);
    act(() => fireEvent.press(screen.getByTestId('menu-theme-ReaderGreen')));
    expect(checked()).toEqual(['menu-theme-ReaderGreen']);
    expect(await bus.got()).toEqual([new ReaderTextUpdate(true), new ReaderTextUpdate(false)]);
    bus.stop();
  });
});
