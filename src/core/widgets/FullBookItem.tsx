/*
 * Lays out one ManHua record as a horizontal row, keeping no state of its own. Missing text fields
 * fall back to an empty string, so a record with gaps can still be drawn. The fixed words come
 * from the translator, and the cover's size follows the screen's width factor.
 */
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '../config/argb';
import type { ManHua } from '../model';
import { useT } from '../utils/i18n';
import { useWidthFactor } from '../utils/ScreenAdapter';
import { Label } from './Label';
import { MImage } from './MImage';
import { ScoreText } from './ScoreText';

/**
 * A book as a row: cover, then name and rating, description, status with the latest chapter,
 * and category. It takes no taps; callers wrap it.
 */
export function FullBookItem({ book, testID }: { book: ManHua; testID?: string }) {
  const t = useT();
  // Applied to the cover's box and image alike so the two stay equal: a factor of 1.2 makes both
  // 90 by 123.6. The text sizes and margins in the styles are not multiplied by it.
  const f = useWidthFactor();
  return (
    <View testID={testID} style={styles.row}>
      <View style={{ width: 75 * f, height: 103 * f }}>
        <MImage url={book.thumb ?? ''} width={75 * f} height={103 * f} radius={5} />
      </View>
      <View style={styles.column}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={styles.name}>
            {book.name ?? ''}
          </Text>
          <ScoreText text={book.rating ?? ''} fontSize={18} />
        </View>
        <Text numberOfLines={2} style={styles.description}>
          {book.description ?? ''}
        </Text>
        <View style={styles.line}>
          <View style={styles.status}>
            <Label text={book.serial ? t('完结') : t('连载')} />
            <Text numberOfLines={1} style={styles.chapter}>
              {t('更新', book.chapter ?? '')}
            </Text>
          </View>
          <Label text={book.category_name ?? ''} />
        </View>
      </View>
    </View>
  );
}

/**
 * Views do not shrink by default in React Native, so flexShrink on name and status lets long text
 * be cut short and leaves room for the rating or category beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  column: { flex: 1, height: 103, marginLeft: 10, justifyContent: 'space-between', alignItems: 'stretch' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flexShrink: 1, fontSize: 16, fontWeight: '700', color: argb(0xff4c4c4c) },
  description: { fontSize: 14, color: argb(0xff999999) },
  status: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  chapter: { marginLeft: 8, fontSize: 11, color: argb(0xffb4b4b4) },
});
