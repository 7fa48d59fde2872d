import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';

import { usePageCovered } from '../../../core/utils/navContext';
import { USE_NATIVE_DRIVER } from '../../../core/widgets/nativeDriver';
import { restingPosition, settleLoop, slideAt, stripLength } from './loopMath';

const SLIDE_MS = 800;
/** Fast out, slow in. */
const EASING = Easing.bezier(0.4, 0, 0.2, 1);

export interface LoopCarouselProps {
  count: number;
  height: number;
  /** How long a slide stays before the carousel moves on by itself. */
  intervalMs: number;
  /** How long one slide takes; 800 ms unless given. */
  slideMs?: number;
  /** `copy`: the stand-in at either end of the strip (give it no test ids). */
  renderSlide(index: number, width: number, copy: boolean): ReactNode;
  /** Another slide came into view. */
  onPageChanged?(index: number): void;
  testID?: string;
}

/**
 * One slide filling the width at a time, wrapping around endlessly in both directions. It moves on
 * by itself every `intervalMs` (from the start of one slide to the next) and pauses while touched
 * or while a page covers its own; its timer ends with the view.
 */
export function LoopCarousel({ count, height, intervalMs, slideMs = SLIDE_MS, renderSlide, onPageChanged, testID }: LoopCarouselProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const offset = useRef(new Animated.Value(0)).current;
  const position = useRef(count > 1 ? 1 : 0);
  const latest = useRef({ width, count, intervalMs, slideMs, onPageChanged });
  latest.current = { width, count, intervalMs, slideMs, onPageChanged };
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const touching = useRef(false);
  // Nobody sees a covered page: it rests until it is on top again.
  const covered = usePageCovered();
  const resting = useRef(covered);
  resting.current = covered;

  const controls = useMemo(() => {
    const stopTimer = () => {
      if (timer.current != null) clearTimeout(timer.current);
      timer.current = null;
    };
    const moveTo = (target: number) => {
      const { width: w, count: n } = latest.current;
      const before = slideAt(position.current, n);
      position.current = target;
      Animated.timing(offset, { toValue: -target * w, duration: latest.current.slideMs, easing: EASING, useNativeDriver: USE_NATIVE_DRIVER }).start(({ finished }) => {
        if (!finished) return;
        const rest = restingPosition(target, latest.current.count);
        if (rest !== position.current) {
          position.current = rest;
          offset.setValue(-rest * latest.current.width);
        }
      });
      const after = slideAt(target, n);
      if (after !== before) latest.current.onPageChanged?.(after);
    };
    const startTimer = () => {
      stopTimer();
      if (latest.current.count <= 1 || touching.current || resting.current) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        moveTo(restingPosition(position.current, latest.current.count) + 1);
        startTimer();
      }, latest.current.intervalMs);
    };
    const release = (dx: number, vx: number) => {
      touching.current = false;
      const { width: w, count: n } = latest.current;
      moveTo(settleLoop(position.current, dx, vx, w, n));
      startTimer();
    };
    const pan = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => latest.current.count > 1 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.2,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        touching.current = true;
        stopTimer();
        offset.stopAnimation();
        // A drag that starts on a copy continues from the slide it copies.
        const rest = restingPosition(position.current, latest.current.count);
        position.current = rest;
        offset.setValue(-rest * latest.current.width);
      },
      onPanResponderMove: (_e, g) => offset.setValue(-position.current * latest.current.width + g.dx),
      onPanResponderRelease: (_e, g) => release(g.dx, g.vx),
      onPanResponderTerminate: () => release(0, 0),
    });
    return { pan, startTimer, stopTimer };
  }, [offset]);

  // A new width or slide count keeps the slide on show in place; the timer starts over.
  useEffect(() => {
    position.current = Math.min(position.current, stripLength(count) - 1);
    position.current = restingPosition(position.current, count);
    offset.setValue(-position.current * width);
    controls.startTimer();
    return controls.stopTimer;
  }, [controls, offset, width, count, intervalMs, covered]);

  const slides =
    count > 1 ? [count - 1, ...Array.from({ length: count }, (_, i) => i), 0] : Array.from({ length: count }, (_, i) => i);
  return (
    <View
      testID={testID}
      style={[styles.box, { height }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onTouchStart={() => {
        touching.current = true;
        controls.stopTimer();
      }}
      onTouchEnd={() => {
        touching.current = false;
        controls.startTimer();
      }}
      {...controls.pan.panHandlers}
    >
      <Animated.View style={[styles.strip, { width: width * slides.length, transform: [{ translateX: offset }] }]}>
        {slides.map((slide, i) => {
          // The copies at both ends are hidden from assistive technology.
          const copy = count > 1 && (i === 0 || i === slides.length - 1);
          return (
            <View key={i} style={{ width, height }} importantForAccessibility={copy ? 'no-hide-descendants' : 'auto'} aria-hidden={copy}>
              {renderSlide(slide, width, copy)}
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden', userSelect: 'none' },
  strip: { flexDirection: 'row', height: '100%' },
});
