import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useWidthFactor } from '../utils/ScreenAdapter';

export interface MButtonProps {
  /** The button; it should fill the box (flex: 1), since the box itself takes no taps. */
  child: ReactNode;
  color: string;
  /** Design units, scaled. */
  height: number;
  /** Not scaled. */
  radius: number;
  /** Design units, scaled. */
  width: number;
  /** Left and right inset in design units, scaled; 8 unless given. */
  padding?: number;
  testID?: string;
}

/** A box of fixed size holding one button, used for the wide action buttons. */
export function MButton({ child, color, height, radius, width, padding = 8, testID }: MButtonProps) {
  const factor = useWidthFactor();
  return (
    <View
      testID={testID}
      style={{
        width: width * factor,
        height: height * factor,
        backgroundColor: color,
        borderRadius: radius,
        paddingHorizontal: padding * factor,
        alignItems: 'stretch',
      }}
    >
      {child}
    </View>
  );
}
