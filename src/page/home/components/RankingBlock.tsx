/*
 * Shows a ranked list of books as a grid three rows high that scrolls sideways, under a title row
 * with a reload control. The block record goes into useBlockReload, which hands back the books to
 * draw; they are cut into columns, and each tile gets its place in the whole list back from its
 * column and row. A tap on a tile passes its book to openBook. With no books the title row stays,
 * so a reload can still be started.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { IColor } from '../../../core/config/IColor';
import type { ChannelBlock } from '../../../core/model/ChannelBlock';
import type { ManHua } from '../../../core/model/ManHua';
import { useNav } from '../../../core/utils/navContext';
import { MImage } from '../../../core/widgets/MImage';
import { MText } from '../../../core/widgets/MText';
import { BlockTitle } from './BlockTitle';
import { BLOCK_RELOAD_FAILED, useBlockReload } from './blockReload';
import { openBook } from './openBook';

const ROWS = 3;
const ROW_GAP = 20;
const COLUMN_GAP = 10;
/** Height to width of a cell. */
const CELL_RATIO = 0.4393518518518519;
const CELL_HEIGHT = 109.5;
/**
 * The ratio is height over width, so the width comes from dividing: 109.5 / 0.43935 is about
 * 249.2.
 */
const CELL_WIDTH = CELL_HEIGHT / CELL_RATIO;
/**
 * Gaps lie only between rows, hence one fewer than the rows: 3 × 109.5 + 2 × 20 = 368.5.
 */
export const RANKING_HEIGHT = ROWS * CELL_HEIGHT + (ROWS - 1) * ROW_GAP;

/** The rank badge's text, untranslated: "TOP." and the place counted from 1. */
export const rankBadge = (index: number) => `TOP.${index + 1}`;

/** The books in columns of three, filled column by column (books 1 to 3 form the first). */
export function rankingColumns<T>(books: readonly T[]): T[][] {
  const columns: T[][] = [];
  books.forEach((book, i) => {
    // Index 0 opens the first column, so the push below it finds a column to write to. Ten books
    // give columns of 3, 3, 3 and 1; an empty list gives no columns.
    if (i % ROWS === 0) columns.push([]);
    columns[columns.length - 1]!.push(book);
  });
  return columns;
}

function RankingTile({ book, index, testID }: { book: ManHua; index: number; testID: string }) {
  const nav = useNav();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-label={book.name ?? ''}
      onPress={() => openBook(nav, book)}
      style={styles.tile}
    >
      <MImage url={book.thumb ?? ''} width={82.5} height={CELL_HEIGHT} radius={8} />
      <View style={styles.lines}>
        <View style={styles.badge}>
          <MText testID={`${testID}-rank`} text={rankBadge(index)} fontSize={9.6} color={IColor.primary} />
        </View>
        <MText text={book.name ?? ''} fontSize={15} fontWeight="700" color={IColor.black} />
        <MText text={book.description ?? ''} fontSize={12} maxLines={2} overflow="ellipsis" color={IColor.c_6f} />
      </View>
    </Pressable>
  );
}

/** The ranking: a sideways-scrolling grid of three rows with rank badges, with "换一批". */
export function RankingBlock({ block: given, bookType, testID = 'ranking-block' }: { block: ChannelBlock; bookType: number; testID?: string }) {
  // The state keeps the record of the first render: a different `block` prop passed later is
  // ignored until the component is mounted anew, so title, reload and books stay with one record.
  const [block] = useState(given);
  const { loading, reload, books } = useBlockReload(block, bookType, BLOCK_RELOAD_FAILED);
  return (
    <View testID={testID}>
      <BlockTitle testID={testID} name={block.name ?? ''} loading={loading} onReload={reload} />
      {books.length > 0 ? (
        <ScrollView testID={`${testID}-grid`} horizontal bounces showsHorizontalScrollIndicator={false} style={styles.grid} contentContainerStyle={styles.content}>
          {rankingColumns(books).map((column, c) => (
            <View key={c} testID={`${testID}-column-${c}`} style={styles.column}>
              {column.map((book, r) => {
                // Undoes the column split: column 2, row 1 is 2 × 3 + 1 = 7, whose badge reads
                // TOP.8. This holds because only the last column can be short.
                const index = c * ROWS + r;
                return <RankingTile key={index} testID={`${testID}-book-${index}`} book={book} index={index} />;
              })}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { height: RANKING_HEIGHT },
  content: { paddingHorizontal: 14, columnGap: COLUMN_GAP },
  column: { rowGap: ROW_GAP },
  tile: { width: CELL_WIDTH, height: CELL_HEIGHT, flexDirection: 'row' },
  lines: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  badge: { width: 36, height: 14.4, borderRadius: 4, backgroundColor: IColor.black, alignItems: 'center', justifyContent: 'center' },
});
