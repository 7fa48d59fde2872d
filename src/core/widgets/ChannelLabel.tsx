import { Pressable, StyleSheet, Text } from 'react-native';

import { IColor } from '../config/IColor';

export interface ChannelLabelProps {
  text: string;
  selected: boolean;
  onTap?: () => void;
  testID?: string;
}

/**
 * A filter chip. It does not change its own selection: the caller rebuilds it with the new flag.
 */
export function ChannelLabel({ text, selected, onTap, testID }: ChannelLabelProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-selected={selected}
      style={[styles.chip, selected ? styles.selected : styles.plain]}
    >
      <Text numberOfLines={1} style={[styles.text, selected ? styles.selectedText : styles.plainText]}>
        {text}
      </Text>
    </Pressable>
  );
}

const PAD_H = 12;
const PAD_V = 4;

const styles = StyleSheet.create({
  chip: { alignSelf: 'flex-start', borderRadius: 100 },
  // The outline of an unselected chip takes 1 unit a side; the selected chip makes it up in
  // padding so the chip keeps its size when it changes.
  selected: { backgroundColor: IColor.primary, paddingHorizontal: PAD_H + 1, paddingVertical: PAD_V + 1 },
  plain: { backgroundColor: IColor.white, borderWidth: 1, borderColor: IColor.c_f8, paddingHorizontal: PAD_H, paddingVertical: PAD_V },
  text: { fontSize: 14 },
  selectedText: { color: '#000000', fontWeight: '700' },
  plainText: { color: IColor.c_6f },
});
