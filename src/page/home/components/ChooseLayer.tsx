import { Image, Pressable, StyleSheet } from 'react-native';

import { argb } from '../../../core/config/argb';
import { HomeImages } from '../images';

export interface ChooseLayerProps {
  selected: boolean;
  /** Called with `selected` as it is when the overlay is tapped. */
  onTap: (selected: boolean) => void;
  /** What is being selected, for screen readers (the book's name). */
  label?: string;
  testID?: string;
}

/**
 * Delete mode's overlay on a cover: black at 60 % with the selection mark in the top right corner.
 * It takes every tap on the cover, so the cover no longer opens its book.
 */
export function ChooseLayer({ selected, onTap, label, testID }: ChooseLayerProps) {
  return (
    <Pressable
      testID={testID}
      onPress={() => onTap(selected)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      style={styles.layer}
    >
      <Image testID={testID ? `${testID}-${selected ? 'on' : 'off'}` : undefined} source={selected ? HomeImages.choose2 : HomeImages.choose1} style={styles.mark} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: argb(0x99000000), alignItems: 'flex-end' },
  mark: { width: 20, height: 20, marginTop: 6, marginRight: 6 },
});
