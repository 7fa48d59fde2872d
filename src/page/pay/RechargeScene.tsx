/*
 * Draws the coin and VIP shop, either as a full page or as the bare body of a sheet. Loading,
 * goods and payments live in a state object that the scene creates with its services; the
 * components here read that state and pass taps back to it. The selected tab is the shared value:
 * the tab bar and the pager both write it, and the header, the tab bar and the pager's scroll
 * position follow it. Index 0 means coins and 1 means VIP throughout, so the order of labels and
 * pages must stay in step.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { Animated, Image, Platform, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { analytics } from '../../platform/analytics';
import { appEvents } from '../../platform/app-events';
import { nativePayment } from '../../platform/native-payment';
import { permissions } from '../../platform/permissions';
import { inAppPurchases } from '../../platform/purchases';
import { secureRandom } from '../../platform/secure-random';
import { argb } from '../../core/config/argb';
import { IColor } from '../../core/config/IColor';
import { PageName } from '../../core/config/PageName';
import type { RechargeGoods } from '../../core/model/RechargeGoods';
import { Store, StoreContext } from '../../core/store/Store';
import { UserStore } from '../../core/store/UserStore';
import { useStore } from '../../core/store/useStore';
import { VipShowStore } from '../../core/store/VipShowStore';
import { useScreenState } from '../../core/store/useScreenState';
import { useT } from '../../core/utils/i18n';
import { useBackHandler, useNav } from '../../core/utils/navContext';
import { XRouter } from '../../core/utils/XRouter';
import { EmptyView } from '../../core/widgets/EmptyView';
import { LoadView } from '../../core/widgets/LoadView';
import { MText } from '../../core/widgets/MText';
import { USE_NATIVE_DRIVER } from '../../core/widgets/nativeDriver';
import { PayDialog } from '../../core/widgets/PayDialog';
import { TitleAppBar } from '../../core/widgets/TitleAppBar';
import { openPayStripeWeb, openRechargeLog } from '../home/lazyScreens';
import { CoinsGoods, VipGoods } from '../user/GoodsTiles';
import { createResultDialogs } from './resultDialogs';
import { RechargeSceneState, type RechargeSceneArgs } from './RechargeSceneState';

/* eslint-disable @typescript-eslint/no-require-imports */
const VIP_MEMBER = require('../../../assets/images/vip2.png') as number;
const VIP_OFFER = require('../../../assets/images/vip_text.png') as number;
const COIN = require('../../../assets/images/bi_icon.png') as number;
/* eslint-enable @typescript-eslint/no-require-imports */

export type RechargeSceneProps = RechargeSceneArgs;

/** The pay dialog of the channels outside the platform store. */
function showPaywayDialog(nav: ReturnType<typeof useNav>, goods: RechargeGoods, confirm: () => void) {
  // Confirming runs the callback, while cancelling only goes back one route. Goods without a coin
  // number show 0, and goods without a store product show an empty price.
  nav.push({
    kind: 'popup',
    view: (
      <PayDialog
        goods={goods}
        height={398}
        coins={String(goods.coin_number ?? 0)}
        price={goods.storeProduct?.displayPrice ?? ''}
        onConfirm={confirm}
        cancel={() => XRouter.back(nav)}
      />
    ),
    popup: { barrierColor: argb(0x80000000), barrierDismissible: true, transition: 'fade', durationMs: 150 },
  });
}

