/*
 * Draws the account tab from the current store values and hands its presses to one UserPageActions
 * object, which checks sign-in where needed, navigates and logs. Nothing is fetched here: the
 * stores must be filled elsewhere, and each part has a fallback for data that has not arrived.
 * Values derived once per render (signed in, VIP, newer build, recent books) choose between the
 * variants of the header, the cards and the menu rows. SmallButton, MenuRow and RecentCard only
 * draw what they are given and call back on a press.
 */
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { analytics } from '../../platform/analytics';
import { argb } from '../../core/config/argb';
import { IColor } from '../../core/config/IColor';
import type { ReadLog } from '../../core/model/ReadLog';
import { AppInfoStore } from '../../core/store/AppInfoStore';
import { InviteConfigStore } from '../../core/store/InviteConfigStore';
import { ReadHistroyStore } from '../../core/store/ReadHistroyStore';
import { Store, StoreContext } from '../../core/store/Store';
import { UserStore } from '../../core/store/UserStore';
import { useStores } from '../../core/store/useStore';
import { VipShowStore } from '../../core/store/VipShowStore';
import { DeviceInfo } from '../../core/utils/DeviceInfo';
import { useT } from '../../core/utils/i18n';
import { useNav } from '../../core/utils/navContext';
import { useWidthFactor } from '../../core/utils/ScreenAdapter';
import { UserUtil } from '../../core/utils/UserUtil';
import { MImage } from '../../core/widgets/MImage';
import { MText } from '../../core/widgets/MText';
import { HomeImages } from './images';
import { installedBuild, updateAvailable, UserPageActions } from './UserPageActions';

/** How many recent books the menu shows. */
export const RECENT_COUNT = 5;

/**
 * The home screen's "我的" tab: the account header with the daily sign-in, the wallet and VIP
 * cards, the recent reading and the menu. It holds no data: it draws five shared stores.
 */
