import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

const DOT_WIDTH = 6;
const DOT_HEIGHT = 5;
const SPACING = 8;
const MOVE_MS = 300;

export interface PageDotsProps {
  count: number;
  index: number;
  activeColor: string;
  color: string;
  /** The active dot stretches towards the next one before it follows (a moving worm). */
  worm?: boolean;
  testID?: string;
}

/** One dot per slide; the dot of the slide on show moves over in 300 ms. */
export function PageDots({ count, index, activeColor, color, worm = false, testID }: PageDotsProps) {
  const step = DOT_WIDTH + SPACING;
  const left = useRef(new Animated.Value(index * step)).current;
  const right = useRef(new Animated.Value(index * step + DOT_WIDTH)).current;
  const shown = useRef(index);
  useEffect(() => {
    const toLeft = index * step;
    const toRight = toLeft + DOT_WIDTH;
    // The leading edge moves first, the trailing one catches up: the worm.
    const forward = index >= shown.current;
    shown.current = index;
    const lead = { toValue: forward ? toRight : toLeft, duration: worm ? MOVE_MS / 2 : MOVE_MS, useNativeDriver: false };
    const trail = { toValue: forward ? toLeft : toRight, duration: MOVE_MS, useNativeDriver: false };
    const animations = forward
      ? [Animated.timing(right, lead), Animated.timing(left, trail)]
      : [Animated.timing(left, lead), Animated.timing(right, trail)];
    Animated.parallel(animations).start();
  }, [index, step, left, right, worm]);
  if (count <= 0) return null;
  return (
    <View testID={testID} accessibilityLabel={`${index + 1}/${count}`} style={{ width: count * step - SPACING, height: DOT_HEIGHT }}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} testID={testID ? `${testID}-${i}` : undefined} style={[styles.dot, { left: i * step, backgroundColor: color }]} />
      ))}
      <Animated.View
        testID={testID ? `${testID}-active` : undefined}
        style={[styles.dot, { left, width: Animated.subtract(right, left), backgroundColor: activeColor }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', top: 0, width: DOT_WIDTH, height: DOT_HEIGHT, borderRadius: DOT_HEIGHT / 2 },
});
