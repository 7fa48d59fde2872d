/**
 * Simple views the reader places until their full versions are built: the chapter-end button,
 * a plain list of the suggested books, the locked-chapter placeholder and the promotion list.
 * Each keeps the place and size its full version will take.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../../core/config/argb';
import { IColor } from '../../core/config/IColor';
import type { ManHua } from '../../core/model/ManHua';
import type { ManHuaContent } from '../../core/model/ManHuaContent';
import { CloseTNovelRecommend, eventBus, ReaderAction } from '../../core/utils/eventBus';
import { useT } from '../../core/utils/i18n';
import type { RouteStack } from '../../core/utils/RouteStack';
import { SPUtils } from '../../core/utils/SPUtils';
import { MText } from '../../core/widgets/MText';
import { TitleBlock } from '../../core/widgets/TitleBlock';

/**
 * Alpha comes first in the number, and ff makes the grey opaque. It colours the state text that
 * takes the button's place when no chapter follows.
 */
const BOOK_STATE_GREY = argb(0xff94938f);

/** The end of a chapter: on to the next one, or whether the book is finished. */
export function ChapterEndStandIn({ chapter }: { chapter: ManHuaContent }) {
  // The button does not open the next chapter itself. It fires a ReaderAction on the event bus and
  // leaves the move to whoever listens there, so this view needs no reference to the reader.
  const t = useT();
  // Both numbers must be known: if either is undefined, the state text shows instead of the
  // button. The comparison is strict, so chapter 3 of 10 has a next one and chapter 10 of 10 has
  // none.
  const hasNext = chapter.number !== undefined && chapter.book_last_number !== undefined && chapter.number < chapter.book_last_number;
  return (
    <View testID="chapter-end" style={styles.end}>
      {hasNext ? (
        <Pressable testID="chapter-end-next" accessibilityRole="button" onPress={() => eventBus.fire(new ReaderAction(0, 0, true))} style={[styles.button, styles.filled]}>
          <MText text={t('阅读下一话')} fontSize={17} fontWeight="700" color={IColor.black} />
        </Pressable>
      ) : (
        <View testID="chapter-end-state" style={styles.button}>
          <MText text={chapter.serial ? t('书完结') : t('连载中')} fontSize={17} fontWeight="700" color={BOOK_STATE_GREY} />
        </View>
      )}
    </View>
  );
}

/** The suggested books by name. */
export function MoreBooksStandIn({ list, bookType }: { list: readonly ManHua[]; bookType: 0 | 1 }) {
  // Must stay above the early return: React needs the same hooks on every render, and the list can
  // go from empty to filled while this view is mounted.
  const t = useT();
  // Without books not even the title or the padding is drawn, so the block adds no height.
  if (list.length === 0) return null;
  // One colour for the title and the names alike, black for novels and white for comics. At most
  // six names are drawn, and their keys include the index, so books with a missing or repeated id
  // still get distinct keys.
  const color = bookType === 1 ? IColor.black : IColor.white;
  return (
    <View testID="more-books" style={styles.more}>
      <TitleBlock icon title={<MText text={bookType === 1 ? t('更多好书推荐') : t('更多好番推荐')} fontSize={18} fontWeight="700" color={color} />} />
      <View style={styles.names}>
        {list.slice(0, 6).map((book, i) => (
          <View key={`${book.id ?? 'b'}-${i}`} style={styles.name}>
            <MText text={book.name ?? ''} fontSize={12} color={color} />
          </View>
        ))}
      </View>
    </View>
  );
}

/** A locked chapter: its name and price. */
export function LockedStandIn({ chapter }: { chapter: ManHuaContent }) {
  // Only displays and takes no press. A chapter without a name shows an empty line, and one
  // without a price shows 0.
  const t = useT();
  return (
    <View testID="pay-prompt" style={styles.locked}>
      <MText text={chapter.name ?? ''} fontSize={16} color={IColor.white} />
      <View style={styles.priceRow}>
        <MText text={t('立即阅读需要支付')} fontSize={14} color={IColor.white} />
        <MText text={String(chapter.coin ?? 0)} fontSize={20} color={IColor.primary} />
        <MText text={t('金币')} fontSize={14} color={IColor.white} />
      </View>
    </View>
  );
}

/**
 * The promotion list's sheet. Its close button does what the list's will: the promotion code is
 * cleared and the reader beneath closes.
 */
export function showPromotionStandIn(nav: RouteStack, height: number): void {
  // The id exists only once push has returned. The close handler may still use it, since it runs
  // on a later press. The barrier's 0x80 alpha leaves the reader about half visible behind the
  // sheet.
  const id = nav.push({
    kind: 'popup',
    view: (
      <View testID="promotion-list" style={[styles.sheet, { height }]}>
        <Pressable
          testID="promotion-list-close"
          accessibilityRole="button"
          aria-label="close"
          onPress={() => {
            // Started but not awaited, so the sheet closes at once and does not wait for the value
            // to be stored.
            void SPUtils.saveDeepLinkIndex(0);
            // Takes out this sheet by its id, before the event goes out, so the sheet is already
            // gone when listeners close the reader beneath it.
            nav.remove(id);
            eventBus.fire(new CloseTNovelRecommend());
          }}
          style={styles.close}
        >
          <MText text="✕" fontSize={18} color={IColor.black} />
        </Pressable>
      </View>
    ),
    popup: { barrierColor: argb(0x80000000), barrierDismissible: true, transition: 'sheet', durationMs: 250, dragToClose: true },
  });
}

/**
 * The button and the state text share one 46-high style, so the chapter's end is 20 + 46 + 20 = 86
 * high whichever of them shows. At 33% width three names fit in a row, and the six names fill two
 * rows.
 */
const styles = StyleSheet.create({
  end: { paddingVertical: 20, paddingHorizontal: 15, backgroundColor: IColor.black },
  button: { height: 46, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  filled: { backgroundColor: IColor.primary },
  more: { paddingHorizontal: 14, paddingVertical: 10 },
  names: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  name: { width: '33%', paddingVertical: 6 },
  locked: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 80, gap: 12 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
  sheet: { backgroundColor: IColor.white, borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  close: { alignSelf: 'flex-end', width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
