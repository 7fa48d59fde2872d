import { useCallback, useEffect, useMemo, useReducer, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { IColor } from '../config/IColor';
import { installBackSources } from '../utils/backSources';
import { RouteScopeContext } from '../utils/navContext';
import { ROOT_ROUTE_ID, type Route, type RouteObserver, type RouteStack } from '../utils/RouteStack';
import { Animated } from './animated';
import { ErrorBoundary } from './ErrorBoundary';
import { runMotion, stopMotion, UNDER_PAGE_STYLE, useMotionStyle } from './routeMotion';

/** How long a page takes to slide in or out. */
export const PAGE_TRANSITION_MS = 350;
/** Width of the strip at the left edge where a swipe starts closing the top page. */
export const EDGE_SWIPE_WIDTH = 20;
/** The covered page moves left by this share of the width while a page slides over it. */
const COVERED_SHIFT = 1 / 3;

interface Shown {
  route: Route;
  /** 0 off screen, 1 in place. */
  progress: Animated.Value;
  exiting: boolean;
  /** Where a drag (edge swipe, sheet drag) left the progress; none while not dragged. */
  dragged: number | null;
  /** All the way in and not being dragged: a page then wholly hides what lies under it. */
  inPlace: boolean;
}

function durationOf(route: Route): number {
  return route.kind === 'page' ? PAGE_TRANSITION_MS : route.popup.durationMs;
}

function run(value: Animated.Value, to: number, ms: number, done?: () => void) {
  runMotion(value, to, ms, done);
}

interface Props {
  stack: RouteStack;
  /** Told about every route that comes on top. */
  observers?: readonly RouteObserver[];
  /** The start screen, below every route. */
  children: ReactNode;
}

const NO_OBSERVERS: readonly RouteObserver[] = [];

/**
 * Draws the stack: the start screen, then every route above it, each in an error boundary of its
 * own. A closed route stays drawn until its closing transition ends, but takes no touches.
 */
export function RouteNavigator({ stack, observers = NO_OBSERVERS, children }: Props) {
  const routes = useSyncExternalStore(stack.subscribe, () => stack.routes, () => stack.routes);
  const shownRef = useRef<Shown[]>([]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A page that comes to rest, or starts to move (a drag), changes what must be drawn under it.
  const placed = useCallback<Placed>((s, inPlace) => {
    if (s.inPlace === inPlace) return;
    s.inPlace = inPlace;
    if (s.route.kind === 'page') redraw();
  }, []);
  const { width } = useWindowDimensions();

  useEffect(() => installBackSources(stack), [stack]);
  useEffect(() => {
    const removers = observers.map((o) => stack.addObserver(o));
    return () => removers.forEach((r) => r());
  }, [stack, observers]);

  useEffect(() => {
    const live = new Set(routes.map((r) => r.id));
    const current = shownRef.current;
    for (const s of current) {
      if (s.exiting || live.has(s.route.id)) continue;
      s.exiting = true;
      // A route let go halfway (an edge swipe) closes in the time that is left.
      run(s.progress, 0, durationOf(s.route) * Math.max(0.2, s.dragged ?? 1), () => {
        shownRef.current = shownRef.current.filter((x) => x !== s);
        redraw();
      });
    }
    const known = new Set(current.map((s) => s.route.id));
    const added = routes
      .filter((r) => !known.has(r.id))
      .map((route): Shown => ({ route, progress: new Animated.Value(0), exiting: false, dragged: null, inPlace: false }));
    shownRef.current = [...current, ...added];
    for (const s of added) run(s.progress, 1, durationOf(s.route), () => placed(s, true));
    redraw();
  }, [routes, placed]);

  const shown = shownRef.current;
  const rootScope = useMemo(() => ({ stack, id: ROOT_ROUTE_ID }), [stack]);
  const pageProgressAbove = (index: number): Animated.Value | null => {
    const above = shown[index + 1];
    return above && above.route.kind === 'page' ? above.progress : null;
  };
  const coveredByPage = (index: number) => shown.slice(index + 1).some((s) => s.route.kind === 'page' && !s.exiting);
  const underPageInPlace = (index: number) => shown.slice(index + 1).some((s) => s.route.kind === 'page' && !s.exiting && s.inPlace);

  return (
    <View style={styles.fill}>
      <RootLayer shiftBy={pageProgressAbove(-1)} width={width} hidden={coveredByPage(-1)} unpainted={underPageInPlace(-1)}>
        <RouteScopeContext.Provider value={rootScope}>{children}</RouteScopeContext.Provider>
      </RootLayer>
      {shown.map((s, index) => (
        <RouteView
          key={s.route.id}
          stack={stack}
          shown={s}
          width={width}
          shiftBy={pageProgressAbove(index)}
          covered={coveredByPage(index)}
          unpainted={underPageInPlace(index)}
          placed={placed}
          isTop={!s.exiting && routes.at(-1)?.id === s.route.id}
        />
      ))}
    </View>
  );
}

/** The start screen's layer: it moves left while a page slides over it. */
function RootLayer({ shiftBy, width, hidden, unpainted, children }: { shiftBy: Animated.Value | null; width: number; hidden: boolean; unpainted: boolean; children: ReactNode }) {
  const motion = useMotionStyle(shiftBy);
  return (
    <Animated.View
      testID="route-root"
      style={[styles.layer, shiftStyle(shiftBy, width), motion, unpainted ? UNDER_PAGE_STYLE : null]}
      aria-hidden={hidden || undefined}
    >
      {children}
    </Animated.View>
  );
}

/** A drag let go short of closing: back into place. */
function springBack(shown: Shown, ms: number, placed: Placed) {
  shown.dragged = null;
  run(shown.progress, 1, ms, () => placed(shown, true));
}

type Placed = (shown: Shown, inPlace: boolean) => void;

function shiftStyle(above: Animated.Value | null, width: number) {
  if (!above) return null;
  return { transform: [{ translateX: above.interpolate({ inputRange: [0, 1], outputRange: [0, -width * COVERED_SHIFT] }) }] };
}

interface RouteViewProps {
  stack: RouteStack;
  shown: Shown;
  width: number;
  shiftBy: Animated.Value | null;
  covered: boolean;
  /** Wholly under a page in place: not drawn. */
  unpainted: boolean;
  placed: Placed;
  isTop: boolean;
}

function RouteView({ stack, shown, width, shiftBy, covered, unpainted, placed, isTop }: RouteViewProps) {
  const { route, exiting } = shown;
  const scope = useMemo(() => ({ stack, id: route.id }), [stack, route.id]);
  const content = (
    <RouteScopeContext.Provider value={scope}>
      <ErrorBoundary>{route.view}</ErrorBoundary>
    </RouteScopeContext.Provider>
  );
  const frameStyle = [exiting ? styles.noTouches : null, unpainted ? UNDER_PAGE_STYLE : null];
  if (route.kind === 'page') {
    return (
      <PageFrame stack={stack} shown={shown} width={width} shiftBy={shiftBy} swipe={isTop} hidden={covered} frameStyle={frameStyle} placed={placed}>
        {content}
      </PageFrame>
    );
  }
  return (
    <PopupFrame stack={stack} shown={shown} hidden={covered} frameStyle={frameStyle} placed={placed}>
      {content}
    </PopupFrame>
  );
}

interface PageFrameProps {
  stack: RouteStack;
  shown: Shown;
  width: number;
  shiftBy: Animated.Value | null;
  /** The edge swipe works on the top page only. */
  swipe: boolean;
  hidden: boolean;
  /** The frame's touch and drawing rules. */
  frameStyle: (object | null)[];
  placed: Placed;
  children: ReactNode;
}

/**
 * A page: slides in from the right; a swipe from the left edge drags it back out, and once let go
 * past half the width (or flicked) runs the page's back path.
 */
function PageFrame({ stack, shown, width, shiftBy, swipe, hidden, frameStyle, placed, children }: PageFrameProps) {
  const { route, progress } = shown;
  const latest = useRef({ swipe, width });
  latest.current = { swipe, width };
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          latest.current.swipe &&
          // x0 is only set once the responder is granted; where the touch began is moveX - dx.
          g.moveX - g.dx <= EDGE_SWIPE_WIDTH &&
          g.dx > 6 &&
          Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          stopMotion(progress);
          placed(shown, false);
        },
        onPanResponderMove: (_e, g) => {
          shown.dragged = Math.min(1, Math.max(0, 1 - g.dx / latest.current.width));
          progress.setValue(shown.dragged);
        },
        onPanResponderRelease: (_e, g) => {
          const close = g.vx > 0.5 || (g.vx > -0.5 && g.dx > latest.current.width / 2);
          if (!close) return springBack(shown, PAGE_TRANSITION_MS * 0.5, placed);
          // The swipe is a back press: the page's back handler decides whether it leaves.
          const result = stack.close(route.id);
          // Kept, or a question still open (a dialog over the page): back into place meanwhile.
          if (result !== 'closed') springBack(shown, PAGE_TRANSITION_MS * 0.5, placed);
        },
        onPanResponderTerminate: () => springBack(shown, PAGE_TRANSITION_MS * 0.5, placed),
      }),
    [stack, route.id, progress, shown, placed],
  );
  const motion = useMotionStyle(progress, shiftBy);
  const enter = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  const translateX = shiftBy
    ? Animated.add(enter, shiftBy.interpolate({ inputRange: [0, 1], outputRange: [0, -width * COVERED_SHIFT] }))
    : enter;
  return (
    <Animated.View
      testID="route-page"
      style={[styles.layer, styles.page, { transform: [{ translateX }] }, motion, frameStyle]}
      aria-hidden={hidden || undefined}
      {...pan.panHandlers}
    >
      {children}
    </Animated.View>
  );
}

