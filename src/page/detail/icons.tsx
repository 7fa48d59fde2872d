/*
 * Draws the detail page's small marks: an arrow head made from borders and a row of star pictures.
 * Neither keeps state; how full each star is comes from starFill.
 */
import { Image, StyleSheet, View } from 'react-native';

import { DetailImages } from './images';
import { starFill } from './stars';

export type ChevronDirection = 'left' | 'right' | 'down';

/**
 * The borders are on the left and bottom, so the unturned corner points down and left. A clockwise
 * turn of 45° points it left, 45° the other way down, and 135° the other way right.
 */
const ROTATION: Record<ChevronDirection, string> = { left: '45deg', down: '-45deg', right: '-135deg' };

/** An arrow head drawn with two borders of a turned square. */
export function Chevron({ direction, color, size = 10, weight = 2, testID }: { direction: ChevronDirection; color: string; size?: number; weight?: number; testID?: string }) {
  // A turned square is about 1.41 times its side across, so a box of 1.6 fits it. The shift away
  // from the tip centres the visible arrow, and it stands before the rotation so that it follows
  // the screen's axes.
  return (
    <View testID={testID} style={[styles.box, { width: size * 1.6, height: size * 1.6 }]}>
      <View
        style={{
          width: size,
          height: size,
          borderLeftWidth: weight,
          borderBottomWidth: weight,
          borderColor: color,
          transform: [{ translateX: direction === 'left' ? size * 0.2 : direction === 'right' ? -size * 0.2 : 0 }, { translateY: direction === 'down' ? -size * 0.2 : 0 }, { rotate: ROTATION[direction] }],
        }}
      />
    </View>
  );
}

/**
 * The pictures' numbers do not follow the fill: star3 is the half star.
 */
const STAR_PICTURE = { full: DetailImages.star1, half: DetailImages.star3, empty: DetailImages.star2 } as const;

/** `count` stars filled by `value`, half stars allowed; `size` in layout units. */
export function StarRow({ value, count, size, testID }: { value: number; count: number; size: number; testID?: string }) {
  return (
    <View testID={testID} style={styles.row}>
      {starFill(value, count).map((fill, i) => (
        <Image key={i} testID={testID ? `${testID}-${fill}` : undefined} source={STAR_PICTURE[fill]} style={{ width: size, height: size, marginRight: 1 }} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
