/*
 * Draws one channel's page from an `IndexListState`, choosing between a loading view, an empty
 * view with a retry button, and the refreshable list. The list's pull gestures call the state's
 * `_onRefresh` and `_onLoading`. The state replaces or extends its blocks and reports back through
 * the refresh controller that both sides share.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Channel } from '../../core/model/Channel';
import type { ChannelBlock } from '../../core/model/ChannelBlock';
import { useStore } from '../../core/store/useStore';
import { VipShowStore } from '../../core/store/VipShowStore';
import { useScreenState } from '../../core/store/useScreenState';
import { useT } from '../../core/utils/i18n';
import { EmptyView } from '../../core/widgets/EmptyView';
import { LoadView } from '../../core/widgets/LoadView';
import { MCustomFooter } from '../../core/widgets/MCustomFooter';
import { MCustomHeader } from '../../core/widgets/MCustomHeader';
import { RefreshController } from '../../core/widgets/RefreshController';
import { HEADER_PROCESSED_MS, INDICATOR_EXTENT } from '../../core/widgets/RefreshIndicator';
import { RefreshList } from '../../core/widgets/RefreshList';
import { VipBlock } from '../components/VipBlock';
import { GridBlock } from './components/GridBlock';
import { ListBanner } from './components/ListBanner';
import { IndexListState } from './IndexListState';
import { INDEX_HEADER_HEIGHT } from './standIns';


/**
 * Paging builds a new array but keeps the earlier block objects, so `memo` spares the grids
 * already on screen a re-render when a page is appended.
 */
const ChannelGrid = memo(function ChannelGrid({ block, index }: { block: ChannelBlock; index: number }) {
  return <GridBlock testID={`channel-block-${index}`} block={block} bookType={0} />;
});

/**
 * A comics channel other than the recommended one: its first block as a carousel of wide covers,
 * the VIP banner, then every further block as a titled grid, paged, with pull-to-refresh.
 */
export function IndexListView({ channel, bookType }: { channel: Channel; bookType: number }) {
  const t = useT();
  const insets = useSafeAreaInsets();
  // The lazy initialiser makes one controller for the life of the view. The state and
  // `RefreshList` must hold the same one, or `resetFooter` and `footerFailed` would not reach the
  // list on screen.
  const [refresh] = useState(() => new RefreshController({ headerExtent: INDICATOR_EXTENT, footerExtent: INDICATOR_EXTENT, processedDuration: HEADER_PROCESSED_MS }));
  const state = useScreenState(() => new IndexListState(channel, bookType, { refresh }));
  const vipShow = useStore(VipShowStore).is_vip_show;

  const testID = `channel-list-${channel.channel_id ?? ''}`;
  // This check has to come before the empty one: `blocks` starts as an empty array, so the empty
  // view would otherwise show while page 1 is still loading.
  if (!state.loaded) return <LoadView testID={`${testID}-loading`} />;
  // A failed first load ends here too, since a failure also sets `loaded` and leaves `blocks`
  // empty. A failed later page keeps its blocks, so the list stays.
  if (state.blocks.length === 0) {
    return <EmptyView testID={`${testID}-empty`} message={t('暂无数据')} buttonText={t('点击刷新')} onTap={() => state.reloadFromEmpty()} />;
  }
  // Block 0 goes to the banner, so the grids are numbered from `i + 1` to match their place in
  // `blocks`: three blocks give `channel-block-1` and `channel-block-2`.
  const [first, ...rest] = state.blocks;
  return (
    <View testID={testID} style={styles.page}>
      {/* Room for the comics tab frame's header, which lies over the page. */}
      <View style={{ height: insets.top + INDEX_HEADER_HEIGHT }} />
      <RefreshList
        testID={`${testID}-list`}
        controller={refresh}
        header={<MCustomHeader />}
        footer={<MCustomFooter />}
        onRefresh={state._onRefresh}
        onLoad={state._onLoading}
      >
        {/* Keyed by place: a view keeps the record it was first built with. */}
        {first?.list && first.list.length > 0 ? <ListBanner key="banner" testID={`${testID}-banner`} block={first} /> : <View key="banner" />}
        {vipShow ? <VipBlock mini={false} /> : <View />}
        {rest.map((block, i) => (
          <ChannelGrid key={i} index={i + 1} block={block} />
        ))}
      </RefreshList>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
