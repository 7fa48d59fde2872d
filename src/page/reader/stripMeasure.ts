import type { ReactElement, ReactNode } from 'react';
import type { LayoutChangeEvent, ScrollViewProps, StyleProp, ViewStyle } from 'react-native';

/** What a strip cell is given by its list: its content, its style and the list's handlers. */
export interface StripCellProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onFocusCapture?: (event: never) => void;
}

/** What the strip's list is given to measure its box, its content and its cells. */
export interface StripMeasureProps {
  renderScrollComponent?: (props: ScrollViewProps) => ReactElement<ScrollViewProps>;
  CellRendererComponent?: (props: StripCellProps) => ReactElement;
}

/** On phones the list measures itself as it always does. */
export const stripMeasure: StripMeasureProps = {};
