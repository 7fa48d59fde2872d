/*
 * Draws the reader's overlay from three independent flags of `ReaderMenuStore`: `show` moves the
 * top bar and the bottom navigation, `bottomShow` the next-chapter bar, and `setShow` the novel
 * settings panel. `useSlide` turns each flag into an animated distance and a parked state, and
 * `Slide` applies both to the piece it wraps. Presses go to a single `MenuActions`, which writes
 * the stores, fires bus events or calls the screen's callbacks. A store write comes back through
 * `useStore` as a new render, and that render starts the slides.
 */
import { StatusBar } from 'expo-status-bar';
import { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { analytics } from '../../../platform/analytics';
import { argb } from '../../../core/config/argb';
import { IColor } from '../../../core/config/IColor';
import { ReaderContentStore } from '../../../core/store/ReaderContentStore';
import { ReaderMenuStore } from '../../../core/store/ReaderMenuStore';
import { ReaderSetting } from '../../../core/store/ReaderSetting';
import { Store, StoreContext } from '../../../core/store/Store';
import { useStore } from '../../../core/store/useStore';
import { eventBus } from '../../../core/utils/eventBus';
import { useT } from '../../../core/utils/i18n';
import { AppBarView, APP_BAR_HEIGHT } from '../../../core/widgets/AppBarView';
import { MText } from '../../../core/widgets/MText';
import { USE_NATIVE_DRIVER } from '../../../core/widgets/nativeDriver';
import { MenuActions } from './MenuActions';
import { MenuImages } from './menuImages';
import { SETTING_PANEL_HEIGHT, SettingPanel } from './SettingPanel';

export interface MenuViewProps {
  /** Opens the reader's chapter sheet. */
  showChapters(): void;
  /** The reader screen's back action. */
  back(): void;
  /**
   * Picks the navigation items together with the index handler that fits them, the label style,
   * the next-chapter wording and whether the settings panel exists.
   */
  isNovel: boolean;
}

/** The bottom navigation's height above the bottom system inset. */
export const BOTTOM_NAV_HEIGHT = 56;
/**
 * One less than the navigation's height. Both pieces rest on the bottom edge and the navigation is
 * drawn later, so it covers this bar completely when both are shown.
 */
export const NEXT_BAR_HEIGHT = 55;
/** How far beyond its edge a hidden bottom piece rests. */
const HIDDEN_MARGIN = 50;

/** The toolkit's "ease" and "fast out, slow in" curves. */
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * A piece's distance from its shown place, moved to 0 or `hidden` whenever `shown` flips. Starts
 * where it belongs, without animating. `parked` is true once a hidden piece has finished sliding
 * out: it is then taken out of the layout, so nothing in it can take focus or stretch the screen.
 */
function useSlide(shown: boolean, hidden: number, duration: number, easing: (t: number) => number) {
  // The ref keeps one animated value for the life of the component; a new one on a later render
  // would make the piece jump instead of slide.
  const offset = useRef(new Animated.Value(shown ? 0 : hidden)).current;
  const [parked, setParked] = useState(!shown);
  useEffect(() => {
    // Unparks before the slide in begins, so the piece is laid out again while it moves.
    if (shown) setParked(false);
    const move = Animated.timing(offset, { toValue: shown ? 0 : hidden, duration, easing, useNativeDriver: USE_NATIVE_DRIVER });
    // `finished` is false when the animation was stopped, so a piece that is shown again halfway
    // out is not parked by the old slide's callback.
    move.start(({ finished }) => {
      if (finished && !shown) setParked(true);
    });
    // Stops the running slide before the next one starts, and on unmount. The next slide sets out
    // from wherever the piece is at that moment.
    return () => move.stop();
  }, [offset, shown, hidden, duration, easing]);
  return { offset, parked };
}

/** A sliding piece: out of reach of touches and screen readers while it is hidden. */
function Slide({ edge, slide, shown, testID, children }: { edge: 'top' | 'bottom'; slide: ReturnType<typeof useSlide>; shown: boolean; testID: string; children: ReactNode }) {
  // Top pieces move up out of sight, bottom pieces down.
  const translateY = edge === 'top' ? Animated.multiply(slide.offset, -1) : slide.offset;
  // Touches and screen readers are cut off as soon as `shown` turns false, while the piece is
  // still sliding out. The parked style also tests `shown`, because on the first render after a
  // piece is shown again `parked` is still true: the effect that clears it has yet to run.
  return (
    <Animated.View
      testID={testID}
      style={[
        styles.slide,
        edge === 'top' ? styles.atTop : styles.atBottom,
        { transform: [{ translateY }] },
        shown ? null : styles.noTouches,
        slide.parked && !shown ? styles.parked : null,
      ]}
      aria-hidden={!shown || undefined}
    >
      {children}
    </Animated.View>
  );
}

/**
 * A square with only its left and bottom borders, turned 45 degrees so that their shared corner
 * points left.
 */
function BackArrow() {
  return (
    <View style={styles.arrowBox}>
      <View style={styles.arrow} />
    </View>
  );
}

/** The chapter's book name, or the loading text before the first chapter of the run arrives. */
function MenuTitle() {
  const t = useT();
  const content = useStore(ReaderContentStore).manHuaContent;
  // The loading text depends on the chapter, not on its name: a chapter without a book name gives
  // an empty title.
  const title = content ? (content.book_name ?? '') : t('加载中...');
  return <MText text={title} fontSize={16} color={IColor.c_f2} overflow="ellipsis" testID="menu-title" />;
}

/**
 * `testID` also serves as the React key, so it must be unique within one navigation bar.
 */
interface NavItem {
  icon: ImageSourcePropType;
  label: string;
  testID: string;
}

/**
 * Reports a tap by position alone and knows nothing of what the items do. The bottom inset is
 * added to both height and padding, so the items keep their 56: with an inset of 34 the bar is 90
 * high and its lowest 34 stay empty.
 */
function BottomNav({ items, onTap, plainLabels, bottomInset }: { items: NavItem[]; onTap(index: number): void; plainLabels: boolean; bottomInset: number }) {
  return (
    <View style={[styles.nav, { height: BOTTOM_NAV_HEIGHT + bottomInset, paddingBottom: bottomInset }]}>
      {items.map((item, index) => (
        <Pressable key={item.testID} testID={item.testID} accessibilityRole="button" style={styles.navItem} onPress={() => onTap(index)}>
          <Image source={item.icon} style={styles.navIcon} />
          {plainLabels ? (
            <Text style={styles.navLabel} numberOfLines={1}>
              {item.label}
            </Text>
          ) : (
            <MText text={item.label} fontSize={10} color={IColor.c_f2} />
          )}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The reader's top layer: the top bar, the next-chapter bar, the bottom navigation and, for
 * novels, the text settings. What is shown comes from `ReaderMenuStore`; the layer fills the
 * screen, but touches outside its visible pieces reach the chapter beneath.
 */
export function MenuView({ showChapters, back, isNovel }: MenuViewProps) {
  const t = useT();
  // Takes the registry from the context and falls back to the current one when there is no
  // provider. Without either there is nothing to read or write, so rendering stops with an error.
  const registry = useContext(StoreContext) ?? Store.current;
  if (!registry) throw new Error('MenuView needs the stores');
  const menu = useStore(ReaderMenuStore);
  const insets = useContext(SafeAreaInsetsContext);
  // Without an inset provider the menu is laid out as if there were no system bars.
  const top = insets?.top ?? 0;
  const bottom = insets?.bottom ?? 0;

  // Refreshed on each render, so the memoised actions below reach the newest callbacks. Passing
  // the props in directly would tie them to the render in which the actions were built.
  const callbacks = useRef({ showChapters, back });
  callbacks.current = { showChapters, back };
  // Depends on the registry alone, so the same `MenuActions` is kept while flags and props change.
  const actions = useMemo(
    () =>
      new MenuActions({
        menu: registry.get(ReaderMenuStore),
        setting: registry.get(ReaderSetting),
        fire: (event) => eventBus.fire(event),
        showChapters: () => callbacks.current.showChapters(),
        back: () => callbacks.current.back(),
      }),
    [registry],
  );

  // The empty dependency list logs the event once per mount; later flips of `show` add no more.
  useEffect(() => analytics.logEvent('阅读器打开操作栏'), []);

  const { show, bottomShow, setShow } = menu;
  const topBar = useSlide(show, APP_BAR_HEIGHT + top, 200, EASE);
  // Uses the navigation's height rather than its own 55, so both travel the same distance: 56 + 34
  // + 50 = 140 with a bottom inset of 34.
  const nextBar = useSlide(bottomShow, BOTTOM_NAV_HEIGHT + bottom + HIDDEN_MARGIN, 200, FAST_OUT_SLOW_IN);
  const nav = useSlide(show, BOTTOM_NAV_HEIGHT + bottom + HIDDEN_MARGIN, 300, EASE);
  // Called for comics as well, although they render no panel, because hooks must run in the same
  // order on every render.
  const panel = useSlide(setShow, SETTING_PANEL_HEIGHT + bottom + HIDDEN_MARGIN, 300, EASE);

  // An item's place in the array is the index its handler acts on: `_bottomBookMenuHandle` for
  // novels, `_bottomMenuHandle` for comics. Moving an item here without changing the handler would
  // make it do another item's work. Contents, for example, is 0 for novels but 1 for comics.
  const navItems: NavItem[] = isNovel
    ? [
        { icon: MenuImages.mulu, label: t('目录'), testID: 'menu-contents' },
        { icon: MenuImages.shezhi, label: t('设置'), testID: 'menu-settings-item' },
        { icon: MenuImages.shang, label: t('上一章'), testID: 'menu-previous' },
        { icon: MenuImages.xia, label: t('下一章'), testID: 'menu-next' },
      ]
    : [
        { icon: MenuImages.shang, label: t('上一话'), testID: 'menu-previous' },
        { icon: MenuImages.mulu, label: t('目录'), testID: 'menu-contents' },
        { icon: MenuImages.xia, label: t('下一话'), testID: 'menu-next' },
      ];

  // Order matters among the bottom pieces: they share one edge and later ones are painted on top,
  // so the open settings panel covers the navigation, which covers the next-chapter bar. The empty
  // box to the right of the title is as wide as the back button and keeps the title centred. The
  // light status bar is mounted only while the menu is shown.
  return (
    <View style={styles.layer} testID="reader-menu">
      {show ? <StatusBar style="light" /> : null}
      <Slide edge="top" slide={topBar} shown={show} testID="menu-top-bar">
        <View style={[styles.topBar, { paddingTop: top }]}>
          <AppBarView
            appBar={
              <View style={styles.appBar}>
                <Pressable testID="menu-back" accessibilityRole="button" style={styles.backButton} onPress={() => actions.onBack()}>
                  <BackArrow />
                </Pressable>
                <View style={styles.title}>
                  <MenuTitle />
                </View>
                <View style={styles.backButton} />
              </View>
            }
          />
        </View>
      </Slide>

      <Slide edge="bottom" slide={nextBar} shown={bottomShow} testID="menu-next-bar">
        <Pressable testID="menu-next-chapter" accessibilityRole="button" style={styles.nextBar} onPress={() => actions.next()}>
          {({ pressed }) => (
            <>
              {pressed ? <View style={styles.splash} /> : null}
              <MText text={t(isNovel ? '点击阅读下一章' : '点击阅读下一话')} fontSize={16} fontWeight="700" color={IColor.primary} />
            </>
          )}
        </Pressable>
      </Slide>

      <Slide edge="bottom" slide={nav} shown={show} testID="menu-bottom-nav">
        <BottomNav
          items={navItems}
          plainLabels={isNovel}
          bottomInset={bottom}
          onTap={(index) => (isNovel ? actions._bottomBookMenuHandle(index) : actions._bottomMenuHandle(index))}
        />
      </Slide>

      {isNovel ? (
        <Slide edge="bottom" slide={panel} shown={setShow} testID="menu-settings-panel">
          <SettingPanel actions={actions} bottomInset={bottom} />
        </Slide>
      ) : null}
    </View>
  );
}

/**
 * `box-none` lets touches through the layer itself but leaves its children pressable, whereas
 * `none` on a hidden piece shuts off everything inside it. `slide` sets no height, so each piece
 * is as tall as its content and grows away from the edge it is pinned to.
 */
const styles = StyleSheet.create({
  // No text selection: a drag on a slider must not select the labels around it.
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none', userSelect: 'none' },
  slide: { position: 'absolute', left: 0, right: 0 },
  atTop: { top: 0 },
  atBottom: { bottom: 0 },
  noTouches: { pointerEvents: 'none' },
  parked: { display: 'none' },
  topBar: { backgroundColor: argb(0xe62c2c2c) },
  appBar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  backButton: { width: APP_BAR_HEIGHT, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center' },
  arrowBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  arrow: {
    width: 12,
    height: 12,
    marginLeft: 5,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: IColor.c_f2,
    transform: [{ rotate: '45deg' }],
  },
  nextBar: { height: NEXT_BAR_HEIGHT, width: '100%', backgroundColor: argb(0xcc000000), alignItems: 'center', justifyContent: 'center' },
  splash: { ...StyleSheet.absoluteFill, backgroundColor: argb(0x33ffffff) },
  nav: { width: '100%', flexDirection: 'row', backgroundColor: IColor.c_2c },
  navItem: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  navIcon: { width: 24, height: 24 },
  navLabel: { fontSize: 12, color: IColor.c_f2 },
});
