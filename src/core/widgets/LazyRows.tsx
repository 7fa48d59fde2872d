import { useEffect, useState, type ReactNode } from 'react';
import { useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

/** How many rows above and below the visible ones are built ahead. */
const OVERSCAN = 2;

/** The scroll offset of a list's content, for the rows that build themselves as they come into view. */
export class ScrollWindow {
  y = 0;
  private readonly listeners = new Set<() => void>();

  /** For `RefreshList`'s `onScrollOffset`. */
  setOffset = (y: number) => {
    if (y === this.y) return;
    this.y = y;
    for (const l of [...this.listeners]) l();
  };

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

/**
 * The rows [first, end) of `count` rows of `rowHeight` that starts `top` into the content and
 * overlap the viewport [y, y + viewport), with a few more either side.
 */
export function visibleRows(count: number, rowHeight: number, top: number, y: number, viewport: number): [number, number] {
  if (count === 0 || rowHeight <= 0) return [0, 0];
  const first = Math.max(0, Math.floor((y - top) / rowHeight) - OVERSCAN);
  const end = Math.min(count, Math.ceil((y + viewport - top) / rowHeight) + OVERSCAN);
  return first < end ? [first, end] : [Math.min(first, count), Math.min(first, count)];
}

export interface LazyRowsProps<T> {
  items: readonly T[];
  /** Every row is exactly this high, so the rows need no measuring. */
  rowHeight: number;
  renderRow(item: T, index: number): ReactNode;
  /** The scroll offset of the content this view is a direct child of. */
  scroll: ScrollWindow;
  testID?: string;
}

/**
 * Rows of a fixed height inside a scrolling list that are built only while they are in view (and
 * a few either side); the space of the others is kept, so the list keeps its length.
 */
export function LazyRows<T>({ items, rowHeight, renderRow, scroll, testID }: LazyRowsProps<T>) {
  const { height: viewport } = useWindowDimensions();
  const [top, setTop] = useState(0);
  const [range, setRange] = useState<[number, number]>(() => visibleRows(items.length, rowHeight, top, scroll.y, viewport));
  useEffect(() => {
    const update = () =>
      setRange((prev) => {
        const next = visibleRows(items.length, rowHeight, top, scroll.y, viewport);
        return prev[0] === next[0] && prev[1] === next[1] ? prev : next;
      });
    update();
    return scroll.subscribe(update);
  }, [scroll, items.length, rowHeight, top, viewport]);

  const [first, end] = range;
  return (
    <View testID={testID} style={{ height: items.length * rowHeight }} onLayout={(e: LayoutChangeEvent) => setTop(e.nativeEvent.layout.y)}>
      <View style={{ height: first * rowHeight }} />
      {items.slice(first, end).map((item, i) => (
        <View key={first + i} style={{ height: rowHeight }}>
          {renderRow(item, first + i)}
        </View>
      ))}
    </View>
  );
}
