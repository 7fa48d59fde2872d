/*
 * Draws a row of tabs and passes presses on, keeping no state of its own. The chosen index and the
 * `select` function both come from `tabs`, so the highlight moves only when the caller renders
 * again with a new index.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { IColor } from '../../core/config/IColor';
import { MText } from '../../core/widgets/MText';
import type { TabState } from './TabPager';

/**
 * The channel tabs of a frame: each channel's name as the server sends it, bold when chosen, with
 * an indicator bar under the chosen label (4 thick, 10 in from the label's sides, 5 above the bottom).
 */
export function ChannelTabBar({
  names,
  tabs,
  indicatorColor,
  scrollable,
  testID,
}: {
  names: readonly string[];
  tabs: TabState;
  indicatorColor: string;
  /**
   * True: tabs are as wide as their labels and the row scrolls sideways. False: the tabs share the
   * full width equally.
   */
  scrollable: boolean;
  testID: string;
}) {
  // Position is the only link between a name and its tab: `names[i]` is drawn as chosen when
  // `tabs.index` is `i`, and pressing it selects `i`.
  const row = names.map((name, i) => {
    const on = i === tabs.index;
    return (
      <Pressable
        key={i}
        testID={`${testID}-${i}`}
        onPress={() => tabs.select(i)}
        accessibilityRole="tab"
        accessibilityLabel={name}
        aria-selected={on}
        style={[styles.tab, scrollable ? null : styles.even]}
      >
        <MText text={name} fontSize={16} fontWeight={on ? '700' : '500'} color={IColor.black} />
        <View style={[styles.indicator, { backgroundColor: on ? indicatorColor : 'transparent' }]} />
      </Pressable>
    );
  });
  return scrollable ? (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.bar} contentContainerStyle={styles.row} testID={testID} accessibilityRole="tablist">
      {row}
    </ScrollView>
  ) : (
    <View style={[styles.bar, styles.row]} testID={testID} accessibilityRole="tablist">
      {row}
    </View>
  );
}

/**
 * `flexGrow: 0` stops the ScrollView from stretching to fill the height left in its parent.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'stretch', height: 56 },
  tab: { justifyContent: 'center', paddingHorizontal: 10 },
  even: { flex: 1, alignItems: 'center' },
  indicator: { position: 'absolute', left: 10, right: 10, bottom: 5, height: 4, borderRadius: 2 },
});
