/*
 * Shows a titled list of books from a server path and opens a book's detail page when its row is
 * tapped. The scene makes one RefreshController and gives it both to the BaseListState that does
 * the loading and to the RefreshList that takes the pulls, so the two work on the same indicator.
 * Each render picks one body from the state: loading, empty or the list. Rows are drawn through
 * LazyRows, which is told a row height worked out from the same constants the row is styled with.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { analytics } from '../platform/analytics';
import { IColor } from '../core/config/IColor';
import { PageName } from '../core/config/PageName';
import type { ManHua } from '../core/model/ManHua';
import { useScreenState } from '../core/store/useScreenState';
import { useT } from '../core/utils/i18n';
import { useBackHandler, useNav, useRouteId } from '../core/utils/navContext';
import { useWidthFactor } from '../core/utils/ScreenAdapter';
import { EmptyView } from '../core/widgets/EmptyView';
import { LazyRows, ScrollWindow } from '../core/widgets/LazyRows';
import { LoadView } from '../core/widgets/LoadView';
import { MCustomFooter } from '../core/widgets/MCustomFooter';
import { MCustomHeader } from '../core/widgets/MCustomHeader';
import { MText } from '../core/widgets/MText';
import { RefreshController } from '../core/widgets/RefreshController';
import { HEADER_PROCESSED_MS, INDICATOR_EXTENT } from '../core/widgets/RefreshIndicator';
import { RefreshList } from '../core/widgets/RefreshList';
import { TitleAppBar } from '../core/widgets/TitleAppBar';
import { TitleImage } from '../core/widgets/TitleImage';
import { BaseListState } from './catalogue/BaseListState';
import { openDetail } from './home/lazyScreens';

/**
 * Cover width and height are design sizes, multiplied by the width factor before use. The padding
 * below is not scaled, neither in the row style nor in the row height given to LazyRows.
 */
const COVER_WIDTH = 88;
const COVER_HEIGHT = 118;
const ROW_PADDING = 7;

/**
 * The row's real height has to equal the rowHeight that BookList passes: the cover plus the
 * padding above and below. That is why the text column is fixed to the cover's height instead of
 * growing with a long description.
 */
function BookRow({ book, index }: { book: ManHua; index: number }) {
  const t = useT();
  const nav = useNav();
  const f = useWidthFactor();
  const height = COVER_HEIGHT * f;
  return (
    <Pressable
      testID={`base-list-book-${index}`}
      accessibilityRole="button"
      aria-label={book.name ?? ''}
      onPress={() => {
        // The whole record is passed, not just its id, so the detail page has something to show
        // before its own request is answered.
        openDetail(nav, { book });
        analytics.pageStart(PageName.DetailScene);
      }}
      style={styles.row}
    >
      <TitleImage
        width={COVER_WIDTH * f}
        height={height}
        url={book.thumb ?? ''}
        tag
        isNovel={book.book_type === 1}
        caption={<MText text={t('更新', book.chapter ?? '')} fontSize={10} color={IColor.white} />}
        testID={`base-list-book-${index}-cover`}
      />
      <View style={[styles.column, { height }]}>
        <MText text={book.name ?? ''} fontSize={16} fontWeight="500" color={IColor.black} />
        <MText text={t('作者', book.author ?? '')} fontSize={12} color={IColor.c_a7} />
        <MText text={(book.description ?? '').trim()} fontSize={12} color={IColor.c_a7} />
        <MText text={book.category_name ?? ''} fontSize={12} color={IColor.c_6f} />
      </View>
    </Pressable>
  );
}

/** The books with pull-down and pull-up; a list shown anew has its own scroll window. */
function BookList({ state, refresh }: { state: BaseListState; refresh: RefreshController }) {
  const f = useWidthFactor();
  // The initializer function runs on the first render alone, so the scroll offset survives later
  // renders of the list.
  const [scroll] = useState(() => new ScrollWindow());
  return (
    <RefreshList
      testID="base-list"
      controller={refresh}
      header={<MCustomHeader />}
      footer={<MCustomFooter />}
      onRefresh={state._onRefresh}
      onLoad={state._onLoading}
      onScrollOffset={scroll.setOffset}
    >
      <LazyRows items={state.books} rowHeight={COVER_HEIGHT * f + 2 * ROW_PADDING} scroll={scroll} renderRow={(book, i) => <BookRow book={book} index={i} />} />
    </RefreshList>
  );
}

/**
 * A catalogue list under a title: the books a server path gives page by page, with pull-down to
 * reload and pull-up for the next page.
 */
export function BaseListScene({ title, path, bookType }: { title: string; path: string; bookType: number }) {
  const t = useT();
  const nav = useNav();
  const routeId = useRouteId();
  // Kept in state so that the list and the BaseListState below hold the same controller on every
  // render.
  const [refresh] = useState(() => new RefreshController({ headerExtent: INDICATOR_EXTENT, footerExtent: INDICATOR_EXTENT, processedDuration: HEADER_PROCESSED_MS }));
  const state = useScreenState(() => new BaseListState(path, bookType, { refresh }));
  // This handler just reports the page end; it does not remove the route itself.
  useBackHandler(() => {
    analytics.pageEnd(PageName.BaseListScene);
    return true;
  });

  let body;
  // Loading is tested before the number of books, so a list still waiting for its first reply is
  // not announced as empty.
  if (!state.loaded) body = <LoadView testID="base-list-loading" />;
  else if (state.books.length === 0) {
    // "返回" closes the list without reporting its page end.
    body = <EmptyView testID="base-list-empty" message={t('暂无数据')} buttonText={t('返回')} onTap={() => nav.remove(routeId)} />;
  } else {
    // At a width factor of 1 a row is 118 + 2 * 7 = 132 high; at 2 it is 236 + 14 = 250.
    body = <BookList state={state} refresh={refresh} />;
  }
  return (
    <View testID="base-list-scene" style={styles.page}>
      <TitleAppBar title={title} onBack={() => void nav.close(routeId)} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IColor.white },
  fill: { flex: 1 },
  row: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: ROW_PADDING },
  column: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
});
