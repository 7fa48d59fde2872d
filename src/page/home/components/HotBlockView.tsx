/*
 * Draws the hot block: a title row with a reload button over two rows of tappable covers. The
 * books come from useBlockReload, which also supplies the loading flag and the handler for the
 * title row. HotBlockView gives each of the first four books a fixed place and size, and HotCover
 * scales that size to the screen and opens the book when tapped.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IColor } from '../../../core/config/IColor';
import type { ChannelBlock } from '../../../core/model/ChannelBlock';
import type { ManHua } from '../../../core/model/ManHua';
import { useT } from '../../../core/utils/i18n';
import { useNav } from '../../../core/utils/navContext';
import { useWidthFactor } from '../../../core/utils/ScreenAdapter';
import { MText } from '../../../core/widgets/MText';
import { TitleImage } from '../../../core/widgets/TitleImage';
import { BlockTitle } from './BlockTitle';
import { HOT_RELOAD_FAILED, useBlockReload } from './blockReload';
import { openBook } from './openBook';

/** Cover sizes in design units: the wide first book, the portrait second, the two of row 2. */
const WIDE = { width: 229, height: 146 };
/**
 * HotCover compares against this very object to pick the picture, so pass the constant itself: a
 * copy with equal numbers would get the wide `customizeThumb` instead of `thumb`.
 */
const PORTRAIT = { width: 109, height: 146 };
const HALF = { width: 168, height: 114 };
const CAPTION_INSETS = { left: 8, top: 16, right: 8, bottom: 6 };

/**
 * `size` is in design units and is multiplied by the width factor here, so callers must not scale
 * it. `stacked` puts the chapter line under the name, which suits the narrow cover; otherwise the
 * two share a line and the name gives way.
 */
function HotCover({ book, size, stacked, testID }: { book: ManHua; size: { width: number; height: number }; stacked: boolean; testID: string }) {
  const t = useT();
  const nav = useNav();
  const f = useWidthFactor();
  const name = <MText text={book.name ?? ''} fontSize={12} fontWeight="700" color={IColor.white} />;
  const update = <MText text={t('更新', String(book.chapter ?? ''))} fontSize={10} color={IColor.white} />;
  return (
    <Pressable testID={testID} accessibilityRole="button" aria-label={book.name ?? ''} onPress={() => openBook(nav, book)} style={{ width: size.width * f }}>
      <TitleImage
        testID={`${testID}-cover`}
        width={size.width * f}
        height={size.height * f}
        url={(size === PORTRAIT ? book.thumb : book.customizeThumb) ?? ''}
        captionInsets={CAPTION_INSETS}
        caption={
          stacked ? (
            <View>
              {name}
              {update}
            </View>
          ) : (
            <View style={styles.sideBySide}>
              <View style={styles.shrink}>{name}</View>
              {update}
            </View>
          )
        }
      />
      <View style={styles.description}>
        <MText text={(book.description ?? '').trim()} fontSize={12} color={IColor.c_6f} />
      </View>
    </Pressable>
  );
}

/**
 * The hot block: four large covers in two rows, with "换一批". With fewer than four books only the
 * title row shows; books after the fourth are not shown.
 */
export function HotBlockView({ block: given, bookType, testID = 'hot-block' }: { block: ChannelBlock; bookType: number; testID?: string }) {
  // Only the first `block` is kept, so a later prop changes nothing until the component is mounted
  // anew, for example under another key. `bookType` is read afresh on every render.
  const [block] = useState(given);
  const { loading, reload, books } = useBlockReload(block, bookType, HOT_RELOAD_FAILED);
  // Missing places come out undefined. With three books b4 is undefined and both rows are dropped
  // rather than left with a hole, while the title row keeps its reload button.
  const [b1, b2, b3, b4] = books;
  return (
    <View testID={testID}>
      <BlockTitle testID={testID} name={block.name ?? ''} loading={loading} onReload={reload} />
      {b1 && b2 && b3 && b4 ? (
        <View testID={`${testID}-books`} style={styles.body}>
          <View style={styles.row}>
            <HotCover testID={`${testID}-book-0`} book={b1} size={WIDE} stacked={false} />
            <HotCover testID={`${testID}-book-1`} book={b2} size={PORTRAIT} stacked />
          </View>
          <View style={styles.row}>
            <HotCover testID={`${testID}-book-2`} book={b3} size={HALF} stacked={false} />
            <HotCover testID={`${testID}-book-3`} book={b4} size={HALF} stacked={false} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The side margins are not scaled but the covers are. The first row's covers take 229 + 109 = 338
 * units times the factor, and `space-between` turns whatever is left into the gap.
 */
const styles = StyleSheet.create({
  body: { marginHorizontal: 14, rowGap: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  sideBySide: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', columnGap: 6 },
  shrink: { flexShrink: 1 },
  description: { marginTop: 7 },
});
