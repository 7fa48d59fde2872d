/*
 * Lays a header of channel tabs and a search button over a set of swipeable channel pages. One tab
 * state drives both the tab bar and the pages, so the two stay on the same channel. The header's
 * white strip takes its opacity from a shared store, while the tabs and the button above it keep
 * their own.
 */
import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { analytics } from '../../platform/analytics';
import { IColor } from '../../core/config/IColor';
import { PageName } from '../../core/config/PageName';
import type { Channel } from '../../core/model/Channel';
import { HomeBaseStore } from '../../core/store/HomeBaseStore';
import { useStore } from '../../core/store/useStore';
import { useNav } from '../../core/utils/navContext';
import { ChannelTabBar } from './ChannelTabBar';
import { IndexListView } from './IndexListView';
import { IndexRecListView } from './IndexRecListView';
import { openSearch } from './lazyScreens';
import { SearchButton } from './SearchButton';
import { INDEX_HEADER_HEIGHT } from './standIns';
import { TabPages, useTabState } from './TabPager';

/**
 * The comics tab: one page per comic channel of "v1/init" (the recommended channel for channel 0,
 * a channel book list for the others) under a header of channel tabs and the search button. The
 * header's background follows `HomeBaseStore.transparency`.
 */
export function IndexPage({ channels }: { channels: readonly Channel[] }) {
  // The copy in `useState` ignores later changes to `channels`, which keeps the tab count, the
  // names and the pages in step with each other.
  const nav = useNav();
  // The tabs are fixed when the frame is set up.
  const [list] = useState(() => [...channels]);
  const tabs = useTabState(list.length);
  const transparency = useStore(HomeBaseStore).transparency;
  // Reading the context directly gives 0 when there is no safe-area provider, where the
  // `useSafeAreaInsets` hook would throw.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;

  // Only an id of exactly 0 gets the recommended page; a channel without an id falls to
  // `IndexListView`.
  const pages = list.map((channel) => () => (channel.channel_id === 0 ? <IndexRecListView /> : <IndexListView channel={channel} bookType={0} />));
  const search = () => {
    openSearch(nav, 0);
    analytics.pageStart(PageName.SearchScene);
  };

  // The header comes after the pages so that it is painted over them. With `box-none` its
  // container takes no touches itself, but the tabs and the button inside still do. The strip is a
  // separate layer because opacity on the header would fade the tabs as well.
  return (
    <View style={styles.frame} testID="index-page">
      <TabPages tabs={tabs} pages={pages} testID="index-pages" />
      <View style={[styles.header, { paddingTop: top }]} pointerEvents="box-none">
        <View style={[StyleSheet.absoluteFill, styles.strip, { height: top + INDEX_HEADER_HEIGHT, opacity: transparency }]} testID="index-header-strip" />
        <View style={styles.bar}>
          <View style={styles.tabs}>
            <ChannelTabBar names={list.map((c) => c.name ?? '')} tabs={tabs} indicatorColor={IColor.black} scrollable testID="index-tab" />
          </View>
          <SearchButton onPress={search} testID="index-search" />
        </View>
      </View>
    </View>
  );
}

/**
 * `header` has no height of its own: the top inset as padding plus the bar make `top +
 * INDEX_HEADER_HEIGHT`, the same height the strip is given.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: IColor.white },
  header: { position: 'absolute', left: 0, right: 0, top: 0 },
  strip: { backgroundColor: IColor.white },
  bar: { height: INDEX_HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  tabs: { flex: 1 },
});
