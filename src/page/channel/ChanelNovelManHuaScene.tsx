/*
 * Draws one tab of the category page from a state object that holds the chosen filters, the books
 * and the loading flag. Taps on chips and pulls on the list go to that state, and its changes
 * decide between the loading view, the empty view and the list. The refresh controller is shared:
 * the state gets it for its loads, the list is driven by it, and the summary bar uses it to scroll
 * back up. The measured height of the chips travels from their layout to the state with each
 * scroll offset, which is how the bar knows when to appear.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { analytics } from '../../platform/analytics';
import { argb } from '../../core/config/argb';
import { IColor } from '../../core/config/IColor';
import type { Category } from '../../core/model/Category';
import type { ManHua } from '../../core/model/ManHua';
import { useScreenState } from '../../core/store/useScreenState';
import { useT } from '../../core/utils/i18n';
import { useNav } from '../../core/utils/navContext';
import { useWidthFactor } from '../../core/utils/ScreenAdapter';
import { ChannelLabel } from '../../core/widgets/ChannelLabel';
import { EmptyView } from '../../core/widgets/EmptyView';
import { FullBookItem } from '../../core/widgets/FullBookItem';
import { GridItem } from '../../core/widgets/GridItem';
import { LoadView } from '../../core/widgets/LoadView';
import { MCustomFooter } from '../../core/widgets/MCustomFooter';
import { MCustomHeader } from '../../core/widgets/MCustomHeader';
import { MText } from '../../core/widgets/MText';
import { RefreshController } from '../../core/widgets/RefreshController';
import { HEADER_PROCESSED_MS, INDICATOR_EXTENT } from '../../core/widgets/RefreshIndicator';
import { RefreshList } from '../../core/widgets/RefreshList';
import { USE_NATIVE_DRIVER } from '../../core/widgets/nativeDriver';
import { openDetail } from '../home/lazyScreens';
import { ChanelNovelManHuaState, type ChanelNovelManHuaArgs } from './ChanelNovelManHuaState';

/**
 * Multiplied by the width factor where it is used, so the real height is 39 only at a factor of 1.
 */
export const SUMMARY_BAR_HEIGHT = 39;
export const SUMMARY_BAR_SLIDE_MS = 200;

type Row = 'category' | 'status' | 'third';

/**
 * One tab of the category page: chip rows over the books of the chosen filters (novels as rows,
 * comics as a three-column grid), with a summary bar that slides in once the chips are out of view.
 */
export function ChanelNovelManHuaScene(args: ChanelNovelManHuaArgs) {
  const t = useT();
  const nav = useNav();
  const f = useWidthFactor();
  // Made in the initialiser so that one controller lasts as long as the screen; a new one on each
  // render would part the list from the state that holds the old one.
  const [refresh] = useState(
    () => new RefreshController({ headerExtent: INDICATOR_EXTENT, footerExtent: INDICATOR_EXTENT, processedDuration: HEADER_PROCESSED_MS, keepFooterOnRefresh: true }),
  );
  const state = useScreenState(() => new ChanelNovelManHuaState(args, { analytics, refresh, log: (line) => console.log(line) }));

  // A ref and not state: the height is only read while scrolling, so a new measurement needs no
  // render. It is 0 until the first layout.
  const chipBlockHeight = useRef(0);
  // Keeps the test IDs of the two kinds of tab apart.
  const prefix = args.isNovel ? 'channel-novel' : 'channel-comic';
  const openBook = (book: ManHua) => openDetail(nav, { book });

  // Built once and placed in whichever body is chosen below, so the filters stay within reach
  // while loading and when a choice has no books.
  const chips = (
    <ChipBlock
      state={state}
      args={args}
      prefix={prefix}
      onHeight={(h) => {
        chipBlockHeight.current = h;
      }}
    />
  );

  let body;
  // `loading` is asked first inside, so an empty list shows the empty view only once the load is
  // over. While loading, the list is left out even if it still has books.
  if (state.loading || state.books.length === 0) {
    body = (
      <View style={styles.fill}>
        {chips}
        {state.loading ? (
          <LoadView testID={`${prefix}-loading`} />
        ) : (
          <EmptyView testID={`${prefix}-empty`} message={t('暂无数据')} buttonText={t('点击刷新')} onTap={() => state.reloadFromEmpty()} />
        )}
      </View>
    );
  } else {
    // The chips are the first child of the list and scroll away with the books; that is what makes
    // the summary bar necessary.
    body = (
      <RefreshList
        testID={`${prefix}-list`}
        controller={refresh}
        header={<MCustomHeader />}
        footer={<MCustomFooter />}
        onRefresh={state._onRefresh}
        onLoad={state._onLoading}
        onScrollOffset={(y) => state.onScroll(y, chipBlockHeight.current)}
      >
        {chips}
        {args.isNovel ? (
          state.books.map((book, i) => (
            <Pressable
              key={i}
              testID={`${prefix}-book-${i}`}
              accessibilityRole="button"
              accessibilityLabel={book.name ?? ''}
              onPress={() => openBook(book)}
              style={styles.novelRow}
            >
              <FullBookItem book={book} />
            </Pressable>
          ))
        ) : (
          <View style={[styles.grid, { paddingHorizontal: 14 * f, rowGap: 10 * f, columnGap: 10 * f }]}>
            {state.books.map((book, i) => (
              <GridItem
                key={i}
                testID={`${prefix}-book-${i}`}
                image={book.thumb ?? ''}
                caption={t('更新', book.chapter ?? '')}
                title={book.name ?? ''}
                subtitle={book.category_name ?? ''}
                onTap={() => openBook(book)}
              />
            ))}
          </View>
        )}
      </RefreshList>
    );
  }

  // The bar comes after the body so that it is drawn over it, and being absolutely placed it takes
  // no room from the list.
  return (
    <View style={styles.tab} testID={prefix}>
      {body}
      <SummaryBar shown={state.summaryBarShown} text={state.summary} testID={`${prefix}-summary`} onTap={() => refresh.scrollToTop()} />
    </View>
  );
}

