/*
 * Draws a book's chapters as a virtualised list, with a plain row for novels and a cover row for
 * comics. Two stores feed it: the reader's content decides a row's lock and current mark, and the
 * VIP store decides whether locked novel rows carry a badge. A tap either goes to the caller's
 * `onTap` or starts the chapter request and opens the reader. Before a row is built, `refreshLock`
 * runs on its chapter, since the rows take their lock state from the chapter object itself.
 */
import type { ReactElement } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { IColor } from '../../core/config/IColor';
import type { Chapter } from '../../core/model/Chapter';
import { ReaderContentStore } from '../../core/store/ReaderContentStore';
import { useStores } from '../../core/store/useStore';
import { VipShowStore } from '../../core/store/VipShowStore';
import { useT } from '../../core/utils/i18n';
import { useNav } from '../../core/utils/navContext';
import { useWidthFactor } from '../../core/utils/ScreenAdapter';
import { UserUtil } from '../../core/utils/UserUtil';
import { MImage } from '../../core/widgets/MImage';
import { MText } from '../../core/widgets/MText';
import { startChapterOpen } from '../reader/chapterRequest';
import { chapterCover, isCurrent, refreshLock } from './chapterRows';
import { DetailImages } from './images';
import { openReader } from '../home/lazyScreens';

export interface ChapterListProps {
  chapters: Chapter[];
  /** Novel rows when true, comic rows when false. */
  isNovel: boolean;
  /** Gets the tapped chapter's "number"; without it a tap opens the reader there. */
  onTap?: (number: number) => void;
  /** The first line of each comic row. */
  bookName?: string;
}

/**
 * Adds what a whole page needs around the rows. With `header` the list is the page's one scroller,
 * so the content above the rows needs no scroll view of its own.
 */
export interface ChapterListWiewProps extends ChapterListProps {
  /** Scrolls away above the rows (the comic detail page's header). */
  header?: ReactElement;
  /** Stands in for the rows while there are none. */
  empty?: ReactElement;
  /**
   * Gets the vertical content offset, which counts the header's height too. Without it no scroll
   * handler is attached.
   */
  onScroll?: (offset: number) => void;
  showsScrollBar?: boolean;
  testID?: string;
}

/**
 * A book's chapters, one row each, built as the list scrolls. Rows follow the chapter the reader
 * holds (bought chapters unlocked, the current one marked) and whether VIP offers show.
 */
export function ChapterListWiew({ chapters, isNovel, onTap, bookName, header, empty, onScroll, showsScrollBar = false, testID = 'chapter-list' }: ChapterListWiewProps) {
  const nav = useNav();
  const [reader, vip] = useStores(ReaderContentStore, VipShowStore);
  const content = reader.manHuaContent;
  const vipShow = vip.is_vip_show;

  // `onTap` takes over completely: with it, no request starts here and no reader opens.
  const tap = (chapter: Chapter) => {
    // A chapter without a number is opened as number 1, whatever its place in the list.
    const number = chapter.number ?? 1;
    if (onTap) {
      onTap(number);
      return;
    }
    // One object serves both calls, so the request and the reader agree on book, number and mode.
    // The request is started first, before the navigation; the reader also gets the full chapter
    // list.
    const opening = { bookId: chapter.book_id ?? 0, number, isNovel };
    startChapterOpen(opening);
    openReader(nav, { ...opening, chapters });
  };

  // `extraData` changes when either store's version goes up, telling the list to draw its rows
  // again although `chapters` is the same array. The index at the end of each key keeps keys
  // unique when ids repeat: a chapter with neither id nor number at index 3 gets "n-3-3".
  return (
    <FlatList
      testID={testID}
      data={chapters}
      extraData={reader.version + vip.version}
      keyExtractor={(chapter, index) => `${chapter.id ?? 'n'}-${chapter.number ?? index}-${index}`}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      showsVerticalScrollIndicator={showsScrollBar}
      scrollEventThrottle={16}
      onScroll={onScroll ? (e: NativeSyntheticEvent<NativeScrollEvent>) => onScroll(e.nativeEvent.contentOffset.y) : undefined}
      renderItem={({ item }) => {
        // Must run before the row element is created. Its result is not used; the row reads
        // `chapter.lock` afterwards.
        refreshLock(item, content);
        return isNovel ? (
          <NovelRow chapter={item} current={isCurrent(item, content)} vipShow={vipShow} onPress={() => tap(item)} />
        ) : (
          <ComicRow chapter={item} bookName={bookName ?? ''} onPress={() => tap(item)} />
        );
      }}
    />
  );
}

