/*
 * Lays out what follows a chapter's last page. The chapter passed in decides the first row, either
 * a press that leads on or a plain text with the book's state, and whether the shelf button shows;
 * the activity store decides the banner. Each press takes its own route: the next-chapter one goes
 * out on the event bus, the shelf one runs an asynchronous add whose result is written to the
 * chapter and the reader's content store, and the banner one is logged and opens its target.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { analytics } from '../../platform/analytics';
import { argb } from '../../core/config/argb';
import { IColor } from '../../core/config/IColor';
import type { ManHuaContent } from '../../core/model/ManHuaContent';
import { ActivityModelStore } from '../../core/store/ActivityModelStore';
import { ReaderContentStore } from '../../core/store/ReaderContentStore';
import { useStore } from '../../core/store/useStore';
import { eventBus, ReaderAction } from '../../core/utils/eventBus';
import { useT } from '../../core/utils/i18n';
import { useNav } from '../../core/utils/navContext';
import { MImage } from '../../core/widgets/MImage';
import { MText } from '../../core/widgets/MText';
import { addBookRack } from '../components/addBookRack';
import { openActivityTarget } from '../components/activityScreens';
import { activityTarget } from '../components/activityTargets';

/**
 * Sets the state text apart from the black labels of the rows that can be pressed.
 */
const BOOK_STATE_GREY = argb(0xff94938f);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const JOIN_STACKROOM = require('../../../assets/images/join_stackroom2.png');

/** Whether the chapter-end button leads on: only before the book's last chapter. */
export const hasNextChapter = (chapter: ManHuaContent) =>
  chapter.number !== undefined && chapter.book_last_number !== undefined && chapter.number < chapter.book_last_number;

/**
 * `_showButton`: the end of a chapter: on to the next chapter or the book's state, the add button
 * while this reader's book is not on the shelf, and the server's activity banner.
 */
export function ChapterEndBlock({ chapter, bookId }: { chapter: ManHuaContent; bookId: number }) {
  const t = useT();
  const nav = useNav();
  const content = useStore(ReaderContentStore);
  const activity = useStore(ActivityModelStore).activityModel;
  // Undefined while there is no activity model or it has no reader entry; the banner row is then
  // left out instead of taking up an empty 84.
  const banner = activity?.reader;

  // `_addBookRacks`: this reader's own book and chapter, whatever another reader loaded since.
  const addBookRacks = () => {
    // Not awaited, so the press returns at once. The callback runs later with the chapter and
    // bookId of the render that was pressed.
    void addBookRack(nav, bookId).then((added) => {
      // Without a truthy result the chapter stays unmarked, so the button remains for another try.
      if (!added) return;
      // Marked before the store receives the chapter, so a reader of the store finds the flag
      // already set.
      chapter.addRack = true;
      content.manHuaContent = chapter;
    });
  };

  // With number 11 and book_last_number 12 the first row is a press; at 12, or with either number
  // missing, it is the state text. A missing addRack counts as not on the shelf.
  return (
    <View testID="chapter-end" style={styles.end}>
      {hasNextChapter(chapter) ? (
        <Pressable testID="chapter-end-next" accessibilityRole="button" onPress={() => eventBus.fire(new ReaderAction(0, 0, true))} style={[styles.button, styles.filled]}>
          <MText text={t('阅读下一话')} fontSize={17} fontWeight="700" color={IColor.black} maxLines={1} />
        </Pressable>
      ) : (
        <View testID="chapter-end-state" style={styles.button}>
          <MText text={chapter.serial === true ? t('书完结') : t('连载中')} fontSize={17} fontWeight="700" color={BOOK_STATE_GREY} maxLines={1} />
        </View>
      )}
      {chapter.addRack !== true ? (
        <Pressable testID="chapter-end-add" accessibilityRole="button" onPress={addBookRacks} style={[styles.button, styles.filled, styles.row]}>
          <Image source={JOIN_STACKROOM} style={styles.icon} />
          <MText text={t('加入书库')} fontSize={17} fontWeight="700" color={IColor.black} />
        </Pressable>
      ) : null}
      {banner ? (
        <Pressable
          testID="chapter-end-banner"
          accessibilityRole="button"
          onPress={() => {
            analytics.logEvent('阅读器活动窗口点击');
            openActivityTarget(nav, activityTarget(banner, 'comic'));
          }}
          style={styles.banner}
        >
          <MImage url={banner.background_img ?? ''} height={84} radius={4} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The plain state text shares `button` for its height; only rows that can be pressed add `filled`.
 */
const styles = StyleSheet.create({
  end: { paddingVertical: 20, paddingHorizontal: 15, gap: 12 },
  button: { height: 46, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  filled: { backgroundColor: IColor.primary },
  row: { flexDirection: 'row', gap: 6 },
  icon: { width: 20, height: 20 },
  banner: { height: 84, alignSelf: 'stretch' },
});