function ChipBlock({ state, args, prefix, onHeight }: { state: ChanelNovelManHuaState; args: ChanelNovelManHuaArgs; prefix: string; onHeight(h: number): void }) {
  const f = useWidthFactor();
  // Chips are compared by id, not by object, so an equal category from another list still shows as
  // selected. Without a choice no chip is selected. The gap is passed in because the third row
  // scales with the width and the other two do not.
  const row = (row: Row, list: readonly Category[], chosen: Category | undefined, gap: number) => (
    <View style={[styles.chips, { gap }]}>
      {list.map((value, i) => (
        <ChannelLabel
          key={i}
          testID={`${prefix}-${row}-${i}`}
          text={value.name ?? ''}
          selected={chosen !== undefined && value.id === chosen.id}
          onTap={() => state.choose(row, value)}
        />
      ))}
    </View>
  );
  // The height reported includes the block's padding and the novels' third row, so it is the full
  // distance to scroll before the chips are gone.
  return (
    <View style={styles.chipBlock} onLayout={(e) => onHeight(e.nativeEvent.layout.height)} testID={`${prefix}-chips`}>
      {row('category', args.categoryList, state.chosenCategory, 8)}
      <View style={styles.rowGap} />
      {row('status', args.mangaList, state.chosenStatus, 8)}
      <View style={styles.rowGap} />
      {args.isNovel ? (
        <>
          {row('third', args.novelOrManGaList, state.chosenThird, 10 * f)}
          <View style={styles.thirdGap} />
        </>
      ) : null}
    </View>
  );
}

/** The band with the chosen category and status; hidden above the tab's top edge. */
function SummaryBar({ shown, text, onTap, testID }: { shown: boolean; text: string; onTap(): void; testID: string }) {
  const f = useWidthFactor();
  const height = SUMMARY_BAR_HEIGHT * f;
  // 0 is hidden and 1 is shown. It starts at the current state, so the bar does not slide when the
  // tab first appears, and the ref keeps the same value across renders.
  const place = useRef(new Animated.Value(shown ? 1 : 0)).current;
  // Runs when `shown` changes and starts from wherever the bar is, so a change halfway turns it
  // round without a jump.
  useEffect(() => {
    Animated.timing(place, { toValue: shown ? 1 : 0, duration: SUMMARY_BAR_SLIDE_MS, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [place, shown]);
  // At a width factor of 1 the bar goes from -39 to 0; halfway through the 200 ms it stands at
  // -19.5.
  const translateY = place.interpolate({ inputRange: [0, 1], outputRange: [-height, 0] });
  // While hidden the bar stays mounted, so touches and screen readers are kept off it explicitly.
  return (
    <Animated.View
      testID={testID}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      style={[styles.bar, { height, transform: [{ translateY }] }]}
    >
      <Pressable testID={`${testID}-tap`} accessibilityRole="button" accessibilityLabel={text} onPress={onTap} style={styles.barInner}>
        <MText text={text} fontSize={14} color={IColor.black} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * `overflow: 'hidden'` on the tab is what cuts the bar off while it is moved above the top edge;
 * without it the bar could be drawn over whatever lies above the tab.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, overflow: 'hidden', backgroundColor: IColor.white },
  fill: { flex: 1 },
  chipBlock: { padding: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  rowGap: { height: 20 },
  thirdGap: { height: 10 },
  novelRow: { paddingHorizontal: 15, paddingVertical: 7.5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  bar: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: argb(0xf2ffffff) },
  barInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
