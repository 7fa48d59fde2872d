/*
 * Draws the recommended feed of the comics home tab and turns taps on its banner and menu into
 * navigation. The view keeps one RefreshController and one IndexRecListState for its whole life,
 * loads page 1 on mount, and shows a spinner or a retry view until the first load has landed. The
 * state is a mutable object, so the view re-renders when its version number changes. Two values go
 * out through shared stores instead: the carousel's current slide, which the dots read, and the
 * header opacity worked out from the scroll offset.
 */
import { memo, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { analytics } from '../../platform/analytics';
import { crashReporter } from '../../platform/crash-reporter';
import { indexBannerDepthAt } from '../../core/clipper/IndexBannerClipper';
import { IColor } from '../../core/config/IColor';
import type { AdBanner } from '../../core/model/AdBanner';
import type { ChannelBlock } from '../../core/model/ChannelBlock';
import type { IndexGridMenu } from '../../core/model/IndexGridMenu';
import { HomeBaseStore } from '../../core/store/HomeBaseStore';
import { IndexBannerStore } from '../../core/store/IndexBannerStore';
import { InitStore } from '../../core/store/InitStore';
import { Store } from '../../core/store/Store';
import { useStore } from '../../core/store/useStore';
import { ChannelTabIndex, eventBus } from '../../core/utils/eventBus';
import { useNav } from '../../core/utils/navContext';
import type { NavContext } from '../../core/utils/XRouter';
import { LoadView } from '../../core/widgets/LoadView';
import { MCustomFooter } from '../../core/widgets/MCustomFooter';
import { MCustomHeader } from '../../core/widgets/MCustomHeader';
import { MImage } from '../../core/widgets/MImage';
import { MText } from '../../core/widgets/MText';
import { RefreshController } from '../../core/widgets/RefreshController';
import { HEADER_PROCESSED_MS, INDICATOR_EXTENT } from '../../core/widgets/RefreshIndicator';
import { RefreshList } from '../../core/widgets/RefreshList';
import { RetryView } from '../../core/widgets/RetryView';
import { HOME_ACTIVITY, _showActivityDialog } from '../components/ActivityDialog';
import { VipBlock } from '../components/VipBlock';
import { GridBlock } from './components/GridBlock';
import { HotBlockView } from './components/HotBlockView';
import { LoopCarousel } from './components/LoopCarousel';
import { PageDots } from './components/PageDots';
import { RankingBlock } from './components/RankingBlock';
import { launchURL } from './controller/versionUpdate';
import { bannerTarget, menuTarget } from './indexRoutes';
import { openBaseList, openChannelPage, openDetail, openFree, openRanking, openReadPageWeb } from './lazyScreens';
import { headerOpacity, IndexRecListState } from './IndexRecListState';

/**
 * The container, the carousel and the slide images all take this height, so they have to change
 * together.
 */
export const BANNER_HEIGHT = 299;
const BANNER_INTERVAL_MS = 4000;
const EDGE_HEIGHT = 15;
/**
 * More slices give a smoother arc at the cost of more views; at a width of 384 each slice is 8
 * wide.
 */
const EDGE_SLICES = 48;
const MENU_HEIGHT = 80;
/**
 * Sets both how many entries are drawn and the cell width, 100 / 5 = 20%. Three entries therefore
 * fill 60% of the row from the left.
 */
const MENU_COLUMNS = 5;

/** `_checkAdWithWhat`: a banner slide's tap, by its "link_jump". */
export function _checkAdWithWhat(nav: NavContext, banner: AdBanner): void {
  // A banner that yields no target makes the tap do nothing: no navigation and no analytics.
  const target = bannerTarget(banner);
  if (!target) return;
  switch (target.kind) {
    case 'detail':
      openDetail(nav, { bookId: target.bookId });
      analytics.pageStart(target.pageStart);
      return;
    case 'web':
      openReadPageWeb(nav, target.link);
      return;
    case 'launch':
      // An address no app opens ("Could not launch …") is reported here rather than left to the
      // uncaught-error guard.
      launchURL(target.link).catch((error: unknown) => crashReporter.report(error, 'launch-url'));
      return;
  }
}

/** A menu icon's tap, by its "type_str". */
export function openMenuEntry(nav: NavContext, entry: IndexGridMenu): void {
  const target = menuTarget(entry);
  if (!target) return;
  switch (target.screen) {
    case 'BaseListScene':
      openBaseList(nav, { title: target.title, path: target.path, bookType: target.bookType });
      // The page name is optional for this target, unlike the free and ranking ones, so it is
      // checked before logging.
      if (target.pageStart) analytics.pageStart(target.pageStart);
      return;
    case 'FreeScene':
      openFree(nav, target.bookType);
      analytics.pageStart(target.pageStart);
      analytics.logEvent(target.event);
      return;
    case 'RankingScene':
      openRanking(nav, target.bookType);
      analytics.pageStart(target.pageStart);
      return;
    case 'ChannelPage': {
      // Read at the moment of the tap, because this is a plain function that cannot use hooks.
      const init = Store.value(InitStore);
      const { categoryList, mangaList, comicPaymentList, sexStatusList } = init;
      openChannelPage(nav, { categoryList, mangaList, comicPaymentList, sexStatusList }, target.tabIndex);
      // Fired in the step that opens the page: the page subscribes a frame later.
      eventBus.fire(new ChannelTabIndex(target.thenChannelTab));
      return;
    }
  }
}

/** The white strip along the banner's foot, its upper edge cut into a downward arc. */
function BannerEdge() {
  // Stays 0 until the first layout, and no slices are drawn before then.
  const [width, setWidth] = useState(0);
  const slice = width / EDGE_SLICES;
  return (
    <View pointerEvents="none" style={styles.edge} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {width > 0
        ? Array.from({ length: EDGE_SLICES }, (_, i) => {
            // The arc is sampled at the middle of each slice: with a width of 384, slice 0 asks
            // for the depth at x = 4 and slice 47 at x = 380.
            const top = indexBannerDepthAt(width, EDGE_HEIGHT, (i + 0.5) * slice);
            // Each slice is white from the arc's depth down to the foot. The extra 0.5 of width
            // makes it overlap its right neighbour, so fractional positions leave no thin gaps
            // showing the image.
            return <View key={i} style={{ position: 'absolute', left: i * slice, width: slice + 0.5, top, bottom: 0, backgroundColor: IColor.white }} />;
          })
        : null}
    </View>
  );
}

/**
 * Subscribes to the slide index on its own, so a page change redraws the dots without rendering
 * the banner and its slides again.
 */
function BannerDots({ count }: { count: number }) {
  const index = useStore(IndexBannerStore).index;
  return (
    <View pointerEvents="none" style={styles.dots}>
      <PageDots testID="index-banner-dots" count={count} index={index} worm activeColor={IColor.primary} color="rgba(255,255,255,0.7)" />
    </View>
  );
}

/** `_buildBanner`. */
const Banner = memo(function Banner({ ads }: { ads: readonly AdBanner[] }) {
  // The component is memoised, so it renders again only for a new ads array or a change in a
  // context it reads. Slides drawn with copy set carry no testID, which keeps an id from appearing
  // twice.
  const nav = useNav();
  return (
    <View testID="index-banner" style={styles.banner}>
      <LoopCarousel
        testID="index-banner-carousel"
        count={ads.length}
        height={BANNER_HEIGHT}
        intervalMs={BANNER_INTERVAL_MS}
        onPageChanged={(i) => {
          Store.value(IndexBannerStore).index = i;
        }}
        renderSlide={(i, width, copy) => (
          <Pressable
            testID={copy ? undefined : `index-banner-${i}`}
            accessibilityRole="button"
            aria-label={ads[i]?.link ?? String(i + 1)}
            onPress={() => _checkAdWithWhat(nav, ads[i]!)}
          >
            <MImage url={ads[i]?.thumb ?? ''} width={width} height={BANNER_HEIGHT} />
          </Pressable>
        )}
      />
      <BannerEdge />
      <BannerDots count={ads.length} />
    </View>
  );
});

/** `_buildGridMenu`: one row of five; entries after the fifth do not fit. */
const GridMenu = memo(function GridMenu({ grids }: { grids: readonly IndexGridMenu[] }) {
  const nav = useNav();
  return (
    <View testID="index-menu" style={styles.menu}>
      {grids.slice(0, MENU_COLUMNS).map((entry, i) => (
        <Pressable
          key={i}
          testID={`index-menu-${i}`}
          accessibilityRole="button"
          aria-label={entry.name ?? ''}
          onPress={() => openMenuEntry(nav, entry)}
          style={styles.menuCell}
        >
          <MImage url={entry.icon ?? ''} width={40} height={40} />
          <MText text={entry.name ?? ''} fontSize={14} color={IColor.black} />
        </Pressable>
      ))}
    </View>
  );
});

/**
 * Memoised on block and index: when the list re-renders, a block whose record is still the same
 * object is skipped.
 */
const ChannelGrid = memo(function ChannelGrid({ block, index }: { block: ChannelBlock; index: number }) {
  return <GridBlock testID={`index-block-${index}`} block={block} bookType={0} />;
});

/**
 * The comics tab's recommended channel: the banner, the menu, the VIP banner, the hot and ranking
 * blocks and the channel's paged blocks, with pull-to-refresh and load-more. Its scroll sets the
 * comics header's opacity; after a successful load it may show the home activity pop-up.
 */
export function IndexRecListView() {
  const nav = useNav();
  // Held in state so that the same controller survives re-renders; IndexRecListState and
  // RefreshList must both be given this one instance.
  const [refresh] = useState(() => new RefreshController({ headerExtent: INDICATOR_EXTENT, footerExtent: INDICATOR_EXTENT, processedDuration: HEADER_PROCESSED_MS }));
  const [state] = useState(() => new IndexRecListState({ refresh, showActivityDialog: () => _showActivityDialog(nav, HOME_ACTIVITY) }));
  // The state object keeps its identity while its fields change, so the version serves as the
  // snapshot. A change that leaves the version as it was would not reach the screen.
  useSyncExternalStore(state.subscribe, () => state.version);
  // Called for its subscription alone: a change in InitStore re-renders the view, which then reads
  // the state's values anew.
  useStore(InitStore);
  useEffect(() => {
    void state.getData(1);
    return () => state.dispose();
  }, [state]);

  // Tested before the failure flag, so once loaded is true the list is shown whatever
  // firstLoadFailed says.
  if (!state.loaded) {
    return state.firstLoadFailed ? <RetryView testID="index-rec-failed" onRetry={() => state.retry()} /> : <LoadView testID="index-rec-loading" />;
  }
  // The refresh and load handlers are handed over without a wrapper, so they must stay bound to
  // the state. Blocks that are absent are replaced by an empty View.
  return (
    <RefreshList
      testID="index-rec-list"
      controller={refresh}
      header={<MCustomHeader />}
      footer={<MCustomFooter />}
      onRefresh={state._onRefresh}
      onLoad={state._onLoading}
      onScrollOffset={(y) => {
        // A null means this offset calls for no change, and the store keeps its last opacity.
        const x = headerOpacity(y);
        if (x !== null) Store.value(HomeBaseStore).transparency = x;
      }}
    >
      <Banner ads={state.ads} />
      <GridMenu grids={state.grids} />
      {state.isVipShow ? <VipBlock mini={false} /> : <View />}
      {state.recList ? <HotBlockView key="hot" testID="index-hot" block={state.recList} bookType={0} /> : <View />}
      {state.ratingList ? <RankingBlock key="ranking" testID="index-ranking" block={state.ratingList} bookType={0} /> : <View />}
      {state.channelLeveltwo.map((block, i) => (
        // Keyed by place: a view keeps the record it was first built with.
        <ChannelGrid key={i} index={i} block={block} />
      ))}
    </RefreshList>
  );
}

/**
 * The edge covers the lowest 15 units of the banner. The dots start 10 units above the foot, so
 * they reach into that strip and are drawn after it to stay on top.
 */
const styles = StyleSheet.create({
  banner: { height: BANNER_HEIGHT },
  edge: { position: 'absolute', left: 0, right: 0, bottom: 0, height: EDGE_HEIGHT },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
  menu: { height: MENU_HEIGHT, flexDirection: 'row', overflow: 'hidden' },
  menuCell: { width: `${100 / MENU_COLUMNS}%`, alignItems: 'center', justifyContent: 'center', gap: 4 },
});