interface PopupFrameProps {
  stack: RouteStack;
  shown: Shown;
  hidden: boolean;
  /** The frame's touch and drawing rules. */
  frameStyle: (object | null)[];
  placed: Placed;
  children: ReactNode;
}

/**
 * A dialog, sheet or overlay: a barrier over the screen below (dimmed when the route asks for a
 * colour; it takes the taps either way) and the content, faded in or grown at the centre, or slid
 * up from the bottom.
 */
function PopupFrame({ stack, shown, hidden, frameStyle, placed, children }: PopupFrameProps) {
  const { route, progress } = shown;
  if (route.kind !== 'popup') throw new Error('not a pop-up route');
  const { popup } = route;
  const sheetHeight = useRef(0);
  const { height } = useWindowDimensions();
  const close = () => void stack.remove(route.id);
  const motion = useMotionStyle(progress);
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => !!popup.dragToClose && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderGrant: () => stopMotion(progress),
        onPanResponderMove: (_e, g) => {
          shown.dragged = Math.min(1, Math.max(0, 1 - g.dy / (sheetHeight.current || 1)));
          progress.setValue(shown.dragged);
        },
        onPanResponderRelease: (_e, g) => {
          // A flick down or a drag past half the sheet closes it.
          if (g.vy > 0.7 || g.dy > (sheetHeight.current || 1) / 2) stack.remove(route.id);
          else springBack(shown, popup.durationMs * 0.5, placed);
        },
        onPanResponderTerminate: () => springBack(shown, popup.durationMs * 0.5, placed),
      }),
    [stack, route.id, progress, popup, shown, placed],
  );

  const barrier = (
    <Animated.View
      testID="route-barrier-dim"
      style={[styles.layer, popup.barrierColor ? { backgroundColor: popup.barrierColor } : null, { opacity: progress }, motion]}
    >
      <Pressable
        testID="route-barrier"
        accessible={false}
        style={styles.fill}
        onPress={popup.barrierDismissible ? close : undefined}
      />
    </Animated.View>
  );

  if (popup.transition === 'sheet') {
    const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
    return (
      <View style={[styles.layer, frameStyle]} aria-hidden={hidden || undefined}>
        {barrier}
        <Animated.View
          testID="route-sheet"
          style={[styles.sheet, { transform: [{ translateY }] }, motion]}
          onLayout={(e) => (sheetHeight.current = e.nativeEvent.layout.height)}
          {...drag.panHandlers}
        >
          {children}
        </Animated.View>
      </View>
    );
  }
  // Centred: faded in, or grown from nothing at the centre.
  const entrance = popup.transition === 'grow' ? { transform: [{ scale: progress }] } : { opacity: progress };
  return (
    <View style={[styles.layer, frameStyle]} aria-hidden={hidden || undefined}>
      {barrier}
      <Animated.View testID="route-popup" style={[styles.layer, styles.centred, entrance, motion]}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
  page: { backgroundColor: IColor.white, boxShadow: '-2px 0px 12px 0px rgba(0, 0, 0, 0.12)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'transparent' },
  centred: { alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
  noTouches: { pointerEvents: 'none' },
});