export function UserPage() {
  const t = useT();
  const nav = useNav();
  // Scales the avatar and the recent covers only; the sizes in the style sheet stay fixed. With f
  // = 1.2 the avatar is 76.8 wide with a radius of 38.4, so it stays a circle.
  const f = useWidthFactor();
  // The top inset becomes padding inside the header's background image, so the picture reaches the
  // screen's top edge while the sign-in button starts below the status bar.
  const insets = useSafeAreaInsets();
  // A registry from the context wins over the global one. The `!` is a promise to the type checker
  // only: one of the two must exist before this page renders, because the actions look up their
  // stores in it.
  const registry = (useContext(StoreContext) ?? Store.current)!;
  // The results are matched by position, so the names on the left must keep the order of the
  // classes on the right.
  const [users, history, appInfo, invite, vipShow] = useStores(UserStore, ReadHistroyStore, AppInfoStore, InviteConfigStore, VipShowStore);
  // The initializer function runs at mount, not on each render, so the actions keep the first nav,
  // registry and build number for the page's whole life. A build number that cannot be parsed
  // becomes undefined, and then no update is ever offered.
  const [actions] = useState(() => new UserPageActions(nav, registry, installedBuild(DeviceInfo.packageInfo?.buildNumber)));
  // The empty dependency list logs the page once per mount; later store changes redraw without
  // logging again.
  useEffect(() => analytics.logEvent('打开用户页'), []);

  // Sign-in is read apart from the user record, so the two can disagree for a while. Signed in
  // with no user loaded shows the default avatar, an empty name and a balance of 0, which is why
  // the branches below still use `?.`.
  const signedIn = UserUtil.isLogin();
  const user = users.user;
  // Compared with true so that a missing user or an unset flag counts as no membership and gets
  // the offer card, not the member card.
  const isVip = user?.is_vip === true;
  // Folds a missing label into the blank case, so the wallet tag needs one test to fall back to
  // "限时优惠".
  const label = user?.label ?? '';
  // Uses the same function and the same build as `actions.checkUpdate`, so the red dot and the
  // dialog rest on one rule. Build 41 against version code 42 shows the dot; 42 against 42, or
  // either value missing, does not.
  const newer = updateAvailable(appInfo.versionUpdateInfo, actions.build);
  // `slice` copies, so the shared history list is not changed. It keeps the store's order from the
  // head: 8 entries give the first 5, 3 entries give all 3, and none leaves an empty strip under
  // the history row.
  const recent = history.list.slice(0, RECENT_COUNT);

  // The wallet's text area and its top-up button are siblings, so a press on the button does not
  // also run `wallet()`. The VIP card and the invite row are left out entirely when their store
  // says so, leaving no gap. A recent card's key joins id and position, because ids may be
  // missing: two entries without one become "x-0" and "x-1" instead of clashing.
  return (
    <ScrollView testID="user-page" style={styles.page} contentContainerStyle={styles.content}>
      {/* The header */}
      <ImageBackground source={HomeImages.meBg} style={[styles.header, { paddingTop: insets.top }]} resizeMode="cover">
        <View style={styles.signInRow}>
          <Pressable testID="user-sign-in" accessibilityRole="button" accessibilityLabel={t('签到领金币')} onPress={() => actions.dailySignIn()} style={styles.signIn}>
            <Image source={HomeImages.qiandaoIcon} style={styles.signInIcon} />
            <MText text={t('签到领金币')} fontSize={12} color={IColor.black} />
          </Pressable>
        </View>
        <Pressable testID="user-avatar" accessibilityRole="button" accessibilityLabel={signedIn ? user?.name ?? '' : t('点击登录')} onPress={() => actions.header()} style={styles.avatarFrame}>
          {signedIn && user?.avatar ? (
            <MImage testID="user-avatar-remote" url={user.avatar} width={64 * f} height={64 * f} radius={32 * f} />
          ) : (
            <Image testID="user-avatar-default" source={HomeImages.defaultAvatar} style={{ width: 64 * f, height: 64 * f, borderRadius: 32 * f }} />
          )}
        </Pressable>
        <Pressable testID="user-name" accessibilityRole="button" onPress={() => actions.header()} style={styles.name}>
          <MText text={signedIn ? user?.name ?? '' : t('点击登录')} fontSize={17} fontWeight="700" color={IColor.black} />
        </Pressable>
      </ImageBackground>

      {/* The wallet card */}
      <View testID="user-wallet" style={styles.card}>
        <Pressable testID="user-wallet-open" accessibilityRole="button" accessibilityLabel={t('我的钱包')} onPress={() => actions.wallet()} style={styles.cardText}>
          <Image source={HomeImages.zhanghuIcon} style={styles.cardIcon} />
          <View style={styles.cardLines}>
            <View style={styles.titleRow}>
              <MText text={t('我的钱包')} fontSize={15} fontWeight="700" color={IColor.black} />
              <View style={styles.tag}>
                <MText testID="user-wallet-label" text={label === '' ? t('限时优惠') : label} fontSize={10} color={IColor.white} />
              </View>
            </View>
            <MText testID="user-balance" text={signedIn ? t('余额', user?.price ?? 0) : t('免费领金币')} fontSize={12} color={IColor.c_6f} />
          </View>
        </Pressable>
        <SmallButton testID="user-top-up" text={t('充值金币')} onPress={() => actions.topUp()} color={IColor.primary} textColor={IColor.black} />
      </View>

      {/* The VIP card */}
      {vipShow.is_vip_show ? (
        <View testID={isVip ? 'user-vip-member' : 'user-vip-offer'} style={[styles.card, isVip ? styles.vipLight : styles.vipDark]}>
          <View style={styles.cardText}>
            <Image source={isVip ? HomeImages.vip2 : HomeImages.vipText} style={isVip ? styles.cardIcon : styles.vipText} />
            {isVip ? (
              <View style={styles.cardLines}>
                <MText testID="user-vip-until" text={t('到期', user?.vip_at ?? '')} fontSize={12} color={IColor.black} />
              </View>
            ) : (
              <View style={styles.cardLines} />
            )}
          </View>
          <SmallButton
            testID="user-vip-button"
            text={isVip ? t('续费') : t('立即开通')}
            onPress={() => actions.vip()}
            color={isVip ? IColor.black : IColor.primary}
            textColor={isVip ? IColor.primary : IColor.black}
          />
        </View>
      ) : null}

      {/* The menu */}
      <View style={styles.menu}>
        <MenuRow testID="user-history" text={t('我看过的')} onPress={() => actions.history()} />
        <ScrollView testID="user-recent" horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.recent}>
          {recent.map((entry, i) => (
            <RecentCard key={`${entry.id ?? 'x'}-${i}`} entry={entry} factor={f} onPress={() => actions.recent(entry)} />
          ))}
        </ScrollView>
        {invite.invite_config ? <MenuRow testID="user-invite" text={t('邀请好友领金币')} onPress={() => actions.invite()} /> : null}
        <MenuRow
          testID="user-check-update"
          text={t('检测更新')}
          onPress={() => actions.checkUpdate()}
          after={newer ? <View testID="user-update-dot" style={styles.dot} /> : null}
        />
        <MenuRow testID="user-settings" text={t('设置')} onPress={() => actions.settings()} />
        <MenuRow testID="user-feedback" text={t('帮助与反馈')} onPress={() => actions.feedback()} />
      </View>
    </ScrollView>
  );
}

