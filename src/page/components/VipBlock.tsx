/*
 * Shows a gold banner to anyone not marked as a VIP member and leads a tap to the store's VIP tab.
 * The `mini` flag picks one entry of a size table, and with it the icon and the wording. The user
 * comes from `UserStore` on each render, so the banner's presence follows that record and not a
 * prop. A press goes through `openVipStore`, where the sign-in check can end it before anything
 * opens.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { analytics } from '../../platform/analytics';
import { argb } from '../../core/config/argb';
import { IColor } from '../../core/config/IColor';
import { PageName } from '../../core/config/PageName';
import { UserStore } from '../../core/store/UserStore';
import { useStore } from '../../core/store/useStore';
import { useT } from '../../core/utils/i18n';
import { useNav } from '../../core/utils/navContext';
import type { NavContext } from '../../core/utils/XRouter';
import { UserUtil } from '../../core/utils/UserUtil';
import { useWidthFactor } from '../../core/utils/ScreenAdapter';
import { MButton } from '../../core/widgets/MButton';
import { MText } from '../../core/widgets/MText';
import { openRecharge } from '../home/lazyScreens';

/* eslint-disable @typescript-eslint/no-require-imports */
const ICON = require('../../../assets/images/ktvip_icon.png') as ImageSourcePropType;
const ICON_MINI = require('../../../assets/images/ktvip_icon_mini.png') as ImageSourcePropType;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The banner's button: after the sign-in check, the store on its VIP tab. */
export function openVipStore(nav: NavContext): void {
  // The check comes first: when it answers false, neither the store opens nor a page start is
  // recorded, so the analytics count just the taps that reached the store.
  if (!UserUtil.checkLogin(nav)) return;
  openRecharge(nav, { startTab: 1, orderSource: 0, orderBookId: 0, inSheet: false });
  analytics.pageStart(PageName.RechargeScene);
}

/**
 * Heights and button sizes per form. The banner's height is multiplied by the width factor when
 * rendered, while the button's numbers go to `MButton` as they stand.
 */
const FORMS = {
  full: { height: 77, button: { width: 100, height: 31, label: 13 } },
  mini: { height: 36, button: { width: 74, height: 19, label: 9 } },
} as const;

/** The app's yellow at the top, a lighter one at the bottom. */
const VIP_GRADIENT = [argb(0xffffe300), argb(0xffffef6a)] as const;

/**
 * The gold banner that invites readers who are not VIP members to become one: two lines, or one
 * with `mini`. A VIP member sees nothing. Whether to place it is the placing screen's choice.
 */
export function VipBlock({ mini }: { mini: boolean }) {
  const t = useT();
  const nav = useNav();
  const f = useWidthFactor();
  const user = useStore(UserStore).user;
  // Stays below the hooks: React needs the same hooks on each render, and a user can become VIP
  // while the banner is mounted. The strict comparison means that no user, or one without the
  // flag, still gets the banner.
  if (user?.is_vip === true) return null;

  // With a width factor of 1.2 the full banner is 77 * 1.2 = 92.4 high and the mini one 43.2. The
  // button's radius is half its height (15.5 or 9.5), which rounds its ends fully.
  const form = mini ? FORMS.mini : FORMS.full;
  return (
    <View testID="vip-block" style={[styles.box, { height: form.height * f }]}>
      <LinearGradient testID="vip-block-gradient" colors={VIP_GRADIENT} style={StyleSheet.absoluteFill} pointerEvents="none" />
      {mini ? (
        <Image source={ICON_MINI} style={styles.miniIcon} />
      ) : (
        <View style={styles.circle}>
          <Image source={ICON} style={styles.icon} />
        </View>
      )}
      <View style={styles.text}>
        {mini ? (
          <MText text={t('开通VIP会员 全场免费看')} fontSize={12} fontWeight="700" />
        ) : (
          <>
            <MText text={t('开通VIP会员')} fontSize={16} fontWeight="700" />
            <MText text={t('全场所有内容免费看')} fontSize={12} />
          </>
        )}
      </View>
      <MButton
        testID="vip-block-open"
        color={IColor.black}
        width={form.button.width}
        height={form.button.height}
        radius={form.button.height / 2}
        padding={0}
        child={
          <Pressable accessibilityRole="button" onPress={() => openVipStore(nav)} style={styles.fill}>
            <MText text={t('立即开通')} fontSize={form.button.label} color={IColor.white} />
          </Pressable>
        }
      />
    </View>
  );
}

/**
 * `text` takes the width left over and so pushes the button to the right edge; `fill` stretches
 * the press area over the whole button, not just its label.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, overflow: 'hidden', alignSelf: 'stretch' },
  circle: { width: 36, height: 36, borderRadius: 18, backgroundColor: IColor.white, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 28, height: 28 },
  miniIcon: { width: 20, height: 20 },
  text: { flex: 1, marginHorizontal: 8, justifyContent: 'center' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