/** The balance header: the VIP state on the VIP tab, the coin balance on the other; they cross-fade. */
function BalanceHeader({ tab }: { tab: number }) {
  const t = useT();
  const user = useStore(UserStore).user;
  // A missing user or an unset flag counts as not a member, so the header falls back to the offer.
  const vip = user?.is_vip === true;
  // Starts at the value of the opening tab, so a screen opened on VIP shows that header at once
  // instead of fading from coins. The lazy initialiser keeps one animated value across renders.
  const [fade] = useState(() => new Animated.Value(tab === 1 ? 1 : 0));
  useEffect(() => {
    Animated.timing(fade, { toValue: tab === 1 ? 1 : 0, duration: 300, useNativeDriver: USE_NATIVE_DRIVER && Platform.OS !== 'web' }).start();
  }, [fade, tab]);
  // The coin layer is the mirror of the VIP layer: at a fade of 0.25 the VIP side has opacity 0.25
  // and the coin side 0.75.
  const coinsOpacity = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // Both layers stay mounted on top of each other, since a cross-fade needs the two at once.
  // Neither takes touches, and the test id moves to the selected layer so that it tells which one
  // is showing.
  return (
    <View style={styles.header} testID="recharge-header">
      <Animated.View style={[styles.headerForm, styles.coinsForm, { opacity: coinsOpacity }]} pointerEvents="none" testID={tab === 1 ? undefined : 'recharge-header-coins'}>
        <Image source={COIN} style={styles.coin} />
        <MText text={t('余额：')} fontSize={18} fontWeight="700" color={IColor.black} />
        <MText text={String(user?.price ?? 0)} fontSize={18} fontWeight="700" color={IColor.orange} testID="recharge-balance" />
        <MText text={t('金币')} fontSize={16} color={IColor.black} />
      </Animated.View>
      <Animated.View
        style={[styles.headerForm, styles.vipForm, { opacity: fade, backgroundColor: vip ? IColor.primary : IColor.black }]}
        pointerEvents="none"
        testID={tab === 1 ? 'recharge-header-vip' : undefined}
      >
        <View style={styles.vipLeft}>
          <Image source={vip ? VIP_MEMBER : VIP_OFFER} style={vip ? styles.vipMember : styles.vipOffer} />
          {vip ? <MText text={t('无限阅览所有漫画馈')} fontSize={12} color={IColor.black} /> : null}
        </View>
        {vip ? (
          <MText text={t('到期', user?.vip_at ?? '')} fontSize={12} color={IColor.black} testID="recharge-vip-at" />
        ) : (
          <MText text={t('未开通会员')} fontSize={12} color={IColor.primary} />
        )}
      </Animated.View>
    </View>
  );
}

function TabBar({ tab, onTab }: { tab: number; onTab(index: number): void }) {
  const t = useT();
  // The position in this array is the tab index passed to onTab and compared with the current tab;
  // reordering the labels would make them select the wrong page.
  const labels = [t('金币充值'), t('VIP免费看')];
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {labels.map((label, i) => (
        <Pressable key={i} testID={`recharge-tab-${i}`} accessibilityRole="tab" accessibilityState={{ selected: tab === i }} onPress={() => onTab(i)} style={styles.tab}>
          <MText text={label} fontSize={15} fontWeight={tab === i ? '700' : '400'} color={IColor.black} />
          <View style={[styles.indicator, tab === i ? { backgroundColor: IColor.primary } : null]} />
        </Pressable>
      ))}
    </View>
  );
}

/** The two goods pages side by side; swiping is allowed only while VIP offers are shown. */
function GoodsPager({ state, vipShow }: { state: RechargeSceneState; vipShow: boolean }) {
  // Zero until the first layout. Both pages take their width from it, and scrolling in either
  // direction of control waits for it.
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  const tab = state.currentTab;
  // Moves the pager when the tab changes, and again when the width does. The second case makes a
  // start on the VIP tab work: nothing happens at width 0, then a measured width of 375 scrolls to
  // x = 375. It also realigns the page after a resize.
  useEffect(() => {
    if (width > 0) pager.current?.scrollTo({ x: tab * width, animated: true });
  }, [tab, width]);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before layout there is no page size to divide by.
    if (width <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    const page = Math.round(x / width);
    // Accepts a page only when the offset is within one point of its edge. With a width of 375, x
    // = 374.6 rounds to page 1 and is 0.4 away, so the tab becomes 1; x = 150 rounds to page 0 but
    // is 150 away and is ignored. Without this test, the animated scroll after a press on the VIP
    // tab would report page 0 on its way and undo the press.
    if (Math.abs(x - page * width) < 1) state.currentTab = page;
  };
  const tap = (goods: RechargeGoods) => state.onGoodsTap(goods);
  // The second page keeps its frame even when the VIP offers are hidden, so offset 1 × width still
  // exists for a screen opened on that tab. Only its content is left out, and swiping is turned
  // off.
  return (
    <ScrollView
      ref={pager}
      testID="recharge-pager"
      horizontal
      pagingEnabled
      scrollEnabled={vipShow}
      showsHorizontalScrollIndicator={false}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onScroll={onScroll}
      scrollEventThrottle={32}
      style={styles.fill}
    >
      <View style={{ width }}>
        <CoinsGoods goods={state.coinList} explain={state.explain} onTap={tap} />
      </View>
      <View style={{ width }}>{vipShow ? <VipGoods goods={state.vipList} explain={state.explain} onTap={tap} /> : null}</View>
    </ScrollView>
  );
}

/** The page's back key: the page end, then the page closes. (Inside the sheet the sheet answers it.) */
function PageBack() {
  // A component of its own because hooks cannot be called conditionally: rendering it or not
  // decides whether the back handler is registered.
  const nav = useNav();
  useBackHandler(() => {
    // The page end is logged before the route is left.
    analytics.pageEnd(PageName.RechargeScene);
    XRouter.back(nav);
    return false;
  });
  return null;
}

