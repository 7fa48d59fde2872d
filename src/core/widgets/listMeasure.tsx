import type { ReactElement, ReactNode } from 'react';
import type { LayoutChangeEvent, ScrollViewProps, StyleProp, ViewStyle } from 'react-native';

/** What a list cell is given by its list: its content, its style and the list's handlers. */
export interface ListCellProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onFocusCapture?: (event: never) => void;
}

/** What a list is given to measure its box, its content and its cells. */
export interface ListMeasureProps {
  renderScrollComponent?: (props: ScrollViewProps) => ReactElement<ScrollViewProps>;
  CellRendererComponent?: (props: ListCellProps) => ReactElement;
}

/** On phones the list measures itself as it always does. */
export const listMeasure: ListMeasureProps = {};
