import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { analytics } from '../../platform/analytics';
import { IColor } from '../../core/config/IColor';
import { AppStatus } from '../../core/store/AppStatus';
import { useStore } from '../../core/store/useStore';
import { eventBus, HomeTabChange } from '../../core/utils/eventBus';
import { t as translate, useT } from '../../core/utils/i18n';
import { MText } from '../../core/widgets/MText';
import { HistoryListView } from './HistoryListView';
import { HomeImages } from './images';
import { RackGridList } from './RackGridList';

const TAB_BAR_WIDTH = 250;

/**
 * The home screen's first tab: "我的书架" (the shelf grid) and "我看过的" (the reading history)
 * side by side, and the switch of the delete mode both share. It opens on
 * `AppStatus.bookRackTabIndex` and turns back to it whenever `HomeTabChange` arrives.
 */
export function BookRackPage() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const status = useStore(AppStatus);
  const edit = status.bookRackEdit;
  // The tab names are taken once, as the page is set up.
  const [names] = useState(() => [translate('我的书架'), translate('我看过的')] as const);
  const [index, setIndex] = useState(() => clampTab(status.bookRackTabIndex));
  // A tab's list is set up the first time that tab is shown.
  const [shown, setShown] = useState(() => new Set([index]));
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  const widthRef = useRef(0);
  const indexRef = useRef(index);
  // While the pager scrolls to a tab by itself, its scroll events do not choose the tab.
  const scrollingTo = useRef<number | null>(null);

  const select = (next: number) => {
    indexRef.current = next;
    setIndex(next);
    setShown((before) => (before.has(next) ? before : new Set([...before, next])));
  };

  const show = (next: number, animated: boolean) => {
    select(next);
    const w = widthRef.current;
    if (w <= 0) return;
    scrollingTo.current = animated ? next : null;
    pager.current?.scrollTo({ x: next * w, y: 0, animated });
    // Should the scroll never arrive (the user took over), scroll events count again soon.
    if (animated) setTimeout(() => scrollingTo.current === next && (scrollingTo.current = null), 800);
  };

  useEffect(() => {
    // The tab is read when the event arrives: the me tab sets it just before sending.
    const off = eventBus.on(HomeTabChange, () => show(clampTab(status.bookRackTabIndex), true));
    analytics.logEvent('打开书架页');
    return off;
    // `show` only touches refs and state setters; the store instance lives as long as the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // Hidden behind another home tab the page may measure 0 wide: keep the last width.
    if (w <= 0 || w === widthRef.current) return;
    widthRef.current = w;
    setWidth(w);
  };

  // Once the pages have their width, the pager stands on the tab on show (also after a resize).
  const onContentSizeChange = (contentWidth: number) => {
    const w = widthRef.current;
    if (w > 0 && contentWidth >= 2 * w) pager.current?.scrollTo({ x: indexRef.current * w, y: 0, animated: false });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const w = widthRef.current;
    if (w <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    const target = scrollingTo.current;
    if (target !== null) {
      if (Math.abs(x - target * w) < 1) scrollingTo.current = null;
      return;
    }
    const next = clampTab(Math.round(x / w));
    if (next !== indexRef.current) select(next);
  };

  const exitEdit = () => {
    status.bookRackEdit = false;
  };

  return (
    <View testID="book-rack-page" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.appBar}>
        <View style={styles.side} />
        <View style={styles.title}>
          {edit ? (
            <MText testID="book-rack-title" text={names[index]!} fontSize={17} fontWeight="700" color={IColor.black} />
          ) : (
            <View style={styles.tabBar} accessibilityRole="tablist">
              {names.map((name, i) => (
                <Pressable
                  key={i}
                  testID={`book-rack-tab-${i}`}
                  accessibilityRole="tab"
                  accessibilityLabel={name}
                  accessibilityState={{ selected: i === index }}
                  onPress={() => show(i, true)}
                  style={styles.tab}
                >
                  <View style={styles.tabLabel}>
                    <MText text={name} fontSize={i === index ? 17 : 15} fontWeight={i === index ? '700' : '400'} color={i === index ? IColor.black : IColor.c_6f} />
                    <View style={[styles.indicator, i === index ? null : styles.hidden]} />
                  </View>
                </Pressable>
              ))}
            </View>
          )}
        </View>
        <Pressable
          testID="book-rack-edit"
          accessibilityRole="button"
          accessibilityLabel={t('确认删除')}
          accessibilityState={{ selected: edit }}
          onPress={() => {
            status.bookRackEdit = !status.bookRackEdit;
          }}
          style={styles.side}
        >
          <Image testID={edit ? 'book-rack-edit-on' : 'book-rack-edit-off'} source={edit ? HomeImages.deleteIcon2 : HomeImages.deleteIcon1} style={styles.editIcon} />
        </Pressable>
      </View>
      <View style={styles.body} onLayout={onLayout}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          scrollEnabled={!edit}
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onScrollBeginDrag={() => (scrollingTo.current = null)}
          onContentSizeChange={onContentSizeChange}
          style={styles.fill}
        >
          {[0, 1].map((i) => (
            <View key={i} style={{ width: width || 1, flex: 1 }} testID={`book-rack-page-${i}`}>
              {shown.has(i) ? i === 0 ? <RackGridList editMode={edit} onExitEdit={exitEdit} /> : <HistoryListView editMode={edit} onExitEdit={exitEdit} /> : null}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const clampTab = (index: number) => (index === 1 ? 1 : 0);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IColor.white },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabBar: { width: TAB_BAR_WIDTH, height: 56, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { alignItems: 'stretch' },
  indicator: { height: 3, borderRadius: 1.5, backgroundColor: IColor.primary, marginTop: 4 },
  hidden: { opacity: 0 },
  editIcon: { width: 24, height: 24 },
  body: { flex: 1 },
  fill: { flex: 1 },
});
