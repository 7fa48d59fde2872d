import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { IColor } from '../../core/config/IColor';
import { useWidthFactor } from '../../core/utils/ScreenAdapter';
import { USE_NATIVE_DRIVER } from '../../core/widgets/nativeDriver';

const SWEEP_MS = 1500;
/** `IColor.c_e2` at 50 %. */
const BASE = 'rgba(226,226,226,0.5)';

function Block({ width, height, sweep }: { width: number; height: number; sweep: Animated.Value }) {
  // The highlight moves from fully left of the block to fully right of it. For a width of 75 it is
  // 45 wide and starts at -75, so its right edge is at -30; at the end it starts at 75. The block
  // clips it, which hides the jump back.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View style={[styles.block, { width, height }]}>
      <Animated.View style={[styles.highlight, { width: width * 0.6, transform: [{ translateX }] }]} />
    </View>
  );
}

/** Stands in for the chapter list until it arrives: four grey rows with a highlight sweeping over them. */
export function ChapterPlaceholder() {
  const f = useWidthFactor();
  // The ref keeps the same value across renders; a new one would leave the running loop driving a
  // value no block uses.
  const sweep = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }));
    loop.start();
    // Ends the endless loop when the placeholder goes away.
    return () => loop.stop();
  }, [sweep]);

  return (
    <View testID="chapter-placeholder">
      {[0, 1, 2, 3].map((row) => (
        <View key={row} style={styles.row}>
          <Block width={75 * f} height={105 * f} sweep={sweep} />
          <View style={styles.bars}>
            <Block width={150 * f} height={14} sweep={sweep} />
            <Block width={100 * f} height={12} sweep={sweep} />
            <Block width={100 * f} height={12} sweep={sweep} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 8 },
  bars: { marginLeft: 10, justifyContent: 'space-around' },
  block: { backgroundColor: BASE, borderRadius: 4, overflow: 'hidden' },
  highlight: { position: 'absolute', top: 0, bottom: 0, backgroundColor: IColor.c_f8, opacity: 0.9 },
});