interface RowProps {
  chapter: Chapter;
  onPress: () => void;
}

function PriceTag({ text, size }: { text: string; size: number }) {
  return (
    <View style={styles.price}>
      <MText text={text} fontSize={size} fontWeight="700" color={IColor.black} />
    </View>
  );
}

/**
 * A locked chapter has a grey name and its coin price, followed by the VIP badge when offers show;
 * an open one has the free label and never the badge. The current chapter is marked by bold type
 * alone.
 */
function NovelRow({ chapter, current, vipShow, onPress }: RowProps & { current: boolean; vipShow: boolean }) {
  const t = useT();
  // Only a `lock` of exactly true locks the row; a missing value counts as open.
  const locked = chapter.lock === true;
  return (
    <Pressable testID={`chapter-${chapter.number}`} accessibilityRole="button" onPress={onPress} style={styles.novelRow}>
      <View style={styles.fill}>
        <MText
          testID={`chapter-${chapter.number}-name`}
          text={chapter.name ?? ''}
          fontSize={14}
          color={locked ? IColor.c_99 : IColor.black}
          fontWeight={current ? '700' : '400'}
        />
      </View>
      {locked ? <PriceTag text={t('余额', chapter.coin ?? 0)} size={10} /> : null}
      {!locked ? (
        <View style={styles.free}>
          <MText text={t('免费阅读')} fontSize={9} color={IColor.white} />
        </View>
      ) : vipShow ? (
        <Image testID={`chapter-${chapter.number}-vip`} source={DetailImages.readVipIcon} style={styles.vipIcon} />
      ) : null}
    </Pressable>
  );
}

/**
 * The tag reads "免费" for an open chapter. For a locked one it gives the coin price to a signed-in
 * reader and just "观看" to a signed-out one.
 */
function ComicRow({ chapter, bookName, onPress }: RowProps & { bookName: string }) {
  const t = useT();
  const f = useWidthFactor();
  const locked = chapter.lock === true;
  const cover = chapterCover(chapter);
  // Follows the image height, so the text column spans the cover exactly: book name at its top,
  // date and tag at its bottom. At a width factor of 1.2 a wide cover and its column are both 81.6
  // high. Change these numbers together with the `MImage` sizes below.
  const coverHeight = cover.kind === 'wide' ? 68 : 105;
  return (
    <Pressable testID={`chapter-${chapter.number}`} accessibilityRole="button" onPress={onPress} style={styles.comicRow}>
      <View testID={`chapter-${chapter.number}-cover-${cover.kind}`} style={styles.cover}>
        {cover.kind === 'pair' ? (
          cover.urls.map((url, i) => <MImage key={i} url={url} width={75 * f} height={105 * f} radius={4} />)
        ) : cover.kind === 'wide' ? (
          <MImage url={cover.url} width={100 * f} height={68 * f} radius={4} />
        ) : (
          <MImage url={cover.url} width={75 * f} height={105 * f} radius={4} />
        )}
      </View>
      <View style={[styles.column, { height: coverHeight * f }]}>
        <MText text={bookName} fontSize={14} />
        <MText text={chapter.name ?? ''} fontSize={12} color={IColor.c_99} />
        <View style={styles.line}>
          <MText text={chapter.created_at ?? ''} fontSize={10} color={IColor.c_99} />
          <PriceTag text={!locked ? t('免费') : UserUtil.isLogin() ? t('余额', chapter.coin ?? 0) : t('观看')} size={10} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `price` is shared by both kinds of row; `fill` lets a novel's name take the width that the tags
 * leave.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  novelRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 14, gap: 6 },
  comicRow: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 8 },
  cover: { flexDirection: 'row', gap: 4 },
  column: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { backgroundColor: IColor.primary, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  free: { backgroundColor: IColor.c_7CB176, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  vipIcon: { width: 28, height: 14 },
});
