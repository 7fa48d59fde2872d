import { Text, type TextStyle } from 'react-native';

import { IColor } from '../config/IColor';
import { useWidthFactor } from '../utils/ScreenAdapter';

export type TextOverflow = 'clip' | 'ellipsis' | 'visible';

export interface MTextProps {
  text: string;
  /** Lines beyond this are cut off; 1 unless given. */
  maxLines?: number;
  overflow?: TextOverflow;
  /** In design units; drawn at this size times the width factor. */
  fontSize: number;
  color?: string;
  fontWeight?: TextStyle['fontWeight'];
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
  decoration?: TextStyle['textDecorationLine'];
  testID?: string;
}

/**
 * The standard text of every screen. Its size follows the screen width and never the system's
 * text size setting.
 */
export function MText({
  text,
  maxLines = 1,
  overflow = 'clip',
  fontSize,
  color = IColor.c_28,
  fontWeight = '400',
  lineHeight,
  decoration,
  testID,
}: MTextProps) {
  const factor = useWidthFactor();
  const size = fontSize * factor;
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      numberOfLines={maxLines}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : 'clip'}
      style={{
        fontSize: size,
        color,
        fontWeight,
        lineHeight: lineHeight == null ? undefined : lineHeight * size,
        textDecorationLine: decoration,
        overflow: overflow === 'visible' ? 'visible' : 'hidden',
      }}
    >
      {text}
    </Text>
  );
}
