import { useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';

import { argb } from '../../../core/config/argb';
import { IColor } from '../../../core/config/IColor';
import { fractionOf, valueAt, type SliderRange } from './sliderMath';

const THUMB = 20;
const TRACK_ACTIVE = IColor.primary;
const TRACK_INACTIVE = argb(0x3dffe300);
const BUBBLE = argb(0xff4c4c4c);

export interface SliderBarProps {
  value: number;
  range: SliderRange;
  /** Called with each new value while the thumb moves (not for moves that land on the same value). */
  onChange(value: number): void;
  /** The text of the bubble over the thumb while it is dragged; no bubble without it. */
  label?(value: number): string;
  accessibilityLabel: string;
  testID?: string;
}

/**
 * A horizontal slider: a tap on the track jumps there, a drag follows the finger. Screen readers
 * and keyboards move it a step at a time (a tenth of the range when it has no steps).
 */
export function SliderBar({ value, range, onChange, label, accessibilityLabel, testID }: SliderBarProps) {
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState(false);
  const latest = useRef({ value, range, onChange, width });
  latest.current = { value, range, onChange, width };
  const startX = useRef(0);

  const pan = useMemo(() => {
    const moveTo = (x: number) => {
      const { range: r, width: w, value: v, onChange: change } = latest.current;
      // The thumb's centre runs from half a thumb in from each end.
      const usable = w - THUMB;
      if (usable <= 0) return;
      const next = valueAt((x - THUMB / 2) / usable, r);
      if (next !== v) change(next);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // A drag that wanders vertically stays with the slider, not with a sheet or list around it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        startX.current = e.nativeEvent.locationX;
        setDragging(true);
        moveTo(startX.current);
      },
      onPanResponderMove: (_e, g) => moveTo(startX.current + g.dx),
      onPanResponderRelease: () => setDragging(false),
      onPanResponderTerminate: () => setDragging(false),
    });
  }, []);

  const step = range.divisions ? (range.max - range.min) / range.divisions : (range.max - range.min) / 10;
  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    const delta = e.nativeEvent.actionName === 'increment' ? step : e.nativeEvent.actionName === 'decrement' ? -step : 0;
    if (!delta) return;
    const next = valueAt(fractionOf(value + delta, range), range);
    if (next !== value) onChange(next);
  };

  const fraction = fractionOf(value, range);
  const thumbLeft = fraction * Math.max(0, width - THUMB);
  return (
    <View
      testID={testID}
      style={styles.box}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={range.min}
      aria-valuemax={range.max}
      aria-valuenow={value}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      {...pan.panHandlers}
    >
      <View style={[styles.track, styles.none]}>
        <View style={[styles.active, { width: thumbLeft }]} />
      </View>
      <View style={[styles.thumb, styles.none, { left: thumbLeft }]} />
      {dragging && label ? (
        <View style={[styles.bubble, styles.none, { left: thumbLeft + THUMB / 2 - 18 }]}>
          <Text style={styles.bubbleText} allowFontScaling={false}>
            {label(value)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, height: 40, justifyContent: 'center' },
  none: { pointerEvents: 'none' },
  track: {
    position: 'absolute',
    left: THUMB / 2,
    right: THUMB / 2,
    height: 4,
    borderRadius: 2,
    backgroundColor: TRACK_INACTIVE,
    overflow: 'hidden',
  },
  active: { height: 4, backgroundColor: TRACK_ACTIVE },
  thumb: { position: 'absolute', top: (40 - THUMB) / 2, width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: TRACK_ACTIVE },
  bubble: {
    position: 'absolute',
    top: -28,
    width: 36,
    height: 26,
    borderRadius: 13,
    backgroundColor: BUBBLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { color: IColor.white, fontSize: 13, fontWeight: '600' },
});
