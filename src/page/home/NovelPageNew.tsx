import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { IColor } from '../../core/config/IColor';
import { InitStore } from '../../core/store/InitStore';
import { Store, StoreContext } from '../../core/store/Store';
import { useT } from '../../core/utils/i18n';
import { useNav } from '../../core/utils/navContext';
import { AppBarView } from '../../core/widgets/AppBarView';
import { EmptyView } from '../../core/widgets/EmptyView';
import { NovelItemFemalPage } from '../NovelItemFemalPage';
import { NovelItemPage } from '../NovelItemPage';
import { ChannelTabBar } from './ChannelTabBar';
import { openSearch } from './lazyScreens';
import { SearchButton } from './SearchButton';
import { TabPages, useTabState } from './TabPager';

/** The novels frame always has these two pages, one per novel channel. */
const NOVEL_PAGES = 2;

/**
 * The novels tab: the two novel home pages under an app bar of their channel tabs and the search
 * button. The channels are read once, at set-up. With fewer than two channels the missing page
 * says there is nothing; with more, the first two are shown.
 */
export function NovelPageNew() {
  const t = useT();
  const nav = useNav();
  const stores = useContext(StoreContext) ?? Store.current;
  const [channels] = useState(() => (stores?.get(InitStore).channelNovelList ?? []).slice(0, NOVEL_PAGES));
  const tabs = useTabState(NOVEL_PAGES);
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;

  const pages = [0, 1].map((i) => () => {
    const id = channels[i]?.channel_id;
    if (id === undefined) return <EmptyView message={t('暂无数据')} testID={`novel-page-empty-${i}`} />;
    return i === 0 ? <NovelItemPage channelId={id} /> : <NovelItemFemalPage channelId={id} />;
  });

  return (
    <View style={styles.frame} testID="novel-page-new">
      <View style={[styles.barFrame, { paddingTop: top }]}>
        <AppBarView
          appBar={
            <View style={styles.bar}>
              <View style={styles.side} />
              <View style={styles.title}>
                <View style={styles.tabs}>
                  <ChannelTabBar names={channels.map((c) => c.name ?? '')} tabs={tabs} indicatorColor={IColor.primary} scrollable={false} testID="novel-tab" />
                </View>
              </View>
              <SearchButton onPress={() => openSearch(nav, 1)} testID="novel-search" />
            </View>
          }
        />
      </View>
      <TabPages tabs={tabs} pages={pages} testID="novel-pages" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: IColor.white },
  barFrame: { backgroundColor: IColor.white },
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  side: { width: 48 },
  title: { flex: 1, alignItems: 'center' },
  tabs: { width: 250 },
});
