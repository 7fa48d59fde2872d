import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

import { usePageCovered } from '../../core/utils/navContext';
import { MImage } from '../../core/widgets/MImage';
import { USE_NATIVE_DRIVER } from '../../core/widgets/nativeDriver';

/** How long a cover stays before the next slides in, and how long the slide takes. */
export const BANNER_INTERVAL_MS = 4000;
export const BANNER_SLIDE_MS = 800;

export interface DetailBannerProps {
  covers: string[];
  /** Layout units. */
  width: number;
  height: number;
  /** The cover shown. */
  index: number;
  onIndexChange: (index: number) => void;
}

const wrap = (i: number, n: number) => ((i % n) + n) % n;

/**
 * `_buildBanner`: the wide covers, one per page, without end: a slide to the next starts every
 * four seconds (none while a page covers this one) and a horizontal swipe turns the page. Taps do
 * nothing. Dots at the bottom show where it is.
 */
export function DetailBanner({ covers, width, height, index, onIndexChange }: DetailBannerProps) {
  const n = covers.length;
  const current = wrap(index, Math.max(1, n));
  // 0 shows the current cover; -1 the next one in place, +1 the previous one.
  const shift = useRef(new Animated.Value(0)).current;
  const [dragging, setDragging] = useState(false);
  const moving = useRef(false);
  const pendingReset = useRef(false);
  const latest = useRef({ current, n, width, onIndexChange });
  latest.current = { current, n, width, onIndexChange };

  const slide = (to: -1 | 0 | 1, ms: number) => {
    moving.current = true;
    Animated.timing(shift, { toValue: to, duration: ms, easing: Easing.inOut(Easing.cubic), useNativeDriver: USE_NATIVE_DRIVER }).start(({ finished }) => {
      moving.current = false;
      if (!finished || to === 0) return;
      const { current: at, n: count, onIndexChange: change } = latest.current;
      // The new index is drawn first; the shift goes back to 0 once it is on screen.
      pendingReset.current = true;
      change(wrap(at - to, count));
    });
  };

  useLayoutEffect(() => {
    if (!pendingReset.current) return;
    pendingReset.current = false;
    shift.setValue(0);
  }, [current, shift]);

  // One slide starts every interval: the timer is not set anew when a slide ends and the index
  // moves on. It rests while a drag holds the covers or a page lies over this one.
  const covered = usePageCovered();
  useEffect(() => {
    if (n < 2 || dragging || covered) return undefined;
    const timer = setInterval(() => {
      if (!moving.current) slide(-1, BANNER_SLIDE_MS);
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
    // `slide` reads the latest values through refs.
  }, [n, dragging, covered]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => latest.current.n > 1 && !moving.current && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderGrant: () => {
          shift.stopAnimation();
          setDragging(true);
        },
        onPanResponderMove: (_e, g) => shift.setValue(Math.max(-1, Math.min(1, g.dx / latest.current.width))),
        onPanResponderRelease: (_e, g) => {
          setDragging(false);
          const share = g.dx / latest.current.width;
          if (share < -0.25 || g.vx < -0.5) slide(-1, BANNER_SLIDE_MS / 2);
          else if (share > 0.25 || g.vx > 0.5) slide(1, BANNER_SLIDE_MS / 2);
          else slide(0, BANNER_SLIDE_MS / 2);
        },
        onPanResponderTerminate: () => {
          setDragging(false);
          slide(0, BANNER_SLIDE_MS / 2);
        },
      }),
    [shift],
  );

  if (n === 0) return null;
  const pages = n === 1 ? [{ key: 'c', at: current, offset: 0 }] : [-1, 0, 1].map((offset) => {
          const at = wrap(current + offset, n);
          // Keyed by cover, so the page that slid in stays mounted as it becomes the current one.
          return { key: offset === -1 ? `${at}-prev` : `${at}`, at, offset };
        });
  const translateX = shift.interpolate({ inputRange: [-1, 1], outputRange: [-width, width] });

  return (
    <View testID="detail-banner" style={[styles.box, { width, height }]} {...pan.panHandlers}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        {pages.map((page) => (
          <View key={page.key} style={[styles.page, { width, height, left: page.offset * width }]}>
            <MImage testID={page.offset === 0 ? 'detail-banner-current' : undefined} url={covers[page.at] ?? ''} width={width} height={height} />
          </View>
        ))}
      </Animated.View>
      <View style={styles.dots} pointerEvents="none">
        {covers.map((_, i) => (
          <View key={i} testID={i === current ? 'detail-banner-dot-active' : 'detail-banner-dot'} style={[styles.dot, { opacity: i === current ? 1 : 0.5 }]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0 },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 10, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#FFFFFF' },
});
