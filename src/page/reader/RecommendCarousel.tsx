import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../core/widgets/nativeDriver';
import { dragOffset, settlePage } from './carouselMath';

/**
 * How much a card shrinks per page of distance from the centre, before the ease-out curve: a
 * neighbour is drawn at about nine tenths of the centre card, so a strip of it shows at each side.
 */
const SHRINK_PER_PAGE = 0.3;
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
/** Distances (in pages) at which the scale is sampled; linear in between. */
const SAMPLES = [0, 0.25, 0.5, 0.75, 1];

/** The scale of a card `distance` pages from the centre. */
export function cardScale(distance: number): number {
  return EASE_OUT(Math.min(1, Math.max(0, 1 - Math.abs(distance) * SHRINK_PER_PAGE)));
}
const SETTLE_MS = 300;

export interface RecommendCarouselProps {
  count: number;
  height: number;
  /** Each card's share of the carousel's width; the neighbours show in what is left. */
  viewportFraction: number;
  renderItem(index: number, width: number): ReactNode;
  onPageChanged(index: number): void;
  testID?: string;
}

/**
 * A horizontal row of cards, one centred at a time, turned by a sideways drag. It starts on the
 * first card, never wraps and never turns by itself; the centre card is full size and its
 * neighbours smaller.
 */
export function RecommendCarousel({ count, height, viewportFraction, renderItem, onPageChanged, testID }: RecommendCarouselProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const pageWidth = width * viewportFraction;
  const offset = useRef(new Animated.Value(0)).current;
  const page = useRef(0);
  const latest = useRef({ pageWidth, count, onPageChanged });
  latest.current = { pageWidth, count, onPageChanged };

  // A new width (a turned or resized screen) keeps the same card in the centre.
  useEffect(() => offset.setValue(-page.current * pageWidth), [offset, pageWidth]);

  const pan = useMemo(() => {
    const settle = (target: number) => {
      const changed = target !== page.current;
      page.current = target;
      Animated.timing(offset, {
        toValue: -target * latest.current.pageWidth,
        duration: SETTLE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
      if (changed) latest.current.onPageChanged(target);
    };
    return PanResponder.create({
      // Captured, so a sideways drag that starts on a card's button still turns the carousel.
      onMoveShouldSetPanResponderCapture: (_e, g) => latest.current.count > 1 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.2,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => offset.stopAnimation(),
      onPanResponderMove: (_e, g) => offset.setValue(dragOffset(page.current, g.dx, latest.current.pageWidth, latest.current.count)),
      onPanResponderRelease: (_e, g) => settle(settlePage(page.current, g.dx, g.vx, latest.current.pageWidth, latest.current.count)),
      onPanResponderTerminate: () => settle(page.current),
    });
  }, [offset]);

  const side = (width - pageWidth) / 2;
  return (
    <View
      testID={testID}
      style={[styles.box, { height }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      {...pan.panHandlers}
    >
      <Animated.View style={[styles.strip, { paddingLeft: side, transform: [{ translateX: offset }] }]}>
        {Array.from({ length: count }, (_, i) => {
          // The strip's offset is -i pages when card i is in the centre; sampled from i + 1 to i - 1
          // pages, so that the offsets rise.
          const distances = [...[...SAMPLES].reverse(), ...SAMPLES.slice(1).map((d) => -d)];
          const scale =
            pageWidth > 0
              ? offset.interpolate({
                  inputRange: distances.map((d) => -(i + d) * pageWidth),
                  outputRange: distances.map(cardScale),
                  extrapolate: 'clamp',
                })
              : 1;
          return (
            <Animated.View key={i} style={{ width: pageWidth, height, transform: [{ scale }] }}>
              {renderItem(i, pageWidth)}
            </Animated.View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // No text selection: a sideways drag turns the carousel rather than selecting the card texts.
  box: { width: '100%', overflow: 'hidden', userSelect: 'none' },
  strip: { flexDirection: 'row', height: '100%' },
});
