import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { analytics } from '../platform/analytics';
import { PageName } from '../core/config/PageName';
import type { Category } from '../core/model/Category';
import type { ManHua } from '../core/model/ManHua';
import { useT } from '../core/utils/i18n';
import { useNav, usePageCovered } from '../core/utils/navContext';
import { GridItem } from '../core/widgets/GridItem';
import { openDetail } from './home/lazyScreens';
import { PlaceholderPage } from './PlaceholderPage';

// What these screens take from the comics home's work until it lands: its three-column grid, its
// carousel and its category page stand-in. Each keeps the name and the test ids of the original.

/** The three-column book grid; it does not scroll by itself. */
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
          onTap={() => {
            openDetail(nav, { book });
            analytics.pageStart(PageName.DetailScene);
          }}
        />
      ))}
    </View>
  );
}

export interface LoopCarouselProps {
  count: number;
  height: number;
  intervalMs: number;
  slideMs?: number;
  renderSlide(index: number, width: number, copy: boolean): ReactNode;
  testID?: string;
}

/** One slide across the width at a time, moving on by itself and wrapping round. */
export function LoopCarousel({ count, height, intervalMs, renderSlide, testID }: LoopCarouselProps) {
  const window = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [width, setWidth] = useState(window.width);
  const covered = usePageCovered();
  useEffect(() => {
    if (count <= 1 || covered) return;
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), intervalMs);
    return () => clearInterval(timer);
  }, [count, intervalMs, covered]);
  return (
    <View testID={testID} style={{ height, overflow: 'hidden' }} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {count > 0 && width > 0 ? renderSlide(index % count, width, false) : null}
    </View>
  );
}

export interface ChannelPageProps {
  categoryList: readonly Category[];
  mangaList: readonly Category[];
  comicPaymentList: readonly Category[];
  sexStatusList: readonly Category[];
  tabIndex: number;
}

const names = (list: readonly Category[]) => list.map((c) => c.name ?? '').join(',');

/** The category page; it shows the filter lists and the tab it was opened with. */
export function ChannelPage({ categoryList, mangaList, comicPaymentList, sexStatusList, tabIndex }: ChannelPageProps) {
  const t = useT();
  return (
    <PlaceholderPage
      testID="channel-page"
      title={t('分类')}
      lines={[
        `tabIndex: ${tabIndex}`,
        `categoryList: ${names(categoryList)}`,
        `mangaList: ${names(mangaList)}`,
        `comicPaymentList: ${names(comicPaymentList)}`,
        `sexStatusList: ${names(sexStatusList)}`,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 10 },
});
