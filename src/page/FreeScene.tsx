/*
 * Builds the free zone for one `bookType`: an optional VIP banner, two grids of books and, between
 * them, two action cards. `FreeSceneState` fetches after mounting, and its version number redraws
 * the page as `list` and `popular` fill. The grids sit in boxes of fixed height, so nothing below
 * them moves when the books arrive. The cards call module-level functions that take `nav`; the
 * invitation does its login check here, while signing in hands the check to `_signIn` along with
 * the other operations it may use.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { analytics } from '../platform/analytics';
import { argb } from '../core/config/argb';
import { IColor } from '../core/config/IColor';
import { PageName } from '../core/config/PageName';
import type { ManHua } from '../core/model/ManHua';
import { Store } from '../core/store/Store';
import { UserStore } from '../core/store/UserStore';
import { useStore } from '../core/store/useStore';
import { VipShowStore } from '../core/store/VipShowStore';
import { useT } from '../core/utils/i18n';
import { useBackHandler, useNav, useRouteId } from '../core/utils/navContext';
import { useWidthFactor } from '../core/utils/ScreenAdapter';
import { ToastUtils } from '../core/utils/ToastUtils';
import { UserUtil } from '../core/utils/UserUtil';
import type { NavContext } from '../core/utils/XRouter';
import { MText } from '../core/widgets/MText';
import { TitleAppBar } from '../core/widgets/TitleAppBar';
import { TitleBlock } from '../core/widgets/TitleBlock';
import { GridListWidget } from './home/components/GridListWidget';
import { VipBlock } from './components/VipBlock';
import { FreeSceneState, _signIn } from './free/FreeSceneState';
import { openShare } from './home/lazyScreens';

/* eslint-disable @typescript-eslint/no-require-imports */
const QD_ICON = require('../../assets/images/qd_icon.png') as ImageSourcePropType;
const YQ_ICON = require('../../assets/images/yq_icon.png') as ImageSourcePropType;
/* eslint-enable @typescript-eslint/no-require-imports */

/** Room for one row of three tiles, and for three rows; scaled. */
const FREE_BOX_HEIGHT = 208;
const POPULAR_BOX_HEIGHT = 602;
/**
 * `GridBox` multiplies this by the width factor; the style sheet uses it as it stands.
 */
const SIDE = 14;
/**
 * `as const` keeps this a tuple of two colours, where a plain array would lose its known length in
 * the type.
 */
const CARD_GRADIENT = [argb(0xffeadeab), argb(0xfffaf7ec)] as const;

/** The invitation card: after the sign-in check, the invitation page. */
function invite(nav: NavContext): void {
  // Without a login nothing more happens here, so the page start is counted only when the
  // invitation page is really opened.
  if (!UserUtil.checkLogin(nav)) return;
  openShare(nav);
  analytics.pageStart(PageName.SharePage);
}

/**
 * `_signIn` gets functions instead of values, which keeps navigation and toasts out of it and lets
 * it choose when to call each one.
 */
function signIn(nav: NavContext): void {
  _signIn({
    checkLogin: () => UserUtil.checkLogin(nav),
    // Read from the store at the moment of the call, so a user record that changed after the card
    // was drawn is the one used.
    user: () => Store.value(UserStore).user,
    // Shown as written, in every language.
    error: (text) => ToastUtils.error(text),
    // The result is dropped, so `_signIn` cannot wait for this call to finish.
    singIn: () => void UserUtil.singIn(nav),
  });
}

/**
 * The gradient is the first child and fills the card, so it lies behind the icon and texts, and
 * the card's hidden overflow clips it to the rounded corners. With `pointerEvents` set to none it
 * takes no touches, which go to the `Pressable`.
 */
function ActionCard({ icon, title, subtitle, onPress, testID }: { icon: ImageSourcePropType; title: string; subtitle: string; onPress(): void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" aria-label={title} onPress={onPress} style={styles.card}>
      <LinearGradient colors={CARD_GRADIENT} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <Image source={icon} style={styles.cardIcon} />
      <View style={styles.cardText}>
        <MText text={title} fontSize={14} fontWeight="700" color={IColor.black} />
        <MText text={subtitle} fontSize={10} color={IColor.c_6f} />
      </View>
    </Pressable>
  );
}

