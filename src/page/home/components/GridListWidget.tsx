import { StyleSheet, View } from 'react-native';

import type { ManHua } from '../../../core/model/ManHua';
import { useT } from '../../../core/utils/i18n';
import { useNav } from '../../../core/utils/navContext';
import { GridItem } from '../../../core/widgets/GridItem';
import { openBook } from './openBook';

/** Width to height of a grid cell. */
export const GRID_CELL_RATIO = 109 / 191;
const GAP = 10;

/**
 * The three-column book grid of the blocks and the free zone. It does not scroll by itself: the
 * page around it does.
 */
export function GridListWidget({ books, testID = 'grid-list' }: { books: readonly ManHua[]; testID?: string }) {
  const t = useT();
  const nav = useNav();
  return (
    <View testID={testID} style={styles.grid}>
      {books.map((book, i) => (
        <GridItem
          key={`${i}-${book.id ?? ''}`}
          testID={`${testID}-book-${i}`}
          image={book.thumb ?? ''}
          caption={t('更新', String(book.chapter ?? ''))}
          title={book.name ?? ''}
          subtitle={book.category_name ?? ''}
          onTap={() => openBook(nav, book)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP, rowGap: GAP },
});
