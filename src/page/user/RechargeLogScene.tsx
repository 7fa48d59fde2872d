/*
 * Lays out the wallet log screen: a bar with a back arrow and two tabs, above the pages those tabs
 * select. The tab state is shared by the bar and the pager, so a tap on one and a swipe on the
 * other move the same selection. The arrow and the back handler both go through `leave`, which
 * guards the page-end report.
 */
import { useContext, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { analytics } from '../../platform/analytics';
import { IColor } from '../../core/config/IColor';
import { PageName } from '../../core/config/PageName';
import { useT } from '../../core/utils/i18n';
import { useBackHandler, useNav } from '../../core/utils/navContext';
import { XRouter } from '../../core/utils/XRouter';
import { AppBarView } from '../../core/widgets/AppBarView';
import { ChannelTabBar } from '../home/ChannelTabBar';
import { TabPages, useTabState } from '../home/TabPager';
import { CoinLogList } from './CoinLogList';
import { RechargeLogList } from './RechargeLogList';

const TAB_BAR_WIDTH = 200;

// Each tab page is set up the first time its tab is shown and then kept while the screen is open.
const PAGES = [() => <RechargeLogList />, () => <CoinLogList />] as const;

/** The wallet logs: the top-ups ("充值记录") and the spendings ("消费记录"), tapped or swiped. */
export function RechargeLogScene() {
  const t = useT();
  const nav = useNav();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Tabs and pages are matched by position, so the names given to the tab bar must keep the order
  // of `PAGES`.
  const tabs = useTabState(PAGES.length);
  // A ref, not state: the new value counts at once, even for a second tap before the next render,
  // and setting it causes no redraw.
  const left = useRef(false);

  /** The page end is reported once, however the screen is left. */
  const leave = () => {
    if (left.current) return false;
    left.current = true;
    analytics.pageEnd(PageName.RechargeLogScene);
    return true;
  };
  useBackHandler(leave);

  // The empty box opposite the arrow is as wide as the arrow's, which keeps the tabs centred. On a
  // 375 point screen the middle gets 375 - 2 × 56 = 263 points, enough for the 200 point tab bar.
  return (
    <View style={styles.page} testID="recharge-log-scene">
      <View style={[styles.bar, { paddingTop: top }]}>
        <AppBarView
          appBar={
            <View style={styles.row}>
              <Pressable
                testID="recharge-log-back"
                accessibilityRole="button"
                accessibilityLabel={t('返回')}
                onPress={() => leave() && XRouter.back(nav)}
                style={styles.side}
              >
                <View style={styles.arrow} />
              </Pressable>
              <View style={styles.title}>
                <View style={styles.tabBar}>
                  <ChannelTabBar names={[t('充值记录'), t('消费记录')]} tabs={tabs} indicatorColor={IColor.primary} scrollable={false} testID="recharge-log-tab" />
                </View>
              </View>
              <View style={styles.side} />
            </View>
          }
        />
      </View>
      <TabPages tabs={tabs} pages={PAGES} testID="recharge-log-pages" />
    </View>
  );
}

/**
 * The arrow is a square with a left and a bottom border; turned by 45 degrees, their shared corner
 * points left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IColor.white },
  bar: { backgroundColor: IColor.white },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 12, height: 12, marginLeft: 5, borderLeftWidth: 2, borderBottomWidth: 2, borderColor: IColor.black, transform: [{ rotate: '45deg' }] },
  title: { flex: 1, alignItems: 'center' },
  tabBar: { width: TAB_BAR_WIDTH },
});
