import { ScrollView, StyleSheet, View } from 'react-native';

import { argb } from '../../core/config/argb';
import { IColor } from '../../core/config/IColor';
import type { ManHua } from '../../core/model/ManHua';
import type { RouteStack } from '../../core/utils/RouteStack';
import { ScreenAdapter } from '../../core/utils/ScreenAdapter';
import { MText } from '../../core/widgets/MText';

/** The featured books, listed by name until the featured-books sheet takes this place. */
function FeaturedBooksList({ books }: { books: ManHua[] }) {
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {books.map((book, i) => (
        <MText key={`${book.id}-${i}`} text={book.name ?? ''} fontSize={15} color={IColor.black} testID={`recommend-book-${i}`} />
      ))}
    </ScrollView>
  );
}

export const HomeService = {
  /**
   * Shows the featured-books sheet with these books and returns at once; the user closes it.
   * Callers pass a non-empty list.
   */
  showRecommendSheet(context: RouteStack, books: ManHua[]): void {
    context.push({
      kind: 'popup',
      view: (
        <View style={[styles.sheet, { height: ScreenAdapter.scale(620) }]} testID="recommend-sheet">
          <FeaturedBooksList books={books} />
        </View>
      ),
      popup: { barrierColor: argb(0x80000000), barrierDismissible: true, transition: 'sheet', durationMs: 250, dragToClose: true },
    });
  },
};

const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', backgroundColor: IColor.white, borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  list: { padding: 16, gap: 10 },
});
