import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { dampPull, RefreshController, type Edge, type IndicatorTask, type WheelTarget } from './RefreshController';
import { HEADER_PROCESSED_MS, INDICATOR_EXTENT, RefreshIndicatorContext } from './RefreshIndicator';
import { useWheelPull } from './useWheelPull';
import { usePageCovered } from '../utils/navContext';

export interface RefreshListProps {
  children: ReactNode;
  /** Drawn above the content while it is pulled down (e.g. `<MCustomHeader />`). */
  header?: ReactElement | null;
  /** Always shown below the content (e.g. `<MCustomFooter />`). */
  footer?: ReactElement | null;
  /** Runs when the header is pulled far enough and let go; without it pulling down does nothing. */
  onRefresh?: IndicatorTask;
  /** Runs when the footer is pulled far enough and let go; without it pulling up does nothing. */
  onLoad?: IndicatorTask;
  /** Lets the owning list end or reset the footer by itself; the list makes its own otherwise. */
  controller?: RefreshController;
  headerExtent?: number;
  footerExtent?: number;
  processedDuration?: number;
  /** The content's scroll offset, on every scroll. */
  onScrollOffset?: (y: number) => void;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

// A drag counts once it has gone this far, mostly up or down; shorter moves stay taps and scrolls.
const SLOP = 6;
const SETTLE_MS = 180;

/**
 * A scrolling list with a pull-down header and a pull-up footer. Pulls come from touches (and a
 * mouse drag in the browser) at the top or bottom end, and from the wheel in the browser. What the
 * header and footer draw follows the state it reports to them.
 */
export function RefreshList({
  children,
  header,
  footer,
  onRefresh,
  onLoad,
  controller: given,
  headerExtent = INDICATOR_EXTENT,
  footerExtent = INDICATOR_EXTENT,
  processedDuration = HEADER_PROCESSED_MS,
  onScrollOffset,
  style,
  contentContainerStyle,
  testID,
}: RefreshListProps) {
  const [own] = useState(() => new RefreshController({ headerExtent, footerExtent, processedDuration }));
  const controller = given ?? own;
  useEffect(() => {
    controller.update({ onRefresh, onLoad, headerExtent, footerExtent, processedDuration });
  }, [controller, onRefresh, onLoad, headerExtent, footerExtent, processedDuration]);
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);
  const scrollView = useRef<ScrollView>(null);
  useEffect(() => {
    controller.setScroller({ toTop: () => scrollView.current?.scrollTo({ y: 0, animated: false }) });
    return () => controller.setScroller(null);
  }, [controller]);

  const modes = useSyncExternalStore(controller.subscribe, controller.getModes, controller.getModes);
  const { height: windowHeight } = useWindowDimensions();

  // Offsets follow the controller: at once while a finger or wheel pulls, eased otherwise.
  const headerPull = useRef(new Animated.Value(0)).current;
  const footerPull = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const follow = (value: Animated.Value, edge: Edge) => {
      let last = controller[edge];
      return () => {
        const next = controller[edge];
        if (next === last) return;
        last = next;
        if (next.mode === 'drag' || next.mode === 'armed') value.setValue(next.offset);
        else Animated.timing(value, { toValue: next.offset, duration: SETTLE_MS, useNativeDriver: false }).start();
      };
    };
    const onHeader = follow(headerPull, 'header');
    const onFooter = follow(footerPull, 'footer');
    return controller.subscribe(() => {
      onHeader();
      onFooter();
    });
  }, [controller, headerPull, footerPull]);

  const metrics = useRef({ y: 0, viewport: 0, content: 0 });
  const target = useMemo<WheelTarget>(
    () => ({
      atTop: () => metrics.current.y <= 1,
      atBottom: () => metrics.current.y + metrics.current.viewport >= metrics.current.content - 1,
      canPull: (edge) => controller.canPull(edge),
      drag: (edge, offset) => controller.drag(edge, offset),
      release: (edge) => controller.release(edge),
      maxPull: () => Math.max(metrics.current.viewport * 0.6, headerExtent * 2),
    }),
    [controller, headerExtent],
  );

  const pan = useMemo(() => {
    let edge: Edge | null = null;
    const end = () => {
      if (edge) target.release(edge);
      edge = null;
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) => {
        if (Math.abs(g.dy) < SLOP || Math.abs(g.dy) < Math.abs(g.dx) * 1.5) return false;
        if (g.dy > 0 && target.atTop() && target.canPull('header')) edge = 'header';
        else if (g.dy < 0 && target.atBottom() && target.canPull('footer')) edge = 'footer';
        else return false;
        return true;
      },
      onPanResponderMove: (_, g) => {
        if (!edge) return;
        // dy counts from the moment the pull was taken over, so the slop is not added to it.
        const raw = edge === 'header' ? g.dy : -g.dy;
        target.drag(edge, dampPull(raw, target.maxPull()));
      },
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
      onPanResponderTerminationRequest: () => false,
    });
  }, [target]);

  const outer = useRef<View>(null);
  // A list under another page takes no wheel: nobody can pull it, and the listener would slow
  // the scrolling of the page on top.
  const covered = usePageCovered();
  useWheelPull(outer, target, !covered);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    metrics.current.y = e.nativeEvent.contentOffset.y;
    onScrollOffset?.(e.nativeEvent.contentOffset.y);
  };
  const onLayout = (e: LayoutChangeEvent) => {
    metrics.current.viewport = e.nativeEvent.layout.height;
  };
  const onContentSizeChange = (_w: number, h: number) => {
    metrics.current.content = h;
  };

  const shift = useMemo(() => Animated.subtract(headerPull, footerPull), [headerPull, footerPull]);
  const footerHeight = useMemo(() => Animated.add(footerPull, footerExtent), [footerPull, footerExtent]);

  return (
    <View ref={outer} testID={testID} style={[styles.fill, style]} {...pan.panHandlers}>
      <ScrollView
        ref={scrollView}
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        bounces={false}
        alwaysBounceVertical={false}
        overScrollMode="never"
      >
        <Animated.View testID={testID ? `${testID}-content` : undefined} style={{ transform: [{ translateY: shift }] }}>
          {header && onRefresh ? (
            // Above the content; the scroll view's edge shows only the part pulled into view.
            <View
              pointerEvents="none"
              testID={testID ? `${testID}-header` : undefined}
              style={[styles.header, { top: -windowHeight, height: windowHeight }]}
            >
              <RefreshIndicatorContext.Provider value={{ mode: modes.header, extent: headerExtent }}>{header}</RefreshIndicatorContext.Provider>
            </View>
          ) : null}
          {children}
          {footer ? (
            <Animated.View pointerEvents="none" testID={testID ? `${testID}-footer` : undefined} style={[styles.footer, { height: footerHeight }]}>
              <RefreshIndicatorContext.Provider value={{ mode: modes.footer, extent: footerExtent }}>{footer}</RefreshIndicatorContext.Provider>
            </Animated.View>
          ) : null}
        </Animated.View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'absolute', left: 0, right: 0, overflow: 'hidden', justifyContent: 'flex-end' },
  footer: { overflow: 'hidden' },
});
