/*
 * Checks what the reader menu's handlers do to the stores, the event bus and the callbacks, and
 * how slider positions become setting values. Each test builds a rig of real stores whose
 * notifications and callbacks write to one trace, so the order of steps can be compared, not just
 * the end state. Persistence is tested by initialising SPUtils again over the same fake storage
 * and reading the settings through a new ReaderSetting.
 */
import { FakeSecureTokenStorage } from '../../../platform/secure-token/fake';
import { FakeSettingsStorage } from '../../../platform/settings-storage/fake';
import { ReaderThemeType } from '../../../core/config/ReaderThemeType';
import { ReaderMenuStore } from '../../../core/store/ReaderMenuStore';
import { ReaderSetting } from '../../../core/store/ReaderSetting';
import { ReaderAction, ReaderTextUpdate, type BusEvent } from '../../../core/utils/eventBus';
import { SPUtils } from '../../../core/utils/SPUtils';
import { FONT_SIZE_RANGE, INTERVAL_RANGE, MenuActions } from './MenuActions';
import { fractionOf, valueAt } from './sliderMath';

let storage: FakeSettingsStorage;
/**
 * Keeps the current storage object but creates new token storage, so what a later ReaderSetting
 * reads must come from saved settings.
 */
const restart = () => SPUtils.init({ storage, tokens: new FakeSecureTokenStorage() });
/**
 * Saving is not awaited by the handlers' callers, so a zero timeout lets pending writes finish
 * before a restart.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

interface Rig {
  actions: MenuActions;
  menu: ReaderMenuStore;
  setting: ReaderSetting;
  fired: BusEvent[];
  /** Everything that happened, in order: notifications of the menu store and the callbacks. */
  trace: string[];
}

function rig(): Rig {
  const menu = new ReaderMenuStore();
  const setting = new ReaderSetting();
  const fired: BusEvent[] = [];
  const trace: string[] = [];
  // Both flags are recorded at the moment of each notification, so a half-closed menu would show
  // up as an entry of its own.
  menu.addListener(() => trace.push(`notify show=${menu.show} setShow=${menu.setShow}`));
  const actions = new MenuActions({
    menu,
    setting,
    fire: (e) => fired.push(e),
    showChapters: () => trace.push(`chapters show=${menu.show}`),
    back: () => trace.push(`back show=${menu.show}`),
  });
  return { actions, menu, setting, fired, trace };
}

/** The menu open with its settings panel, without recording that. */
function opened(r: Rig) {
  r.menu.show = true;
  r.menu.setShow = true;
  // Setting the two flags above notifies the listener; clearing the trace leaves only what the
  // handler under test causes.
  r.trace.length = 0;
  return r;
}

beforeEach(async () => {
  storage = new FakeSettingsStorage();
  await restart();
});

describe('navigation', () => {
  // Only the third argument tells the two apart: false for the previous chapter, true for the
  // next.
  const prev = new ReaderAction(0, 0, false);
  const next = new ReaderAction(0, 0, true);

  // The same index means different things in the two bars: 2 is the next chapter in a comic but
  // the previous one in a novel.
  test.each([
    ['comic', '_bottomMenuHandle', 0, prev],
    ['comic', '_bottomMenuHandle', 2, next],
    ['novel', '_bottomBookMenuHandle', 2, prev],
    ['novel', '_bottomBookMenuHandle', 3, next],
  ] as const)('%s: %s(%i) sends one chapter change and leaves the menu as it is', (_, handler, index, event) => {
    const r = opened(rig());
    r.actions[handler](index);
    expect(r.fired).toEqual([event]);
    expect(r.trace).toEqual([]);
  });

  test.each([
    ['comic', '_bottomMenuHandle', 1],
    ['novel', '_bottomBookMenuHandle', 0],
  ] as const)('%s contents: the menu and its panel close in one notification before the chapter sheet opens', (_, handler, index) => {
    const r = opened(rig());
    r.actions[handler](index);
    // A single notify entry with both flags false proves the flags change together; closing them
    // one by one would add an entry with one still true. The chapters entry comes last, so the
    // sheet opens over a closed menu.
    expect(r.trace).toEqual(['notify show=false setShow=false', 'chapters show=false']);
    expect(r.fired).toEqual([]);
  });

  test('"设置" opens the panel and keeps the menu open; a second tap keeps it open', () => {
    const r = rig();
    r.menu.show = true;
    r.trace.length = 0;
    r.actions._bottomBookMenuHandle(1);
    r.actions._bottomBookMenuHandle(1);
    // The second tap still notifies, though neither flag changes; it must not act as a toggle.
    expect(r.trace).toEqual(['notify show=true setShow=true', 'notify show=true setShow=true']);
    expect(r.fired).toEqual([]);
  });

  test('the back arrow closes the menu with its panel in one notification, then runs the back action', () => {
    const r = opened(rig());
    r.actions.onBack();
    expect(r.trace).toEqual(['notify show=false setShow=false', 'back show=false']);
  });

  test('the next-chapter bar asks for the next chapter', () => {
    const r = rig();
    r.actions.next();
    expect(r.fired).toEqual([next]);
  });
});

