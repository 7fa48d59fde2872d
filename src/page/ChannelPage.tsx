/*
 * Puts the novel and comic lists behind two tabs and keeps tab state, events and stores in step.
 * useTabState owns the selected index; a ChannelPageController, made once per page, receives
 * callbacks for analytics, stores, the event bus and moving the pager. A change of index flows
 * from the tabs through an effect to the controller, which can write it to AppStatus. The lists
 * are drawn after the body has been measured, because each needs a fixed height to scroll in.
 */
import { useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { analytics } from '../platform/analytics';
import { IColor } from '../core/config/IColor';
import { PageName } from '../core/config/PageName';
import type { Category } from '../core/model/Category';
import { AppStatus } from '../core/store/AppStatus';
import { StartNavTabStore } from '../core/store/StartNavTabStore';
import { Store } from '../core/store/Store';
import { useStore } from '../core/store/useStore';
import { eventBus } from '../core/utils/eventBus';
import { useT } from '../core/utils/i18n';
import { useNav, useRouteId } from '../core/utils/navContext';
import { AppBarView } from '../core/widgets/AppBarView';
import { ChanelNovelManHuaScene } from './channel/ChanelNovelManHuaScene';
import { ChannelPageController } from './channel/ChannelPageController';
import { ChannelTabBar } from './home/ChannelTabBar';
import { openSearch } from './home/lazyScreens';
import { SearchButton } from './home/SearchButton';
import { TabPages, useTabState } from './home/TabPager';

/**
 * The four lists fill the filters. Both tabs share categoryList and mangaList, while sexStatusList
 * goes to the novels and comicPaymentList to the comics.
 */
export interface ChannelPageProps {
  categoryList: readonly Category[];
  mangaList: readonly Category[];
  comicPaymentList: readonly Category[];
  sexStatusList: readonly Category[];
  /** The tab shown first: 0 "小说", 1 "漫画". */
  tabIndex: number;
}

const TAB_BAR_WIDTH = 250;

/**
 * The category page: the tabs "小说" and "漫画" in the app bar with the search button, over the
 * filtered lists of both kinds. Each list is built when its tab first shows and kept until the
 * page closes.
 */
export function ChannelPage({ categoryList, mangaList, comicPaymentList, sexStatusList, tabIndex }: ChannelPageProps) {
  const t = useT();
  const nav = useNav();
  const routeId = useRouteId();
  useStore(StartNavTabStore);
  // Any tabIndex other than 1 opens the first tab, so a value such as 2 or -1 cannot point past
  // the two pages.
  const tabs = useTabState(2, tabIndex === 1 ? 1 : 0);
  // The controller below keeps the callbacks of the first render. Going through this ref,
  // refreshed on each render, lets animateTo reach the current tabs instead of the first ones.
  const latestTabs = useRef(tabs);
  latestTabs.current = tabs;
  const [controller] = useState(
    () =>
      new ChannelPageController({
        analytics,
        // Read from the store at the moment the controller asks, not when the controller is made.
        startTab: () => Store.value(StartNavTabStore).tabIndex,
        tabChanged: (index) => {
          Store.value(AppStatus).chanelTabIndex = index;
        },
        animateTo: (index) => latestTabs.current.select(index),
        on: eventBus.on,
        log: (line) => console.log(line),
      }),
  );
  // Paired with the page's life: whatever start() sets up must be undone by dispose(), or it would
  // outlive the page.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  // Every change of tab, by a tap, a swipe or an event, is told to AppStatus.
  const shownIndex = useRef(tabs.index);
  useEffect(() => {
    // The effect also runs on mount, when both indexes are equal, so the opening tab is not
    // reported. Opened at 0, a move to 1 reports 1 and the way back reports 0.
    if (shownIndex.current === tabs.index) return;
    shownIndex.current = tabs.index;
    controller.tabChanged(tabs.index);
  }, [controller, tabs.index]);

  const search = () => {
    openSearch(nav);
    analytics.pageStart(PageName.SearchScene);
  };
  // The context is null without a provider around the page; the bar then gets no top padding.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;

  // The pager's row does not pass its height on to the pages: each list gets it, so it scrolls
  // inside the page instead of growing with its books.
  const [bodyHeight, setBodyHeight] = useState(0);
  // Returns a function, not an element, so the pager decides when a page is built. The height is
  // that of the current render, so a new layout reaches the lists.
  const sized = (list: ReactElement) => () => <View style={{ height: bodyHeight }}>{list}</View>;
  const pages = [
    sized(<ChanelNovelManHuaScene categoryList={categoryList} isNovel mangaList={mangaList} novelOrManGaList={sexStatusList} />),
    sized(<ChanelNovelManHuaScene categoryList={categoryList} isNovel={false} mangaList={mangaList} novelOrManGaList={comicPaymentList} />),
  ];

  return (
    <View testID="channel-page" style={styles.page}>
      <View style={{ paddingTop: top, backgroundColor: IColor.white }}>
        <AppBarView
          appBar={
            <View style={styles.bar}>
              <Pressable testID="channel-back" accessibilityRole="button" accessibilityLabel={t('返回')} onPress={() => nav.remove(routeId)} style={styles.leading}>
                <View style={styles.arrow} />
              </Pressable>
              <View style={styles.title}>
                <View style={{ width: TAB_BAR_WIDTH }}>
                  <ChannelTabBar names={[t('小说'), t('漫画')]} tabs={tabs} indicatorColor={IColor.primary} scrollable={false} testID="channel-tab" />
                </View>
              </View>
              <SearchButton onPress={search} testID="channel-search" />
            </View>
          }
        />
      </View>
      <View testID="channel-body" style={styles.body} onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}>
        {bodyHeight > 0 ? <TabPages tabs={tabs} pages={pages} testID="channel-pages" /> : null}
      </View>
    </View>
  );
}

/**
 * The back arrow is a square with just its left and bottom borders drawn; turned by 45 degrees,
 * that corner points left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IColor.white },
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 12, height: 12, marginLeft: 5, borderLeftWidth: 2, borderBottomWidth: 2, borderColor: IColor.black, transform: [{ rotate: '45deg' }] },
  title: { flex: 1, alignItems: 'center' },
  body: { flex: 1 },
});