/** `_buildAction`: the sign-in and invitation cards. */
function Actions() {
  const t = useT();
  const nav = useNav();
  // The sign-in card follows the user record.
  useStore(UserStore);
  // The user record is not read while drawing; the subscription above only causes a redraw, and
  // the tap looks the record up again.
  return (
    <View style={styles.actions}>
      <ActionCard testID="free-sign-in" icon={QD_ICON} title={t('免费领金币')} subtitle={t('签到金币多多')} onPress={() => signIn(nav)} />
      <ActionCard testID="free-invite" icon={YQ_ICON} title={t('邀请好友')} subtitle={t('领取海量金币')} onPress={() => invite(nav)} />
    </View>
  );
}

/** A box of a fixed height holding a grid that does not scroll; what does not fit is cut off. */
function GridBox({ books, height, testID }: { books: readonly ManHua[]; height: number; testID: string }) {
  // Height and side padding grow with the screen: at a factor of 1.5 the one-row box is 208 × 1.5
  // = 312 high with 21 at each side. An empty list leaves out the grid but keeps the box at its
  // height.
  const f = useWidthFactor();
  return (
    <View testID={testID} style={[styles.box, { height: height * f, paddingHorizontal: SIDE * f }]}>
      {books.length > 0 ? <GridListWidget books={books} testID={`${testID}-grid`} /> : null}
    </View>
  );
}

/** The limited-time free zone: the VIP banner, the free books, the two cards and the popular books. */
export function FreeScene({ bookType }: { bookType: number }) {
  const t = useT();
  const nav = useNav();
  const routeId = useRouteId();
  const vipShow = useStore(VipShowStore).is_vip_show;
  // `bookType` is read on the first render only, so a new value given to a mounted page does not
  // change what it loads.
  const [state] = useState(() => new FreeSceneState(bookType));
  useSyncExternalStore(state.subscribe, () => state.version);
  // Loading begins after the first commit, so the page appears at once with whatever the new state
  // holds. The promise is not awaited, and leaving the page disposes of the state even if the
  // request is still running.
  useEffect(() => {
    void state._getData();
    return () => state.dispose();
  }, [state]);
  // Only the page end is reported here; its start has to come from whatever opens this page, as
  // `invite` does for the invitation page.
  useBackHandler(() => {
    analytics.pageEnd(PageName.FreeScene);
    return true;
  });

  // There is no loading, failure or empty view: while a list has no books, its title stands above
  // a blank box. The outer `ScrollView` moves the whole page, both grids included.
  return (
    <View testID="free-scene" style={styles.page}>
      <TitleAppBar title={t('限时免费专区')} onBack={() => void nav.close(routeId)} />
      <ScrollView style={styles.fill}>
        {vipShow ? <VipBlock mini={false} /> : null}
        <View style={styles.title}>
          <TitleBlock testID="free-title" icon title={t('限时免费')} />
        </View>
        <GridBox testID="free-box" books={state.list} height={FREE_BOX_HEIGHT} />
        <Actions />
        <View style={styles.title}>
          <TitleBlock testID="popular-title" icon title={t('大家都在看')} />
        </View>
        <GridBox testID="popular-box" books={state.popular} height={POPULAR_BOX_HEIGHT} />
      </ScrollView>
    </View>
  );
}

/**
 * The hidden overflow of `box` is what cuts off rows beyond the fixed height; without it they
 * would be drawn over the section below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IColor.white },
  fill: { flex: 1 },
  title: { paddingHorizontal: SIDE, paddingVertical: 12 },
  box: { overflow: 'hidden' },
  actions: { flexDirection: 'row', gap: SIDE, marginHorizontal: SIDE, marginVertical: 4 },
  card: { flex: 1, height: 60, borderRadius: 6, overflow: 'hidden', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  cardIcon: { width: 36, height: 36 },
  cardText: { flex: 1, marginLeft: 10, gap: 4 },
});
