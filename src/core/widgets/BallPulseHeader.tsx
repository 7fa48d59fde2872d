import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { IColor } from '../config/IColor';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { useRefreshIndicator } from './RefreshIndicator';

const BALLS = 3;
const SIZE = 10;
const PULSE_MS = 750;

/**
 * A pull-to-refresh header of three balls in the primary colour, for `RefreshList`'s `header`:
 * still while pulled, pulsing one after another while the refresh runs.
 */
export function BallPulseHeader({ color = IColor.primary }: { color?: string }) {
  const { mode, extent } = useRefreshIndicator();
  const phase = useRef(new Animated.Value(0)).current;
  const running = mode === 'loading';
  useEffect(() => {
    if (!running) {
      phase.setValue(0);
      return;
    }
    const loop = Animated.loop(Animated.timing(phase, { toValue: 1, duration: PULSE_MS, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }));
    loop.start();
    return () => loop.stop();
  }, [running, phase]);
  if (mode === 'idle') return null;
  return (
    <View testID="ball-pulse-header" style={[styles.row, { height: extent }]}>
      {Array.from({ length: BALLS }, (_, i) => {
        // Each ball shrinks and grows a third of a beat after the one before it.
        const start = i / BALLS;
        const scale = phase.interpolate({
          inputRange: [0, start, Math.min(1, start + 0.33), 1],
          outputRange: [1, 1, 0.4, 1],
        });
        return <Animated.View key={i} style={[styles.ball, { backgroundColor: color, transform: [{ scale }] }]} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  ball: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
});
