import { useEffect, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { analytics } from '../platform/analytics';
import { IColor } from '../core/config/IColor';
import { PageName } from '../core/config/PageName';
import type { ManHua } from '../core/model/ManHua';
import { RankingStore } from '../core/store/RankingStore';
import { useStore } from '../core/store/useStore';
import { useT } from '../core/utils/i18n';
import { useBackHandler, useNav, useRouteId } from '../core/utils/navContext';
import { useWidthFactor } from '../core/utils/ScreenAdapter';
import { EmptyView } from '../core/widgets/EmptyView';
import { LazyRows, ScrollWindow } from '../core/widgets/LazyRows';
import { LoadView } from '../core/widgets/LoadView';
import { MCustomFooter } from '../core/widgets/MCustomFooter';
import { MText } from '../core/widgets/MText';
import { RefreshController } from '../core/widgets/RefreshController';
import { HEADER_PROCESSED_MS, INDICATOR_EXTENT } from '../core/widgets/RefreshIndicator';
import { RefreshList } from '../core/widgets/RefreshList';
import { TitleAppBar } from '../core/widgets/TitleAppBar';
import { TitleImage } from '../core/widgets/TitleImage';
import { openDetail } from './home/lazyScreens';
import { RankingState } from './ranking/RankingState';

/* eslint-disable @typescript-eslint/no-require-imports */
/** The badges of the first three places. */
export const RANK_BADGES: readonly ImageSourcePropType[] = [
  require('../../assets/images/ranking1.png') as ImageSourcePropType,
  require('../../assets/images/ranking2.png') as ImageSourcePropType,
  require('../../assets/images/ranking3.png') as ImageSourcePropType,
];
/* eslint-enable @typescript-eslint/no-require-imports */

const COVER_WIDTH = 73;
const COVER_HEIGHT = 99;
const ROW_PADDING = 7;

function RankRow({ book, index }: { book: ManHua; index: number }) {
  const t = useT();
  const nav = useNav();
  const f = useWidthFactor();
  const height = COVER_HEIGHT * f;
  const badge = RANK_BADGES[index];
  return (
    <Pressable
      testID={`ranking-book-${index}`}
      accessibilityRole="button"
      aria-label={book.name ?? ''}
      onPress={() => {
        openDetail(nav, { book });
        analytics.pageStart(PageName.DetailScene);
      }}
      style={styles.row}
    >
      <TitleImage width={COVER_WIDTH * f} height={height} url={book.thumb ?? ''} />
      <View style={[styles.column, { height }]}>
        <MText text={book.name ?? ''} fontSize={16} fontWeight="500" color={IColor.black} />
        <MText text={book.category_name ?? ''} fontSize={12} color={IColor.c_a7} />
        <MText text={t('更新', book.chapter ?? '')} fontSize={12} color={IColor.c_a7} />
      </View>
      <View testID={`ranking-place-${index}`} style={[styles.place, { height: 70 * f }]}>
        {badge ? (
          <Image testID={`ranking-badge-${index + 1}`} source={badge} style={styles.badge} />
        ) : (
          <MText text={String(index + 1)} fontSize={16} fontWeight="700" color={IColor.c_d9} />
        )}
      </View>
    </Pressable>
  );
}

/** The ranked books, pull-up only; a list shown anew (after a tab change) has its own scroll window. */
function RankList({ state, refresh }: { state: RankingState; refresh: RefreshController }) {
  const f = useWidthFactor();
  const [scroll] = useState(() => new ScrollWindow());
  return (
    <RefreshList testID="ranking-list" controller={refresh} footer={<MCustomFooter />} onLoad={state._onLoad} onScrollOffset={scroll.setOffset} contentContainerStyle={styles.listTop}>
      <LazyRows items={state.books} rowHeight={COVER_HEIGHT * f + 2 * ROW_PADDING} scroll={scroll} renderRow={(book, i) => <RankRow book={book} index={i} />} />
    </RefreshList>
  );
}

/** The rankings: the tabs of `RankingStore` at the left, the chosen tab's books page by page at the right. */
export function RankingScene({ bookType }: { bookType: number }) {
  const t = useT();
  const nav = useNav();
  const routeId = useRouteId();
  const rankings = useStore(RankingStore);
  const [refresh] = useState(() => new RefreshController({ headerExtent: INDICATOR_EXTENT, footerExtent: INDICATOR_EXTENT, processedDuration: HEADER_PROCESSED_MS }));
  const [state] = useState(() => new RankingState(bookType, { refresh, logEvent: (name, params) => analytics.logEvent(name, params) }));
  useSyncExternalStore(state.subscribe, () => state.version);
  useEffect(() => {
    state.start(rankings.currentRankNavigation);
    return () => state.dispose();
    // The tab is taken once, at set-up.
  }, [state]);
  useBackHandler(() => {
    analytics.pageEnd(PageName.RankingScene);
    return true;
  });

  let body;
  if (state.loading) body = <LoadView testID="ranking-loading" />;
  else if (state.noData) body = <EmptyView testID="ranking-empty" message={t('暂无数据')} />;
  else {
    body = <RankList state={state} refresh={refresh} />;
  }
  return (
    <View testID="ranking-scene" style={styles.page}>
      <TitleAppBar title={t('排行榜')} onBack={() => void nav.close(routeId)} />
      <View style={styles.body}>
        <ScrollView style={styles.tabs} contentContainerStyle={styles.tabList} testID="ranking-tabs">
          {(rankings.rankNavigation ?? []).map((tab, i) => {
            const current = tab === state.current;
            return (
              <Pressable
                key={i}
                testID={`ranking-tab-${i}`}
                accessibilityRole="tab"
                aria-selected={current}
                aria-label={tab.name ?? ''}
                onPress={() => state.selectTab(tab)}
                style={[styles.tab, current ? styles.tabCurrent : null]}
              >
                <MText text={tab.name ?? ''} fontSize={14} color={IColor.black} />
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={styles.fill}>{body}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IColor.white },
  body: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  tabs: { width: 97, flexGrow: 0, paddingRight: 10 },
  tabList: { paddingTop: 20, gap: 12 },
  tab: { width: 87, height: 33, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  tabCurrent: { backgroundColor: IColor.primary },
  listTop: { paddingTop: 7 },
  row: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: ROW_PADDING },
  column: { flex: 1, marginLeft: 12, justifyContent: 'center', gap: 9 },
  place: { width: 50, alignItems: 'center', justifyContent: 'flex-start' },
  badge: { width: 28, height: 34 },
});