/**
 * The caller passes both colours because the button sits on different backgrounds: black on the
 * light member card, the primary colour on the white wallet card and the black offer card.
 */
function SmallButton({ text, onPress, color, textColor, testID }: { text: string; onPress: () => void; color: string; textColor: string; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.smallButton, { backgroundColor: color }]}>
      <MText text={text} fontSize={12} color={textColor} />
    </Pressable>
  );
}

/**
 * `after` is placed inside the stretching text group, so it sits right beside the text while the
 * arrow is pushed to the right edge. Leaving it out or passing null draws nothing.
 */
function MenuRow({ text, onPress, after, testID }: { text: string; onPress: () => void; after?: ReactNode; testID: string }) {
  // The accessibility label is the text alone, so whatever `after` shows, such as the update dot,
  // is not announced.
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.menuRow}>
      <View style={styles.menuText}>
        <MText text={text} fontSize={15} color={IColor.c_28} />
        {after}
      </View>
      <Image source={HomeImages.arrowRight} style={styles.arrow} />
    </Pressable>
  );
}

/** A recent book: its wide cover with the chapter on a dark strip, and its name. */
function RecentCard({ entry, factor: f, onPress }: { entry: ReadLog; factor: number; onPress: () => void }) {
  const t = useT();
  // An entry may come without its book. The card is still drawn, with an empty name and cover
  // address, but a press does nothing, since `actions.recent` returns when there is no book id.
  const book = entry.book;
  // Width and height share the factor, which keeps the cover at 5 to 3: with f = 1.2 it is 132 by
  // 79.2.
  const width = 110 * f;
  const height = 66 * f;
  // The fixed width on the outer element is what makes a long name end in an ellipsis under the
  // cover instead of widening the card. The chapter strip is positioned against the cover box,
  // which clips it to the rounded corners.
  return (
    <Pressable testID={`user-recent-${entry.id}`} accessibilityRole="button" accessibilityLabel={book?.name} onPress={onPress} style={{ width }}>
      <View style={[styles.recentCover, { width, height }]}>
        <MImage url={book?.customizeThumb ?? ''} width={width} height={height} radius={6 * f} />
        <View style={styles.recentStrip}>
          <MText text={t('第几话', entry.number ?? '')} fontSize={10} color={IColor.white} />
        </View>
      </View>
      <MText text={book?.name ?? ''} fontSize={12} color={IColor.c_28} overflow="ellipsis" />
    </Pressable>
  );
}

/**
 * Created once when the module loads, so nothing here can depend on the width factor; scaled sizes
 * are set inline. `vipLight` and `vipDark` must follow `card` in the style array, because the
 * later background replaces the card's white one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IColor.bg },
  content: { paddingBottom: 24 },
  header: { alignItems: 'center', paddingBottom: 20, overflow: 'hidden' },
  signInRow: { alignSelf: 'stretch', alignItems: 'flex-end', paddingHorizontal: 12, paddingTop: 8 },
  signIn: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: argb(0xccffffff), borderRadius: 14, paddingHorizontal: 10, height: 28 },
  signInIcon: { width: 18, height: 18 },
  avatarFrame: { borderWidth: 3, borderColor: IColor.white, borderRadius: 40, overflow: 'hidden', marginTop: 4 },
  name: { marginTop: 8, paddingHorizontal: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 14,
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: IColor.white,
  },
  cardText: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  cardIcon: { width: 40, height: 40 },
  cardLines: { flex: 1, marginLeft: 10, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tag: { backgroundColor: IColor.orange, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  vipLight: { backgroundColor: argb(0xfffff4a3) },
  vipDark: { backgroundColor: IColor.black },
  vipText: { width: 60, height: 24 },
  smallButton: { height: 28, borderRadius: 14, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  menu: { marginHorizontal: 14, marginTop: 12, borderRadius: 10, backgroundColor: IColor.white, paddingVertical: 4 },
  menuRow: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  menuText: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  arrow: { width: 14, height: 14 },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: '#ff3b30' },
  recent: { paddingHorizontal: 14, gap: 10, paddingBottom: 8 },
  recentCover: { borderRadius: 6, overflow: 'hidden' },
  recentStrip: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 6, paddingVertical: 2, backgroundColor: argb(0x99000000) },
});
