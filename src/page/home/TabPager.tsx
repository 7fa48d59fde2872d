import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** The one tab controller a frame's tab bar and its pages share. */
export interface TabState {
  index: number;
  count: number;
  /** Pages shown so far: each is built the first time it is shown, then kept. */
  built: ReadonlySet<number>;
  /** A tab tap: shows that page. */
  select(index: number): void;
  /** The pages' row, given by `TabPages`. */
  readonly scroller: RefObject<ScrollView | null>;
  width: number;
  setWidth(width: number): void;
  /** The row was swiped to this page. */
  shown(index: number): void;
}

/** The tab state of a frame with `count` pages, showing `initial` first. */
export function useTabState(count: number, initial = 0): TabState {
  const [index, setIndex] = useState(initial);
  const [width, setWidth] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([initial]));
  const scroller = useRef<ScrollView | null>(null);
  const shown = (next: number) => {
    if (next < 0 || next >= count) return;
    setIndex(next);
    setBuilt((b) => (b.has(next) ? b : new Set([...b, next])));
  };
  return {
    index,
    count,
    built,
    scroller,
    width,
    // A hidden frame (another home tab) measures 0 wide: keep the last width, and the pages.
    setWidth: (w) => {
      if (w > 0) setWidth(w);
    },
    shown,
    select(next) {
      if (next < 0 || next >= count) return;
      shown(next);
      scroller.current?.scrollTo({ x: next * width, animated: false });
    },
  };
}

/** The frame's pages side by side, one per viewport, swiped sideways. */
export function TabPages({ tabs, pages, testID }: { tabs: TabState; pages: readonly (() => ReactElement)[]; testID: string }) {
  // Back on screen, or resized: the row shows the chosen page again.
  const { scroller, width, index } = tabs;
  // Each page is as high as the row, so a page's own list scrolls inside it rather than growing.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (width > 0) scroller.current?.scrollTo({ x: index * width, animated: false });
  }, [scroller, width, index]);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (tabs.width <= 0) return;
    const next = Math.round(e.nativeEvent.contentOffset.x / tabs.width);
    if (next !== tabs.index) tabs.shown(next);
  };
  return (
    <ScrollView
      ref={tabs.scroller}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={32}
      onScroll={onScroll}
      onLayout={(e) => {
        const { width: w, height: h } = e.nativeEvent.layout;
        tabs.setWidth(w);
        if (h > 0) setHeight(h);
        // Shown again after being hidden: the browser forgot the row's scroll position.
        if (w > 0 && w === width) scroller.current?.scrollTo({ x: index * width, animated: false });
      }}
      style={styles.fill}
      testID={testID}
    >
      {pages.map((page, i) => (
        <View key={i} style={{ width: tabs.width || 1, height: height || undefined }} testID={`${testID}-page-${i}`}>
          {tabs.built.has(i) && tabs.width > 0 ? page() : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