/**
 * The coin and VIP store: the goods the platform store sells, the balance header and the two ways
 * to pay. Inside the reader's recharge sheet (`inSheet`) it is the body alone.
 */
export function RechargeScene(props: RechargeSceneProps) {
  const t = useT();
  const nav = useNav();
  // The provider's stores come first, with the current global set as fallback. With neither, the
  // scene throws at once rather than failing later inside the state.
  const stores = useContext(StoreContext) ?? Store.current;
  if (!stores) throw new Error('RechargeScene needs the stores');
  // The state receives its services, route stack and stores from here instead of reaching for
  // them, and the props go in when it is constructed.
  const state = useScreenState(
    () =>
      new RechargeSceneState(props, {
        nav,
        stores,
        purchases: inAppPurchases,
        analytics,
        appEvents,
        random: secureRandom,
        platform: Platform.OS,
        dialogs: createResultDialogs(nav),
        // Functions that need views or the route stack are handed over as closures, so the state
        // can ask for a dialog or the card page without knowing how either is drawn.
        showPayDialog: (goods, confirm) => showPaywayDialog(nav, goods, confirm),
        nativePayment,
        permissions,
        openCardPage: (args) => openPayStripeWeb(nav, args),
      }),
  );
  const vipShow = useStore(VipShowStore).is_vip_show;

  // Three cases, checked in this order: not loaded yet, loaded without coin goods, and goods to
  // show. The coin list alone decides the second, so an empty one brings up the retry view even if
  // VIP goods are present.
  let goodsArea;
  if (!state.loaded) goodsArea = <LoadView testID="recharge-loading" />;
  else if (state.coinList.length === 0)
    goodsArea = (
      <EmptyView testID="recharge-retry" image={<View />} message={t('充值数据加载失败')} buttonText={t('点击重试')} onTap={() => state.retry()} />
    );
  else goodsArea = <GoodsPager state={state} vipShow={vipShow} />;

  // While loading, the spinner stands alone. Once loaded, the header and tabs also surround the
  // retry view, so a failed load still shows the balance. The tab strip's wrapper stays when the
  // offers are hidden, but with no tab bar in it.
  const body = !state.loaded ? (
    goodsArea
  ) : (
    <View style={styles.fill}>
      {props.inSheet ? null : <BalanceHeader tab={state.currentTab} />}
      <View style={styles.tabStrip}>{vipShow ? <TabBar tab={state.currentTab} onTab={(i) => (state.currentTab = i)} /> : null}</View>
      {goodsArea}
    </View>
  );
  // Returns before the app bar and the back handler: inside a sheet, registering a second handler
  // would compete with the sheet's own.
  if (props.inSheet) return <View style={styles.fill} testID="recharge-scene">{body}</View>;
  return (
    <View style={styles.page} testID="recharge-scene">
      <PageBack />
      <TitleAppBar
        title={t('账户充值')}
        onBack={() => XRouter.back(nav)}
        actions={
          <Pressable
            testID="recharge-log"
            accessibilityRole="button"
            onPress={() => {
              // Opens the log first, then records its page start.
              openRechargeLog(nav);
              analytics.pageStart(PageName.RechargeLogScene);
            }}
            style={styles.action}
          >
            <MText text={t('钱包明细')} fontSize={14} color={IColor.black} />
          </Pressable>
        }
      />
      {body}
    </View>
  );
}

/**
 * The header needs its fixed height because its two forms are absolutely positioned and add none
 * themselves. In the coin form, the later style overrides the centred alignment with a baseline
 * one, so texts of size 18 and 16 line up while the icon centres itself. The tab indicator is
 * absolute too, which keeps the label in place whether or not it is coloured.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: argb(0xfff7f7f7) },
  action: { height: 56, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  header: { height: 59 },
  headerForm: { ...StyleSheet.absoluteFill, flexDirection: 'row', alignItems: 'center' },
  coinsForm: { justifyContent: 'center', gap: 4, alignItems: 'baseline', paddingTop: 18 },
  coin: { width: 25, height: 25, alignSelf: 'center' },
  vipForm: { justifyContent: 'space-between', paddingHorizontal: 16 },
  vipLeft: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  vipMember: { width: 28, height: 28 },
  vipOffer: { width: 60, height: 24 },
  tabStrip: { backgroundColor: IColor.white },
  tabBar: { flexDirection: 'row', height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { position: 'absolute', bottom: 4, width: 24, height: 3, borderRadius: 2 },
});
