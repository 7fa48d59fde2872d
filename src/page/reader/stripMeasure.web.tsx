import { forwardRef, useCallback, useLayoutEffect, useRef, type ForwardedRef } from 'react';
import { ScrollView, View, type LayoutChangeEvent, type ScrollViewProps } from 'react-native';

import type { StripCellProps, StripMeasureProps } from './stripMeasure';

/*
 * react-native-web reports a view's layout from a ResizeObserver, but only a timer task later, one
 * task per view, each walking the view's offset parents up to the page. The strip's box, its
 * content and every cell are measured so, and as the reader opens those tasks come between page
 * 0's picture and its drawing. Here the strip measures them itself, in the observer's callback,
 * where the layout is fresh: the same figures, before the frame is painted, in no task of their own.
 */

type Measured = () => void;

const measured = new WeakMap<Element, Measured>();
let observer: ResizeObserver | null = null;

function observe(node: HTMLElement, onResize: Measured): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) measured.get(entry.target)?.();
  });
  measured.set(node, onResize);
  observer.observe(node);
  return () => {
    measured.delete(node);
    observer?.unobserve(node);
  };
}

/** A box as react-native-web reads it: offsets summed up the offset parents, less the scrolls. */
function rectOf(start: HTMLElement) {
  const width = start.offsetWidth;
  const height = start.offsetHeight;
  let left = start.offsetLeft;
  let top = start.offsetTop;
  let node = start.offsetParent as HTMLElement | null;
  while (node && node.nodeType === 1) {
    left += node.offsetLeft + node.clientLeft - node.scrollLeft;
    top += node.offsetTop + node.clientTop - node.scrollTop;
    node = node.offsetParent as HTMLElement | null;
  }
  return { width, height, left: left - window.scrollX, top: top - window.scrollY };
}

/** The layout event react-native-web would send for `node`: its box, placed within its parent's. */
function layoutEvent(node: HTMLElement): LayoutChangeEvent | null {
  const parent = node.parentNode as HTMLElement | null;
  if (!parent || !node.isConnected || !parent.isConnected) return null;
  const own = rectOf(node);
  const around = rectOf(parent);
  const layout = { x: own.left - around.left, y: own.top - around.top, width: own.width, height: own.height, left: own.left, top: own.top };
  const nativeEvent = { layout };
  Object.defineProperty(nativeEvent, 'target', { enumerable: true, get: () => node });
  return { nativeEvent, timeStamp: Date.now() } as unknown as LayoutChangeEvent;
}

/** Calls the latest `onLayout` with `node`'s layout whenever its size changes, and once at first. */
function useMeasured(node: () => HTMLElement | null | undefined, onLayout: ((event: LayoutChangeEvent) => void) | undefined) {
  const latest = useRef(onLayout);
  latest.current = onLayout;
  const wanted = onLayout !== undefined;
  useLayoutEffect(() => {
    const element = node();
    if (!wanted || !element) return undefined;
    return observe(element, () => {
      const event = layoutEvent(element);
      if (event) latest.current?.(event);
    });
    // `node` reads a ref: it is the same element for as long as the view is mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted]);
}

type ScrollNode = HTMLElement & { getInnerViewNode?: () => HTMLElement | null };

/** The strip's scroll view: its box and its content measured here, the rest react-native-web's. */
const StripScrollView = forwardRef(function StripScrollView(
  { onLayout, onContentSizeChange, ...rest }: ScrollViewProps,
  ref: ForwardedRef<ScrollView>,
) {
  const node = useRef<ScrollNode | null>(null);
  const setRef = useCallback(
    (instance: ScrollView | null) => {
      node.current = instance as unknown as ScrollNode | null;
      if (typeof ref === 'function') ref(instance);
      else if (ref) ref.current = instance;
    },
    [ref],
  );
  useMeasured(() => node.current, onLayout);
  const onContentLayout = onContentSizeChange
    ? (event: LayoutChangeEvent) => onContentSizeChange(event.nativeEvent.layout.width, event.nativeEvent.layout.height)
    : undefined;
  useMeasured(() => node.current?.getInnerViewNode?.(), onContentLayout);
  return <ScrollView ref={setRef} {...rest} />;
});

/** A cell of the strip, measured here. */
function StripCell({ children, style, onLayout, onFocusCapture }: StripCellProps) {
  const node = useRef<View | null>(null);
  useMeasured(() => node.current as unknown as HTMLElement | null, onLayout);
  return (
    <View ref={node} style={style} {...({ onFocusCapture } as object)}>
      {children}
    </View>
  );
}

export const stripMeasure = {
  renderScrollComponent: (props: ScrollViewProps) => <StripScrollView {...props} />,
  CellRendererComponent: StripCell,
} satisfies StripMeasureProps;
