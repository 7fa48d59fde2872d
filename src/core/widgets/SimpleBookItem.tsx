/*
 * Stacks a fixed-height cover and a name of at most two lines, with empty strings for a missing
 * picture or name.
 */
import { StyleSheet, Text, View } from 'react-native';

import { IColor } from '../config/IColor';
import type { ManHua } from '../model';
import { useWidthFactor } from '../utils/ScreenAdapter';
import { MImage } from './MImage';

/** A small cover with the book's name under it. It takes no taps; callers wrap it. */
export function SimpleBookItem({ book, testID }: { book: ManHua; testID?: string }) {
  // Scales only the cover's width; its height and the name box keep their sizes.
  const f = useWidthFactor();
  return (
    <View testID={testID} style={styles.column}>
      <View style={{ width: 75 * f, height: 100 }}>
        <MImage url={book.thumb ?? ''} width={75 * f} height={100} radius={3} />
      </View>
      <View style={styles.nameBox}>
        <Text numberOfLines={2} style={styles.name}>
          {book.name ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The fixed name box keeps items 141 high (100 + 3 + 38), however long the name.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  nameBox: { marginTop: 3, width: 75, height: 38 },
  name: { fontSize: 12, color: IColor.c_4c },
});
