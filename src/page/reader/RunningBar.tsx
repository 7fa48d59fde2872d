import { useEffect, useRef } from 'react';
import { Animated, Easing, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../core/widgets/nativeDriver';

export const RUNNING_BAR_MS = 1200;

/** Nothing to make ahead where the bar runs on the native driver. */
export function prepareRunningBar(_width: number, _track: number): void {}

/** A bar of `width` running across a track of `track` without end, on the native driver. */
export function RunningBar({ width, track, style }: { width: number; track: number; style: ViewStyle }) {
  const x = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const run = Animated.loop(Animated.timing(x, { toValue: 1, duration: RUNNING_BAR_MS, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }));
    run.start();
    return () => run.stop();
  }, [x]);
  const translateX = x.interpolate({ inputRange: [0, 1], outputRange: [-width, track] });
  return <Animated.View style={[style, { width, transform: [{ translateX }] }]} />;
}
