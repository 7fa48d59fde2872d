import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IColor } from '../../core/config/IColor';
import type { ManHua } from '../../core/model/ManHua';
import { RackListStore } from '../../core/store/RackListStore';
import { useStore } from '../../core/store/useStore';
import { useT } from '../../core/utils/i18n';
import { useNav, useRouteId } from '../../core/utils/navContext';
import { ROOT_ROUTE_ID } from '../../core/utils/RouteStack';
import { useWidthFactor } from '../../core/utils/ScreenAdapter';
import { XRouter } from '../../core/utils/XRouter';
import { MButton } from '../../core/widgets/MButton';
import { MImage } from '../../core/widgets/MImage';
import { MText } from '../../core/widgets/MText';
import { RecommendCarousel } from './RecommendCarousel';
import { recommendLinks } from './recommendLinks';

/** Each card's share of the sheet's width. */
export const VIEWPORT_FRACTION = 0.7946666666666666;
/** Design units, scaled. */
export const CAROUSEL_HEIGHT = 490;

/** Whether the bookshelf holds this book. */
export function isOnShelf(shelf: readonly { book_id?: number }[], bookId: number | undefined): boolean {
  return bookId !== undefined && shelf.some((entry) => entry.book_id === bookId);
}

/** Add to the shelf; "已加入" once the shelf holds the book, and then a tap does nothing. */
function AddButton({ book, index }: { book: ManHua; index: number }) {
  const t = useT();
  const nav = useNav();
  const shelf = useStore(RackListStore).list;
  const onShelf = isOnShelf(shelf, book.id);
  const bookId = book.id;
  return (
    <MButton
      width={130}
      height={38}
      radius={19}
      color={IColor.primary}
      testID={`recommend-add-${index}`}
      child={
        <Pressable
          style={styles.fill}
          accessibilityRole="button"
          aria-disabled={onShelf || bookId === undefined}
          onPress={() => {
            if (onShelf || bookId === undefined) return;
            void recommendLinks.addToShelf(nav, bookId);
          }}
        >
          <MText text={onShelf ? t('已加入') : t('加入书库')} fontSize={14} fontWeight="700" color={IColor.black} />
        </Pressable>
      }
    />
  );
}

/** One book: cover, name, description, and its two buttons, which act on this card's own book. */
function BookCard({ book, index, centred }: { book: ManHua; index: number; centred: boolean }) {
  const t = useT();
  const nav = useNav();
  const factor = useWidthFactor();
  const bookId = book.id;
  return (
    <View style={styles.card} testID={`recommend-card-${index}`} aria-selected={centred}>
      {/* The cover takes no touches, so a drag that starts on it turns the carousel (a browser would drag the picture). */}
      <View style={styles.noTouches}>
        <MImage url={book.thumb ?? ''} width={270 * factor} height={323 * factor} radius={4} testID={`recommend-cover-${index}`} />
      </View>
      <View style={{ width: 270 * factor }}>
        <MText text={book.name ?? ''} fontSize={18} fontWeight="700" color={IColor.black} overflow="ellipsis" testID={`recommend-name-${index}`} />
      </View>
      <View style={{ width: 270 * factor }}>
        <MText text={book.description ?? ''} fontSize={12} maxLines={2} overflow="ellipsis" color={IColor.c_99} />
      </View>
      <View style={[styles.buttons, { width: 270 * factor }]}>
        <AddButton book={book} index={index} />
        <MButton
          width={130}
          height={38}
          radius={19}
          color={IColor.primary}
          testID={`recommend-read-${index}`}
          child={
            <Pressable
              style={styles.fill}
              accessibilityRole="button"
              aria-disabled={bookId === undefined}
              onPress={() => {
                if (bookId === undefined) return;
                console.log(`点击了书籍${bookId}`);
                recommendLinks.openReader(nav, bookId, book.book_type === 1);
              }}
            >
              <MText text={t('立即阅读')} fontSize={14} fontWeight="700" color={IColor.black} />
            </Pressable>
          }
        />
      </View>
    </View>
  );
}

/** The toolkit's close button: a cross in a round touch area. */
function CloseButton({ onPress }: { onPress(): void }) {
  const t = useT();
  return (
    <Pressable testID="recommend-close" accessibilityRole="button" accessibilityLabel={t('关闭')} onPress={onPress} style={styles.close}>
      <View style={[styles.crossBar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[styles.crossBar, { transform: [{ rotate: '-45deg' }] }]} />
    </Pressable>
  );
}

/**
 * The featured-books sheet: a few books chosen by the server, one card each in a carousel that
 * starts on the first. It fills the box it is shown in (see `HomeService.showRecommendSheet`).
 */
export function RecommendSheet({ list }: { list: ManHua[] }) {
  const t = useT();
  const nav = useNav();
  const routeId = useRouteId();
  const factor = useWidthFactor();
  // The book of the centre card, marked as the current one for screen readers.
  const [bookId, setBookId] = useState<number | undefined>(() => list[0]?.id);

  const close = () => {
    if (routeId !== ROOT_ROUTE_ID) nav.remove(routeId);
    else XRouter.back(nav);
  };

  return (
    <View style={styles.sheet} testID="recommend-sheet">
      <View style={styles.header}>
        <View style={styles.handle} />
        <MText text={t('好书推荐')} fontSize={22} fontWeight="700" color={IColor.black} />
        <MText text="FEATURED BOOKS" fontSize={14} color={IColor.black} />
        <CloseButton onPress={close} />
      </View>
      <RecommendCarousel
        testID="recommend-carousel"
        count={list.length}
        height={CAROUSEL_HEIGHT * factor}
        viewportFraction={VIEWPORT_FRACTION}
        onPageChanged={(index) => setBookId(list[index]?.id)}
        renderItem={(index) => <BookCard book={list[index]!} index={index} centred={list[index]!.id === bookId} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: IColor.primary },
  header: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: 'rgba(0,0,0,0.25)', marginBottom: 6 },
  close: { position: 'absolute', top: 4, right: 4, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  crossBar: { position: 'absolute', width: 18, height: 2, borderRadius: 1, backgroundColor: IColor.black },
  card: {
    flex: 1,
    marginHorizontal: 4,
    marginBottom: 16,
    backgroundColor: IColor.white,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    overflow: 'hidden',
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noTouches: { pointerEvents: 'none' },
});