describe('text settings', () => {
  // Only the black theme sends true; the other three send false.
  test.each([
    [ReaderThemeType.ReaderWhite, false],
    [ReaderThemeType.ReaderYellow, false],
    [ReaderThemeType.ReaderGreen, false],
    [ReaderThemeType.ReaderBlack, true],
  ])('choosing %s saves it and sends ReaderTextUpdate(%s); choosing it again sends it again', async (theme, isBlack) => {
    const r = rig();
    r.actions.chooseTheme(theme);
    r.actions.chooseTheme(theme);
    expect(r.setting.readerTHeme).toBe(theme);
    expect(r.fired).toEqual([new ReaderTextUpdate(isBlack), new ReaderTextUpdate(isBlack)]);
    // Without this wait the restart could read storage before the theme was written.
    await settle();
    await restart();
    expect(new ReaderSetting().readerTHeme).toBe(theme);
  });

  test('font size and spacing are saved for the next run; the sliders send nothing on the bus', async () => {
    const r = rig();
    r.actions.setFontSize(valueAt(1, FONT_SIZE_RANGE));
    r.actions.setInterval(valueAt(0.5, INTERVAL_RANGE));
    expect(r.fired).toEqual([]);
    await settle();
    await restart();
    const after = new ReaderSetting();
    // The right end of the size track gives 40, and the middle of the spacing track gives 1.5 +
    // 0.5 × 1.5 = 2.25.
    expect([after.fontSize, after.interval]).toEqual([40, 2.25]);
  });
});

describe('slider values', () => {
  test('the text size only takes even sizes from 12 to 40, wherever the thumb is', () => {
    // The 501 positions run from -0.1 to a little above 1, with an uneven step, so both ends are
    // overshot and many fall between two sizes.
    const sizes = new Set(Array.from({ length: 501 }, (_, i) => valueAt(i / 500 - 0.1 + (i % 7) * 0.03, FONT_SIZE_RANGE)));
    expect([...sizes].sort((a, b) => a - b)).toEqual(Array.from({ length: 15 }, (_, i) => 12 + 2 * i));
    // Over a span of 28, 0.49 gives 25.72 and goes to 26, while 0.54 gives 27.12 and goes up to
    // 28, the nearest even size.
    expect([valueAt(0.5, FONT_SIZE_RANGE), valueAt(0.49, FONT_SIZE_RANGE), valueAt(0.54, FONT_SIZE_RANGE)]).toEqual([26, 26, 28]);
  });

  test('the spacing takes any value from 1.5 to 3, and nothing beyond', () => {
    // Positions below 0 and above 1 stop at the ends, 1/3 gives 1.5 + 0.5 = 2, and NaN falls back
    // to the lower end instead of reaching the setting.
    expect([-1, 0, 0.1, 1 / 3, 1, 2, NaN].map((f) => valueAt(f, INTERVAL_RANGE))).toEqual([1.5, 1.5, 1.65, 2, 3, 3, 1.5]);
  });

  test('a stored value outside the range is drawn at the nearer end of the track', () => {
    // The inverse mapping: 26 lies (26 - 12) / 28 = 0.5 along the track, while 8 and 60 are held
    // to 0 and 1.
    expect([8, 12, 26, 40, 60].map((v) => fractionOf(v, FONT_SIZE_RANGE))).toEqual([0, 0, 0.5, 1, 1]);
  });
});
