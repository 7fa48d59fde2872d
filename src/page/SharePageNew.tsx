/*
 * Shows the invitation page from two sources: SharePageState says whether loading is under way,
 * failed or done, and InviteStore holds the totals and tiers. The page asks the state to load when
 * it mounts, and the retry button calls the same method again. Once loaded, the amounts and the
 * tier table read the store through their own subscriptions, so a change there redraws them
 * directly. Taps on a tier go back to the state, and both ways to the friends list open the same
 * screen.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IColor } from '../core/config/IColor';
import type { InviteModel } from '../core/model/InviteModel';
import { InviteStore } from '../core/store/InviteStore';
import { Store } from '../core/store/Store';
import { useStore } from '../core/store/useStore';
import { useT } from '../core/utils/i18n';
import { useNav, useRouteId } from '../core/utils/navContext';
import { useWidthFactor } from '../core/utils/ScreenAdapter';
import { ToastUtils } from '../core/utils/ToastUtils';
import { LoadView } from '../core/widgets/LoadView';
import { MText } from '../core/widgets/MText';
import { RetryView } from '../core/widgets/RetryView';
import { TitleAppBar } from '../core/widgets/TitleAppBar';
import { openInvite } from './home/lazyScreens';
import { SharePageState } from './share/SharePageState';

/**
 * Left and right padding of the scrolling content.
 */
const SIDE = 14;
/**
 * Shared by every cell of a tier row, which keeps the three columns level.
 */
const ROW_HEIGHT = 47;

/** What the user has earned by inviting friends; a tap opens the list of friends. */
function Amounts({ onPress }: { onPress(): void }) {
  const t = useT();
  const invites = useStore(InviteStore);
  // Draws one number over its label; a plain function and not a component, so it uses no hooks. A
  // total of zero is shown as "0".
  const half = (value: number, label: string, testID: string) => (
    <View style={styles.half}>
      <MText text={String(value)} fontSize={33} fontWeight="700" testID={testID} />
      <MText text={label} fontSize={13} />
    </View>
  );
  return (
    <Pressable testID="share-amounts" accessibilityRole="button" aria-label={t('我的好友')} onPress={onPress} style={styles.amounts}>
      {half(invites.inviteGold, t('获得奖励'), 'share-gold')}
      {half(invites.inviteTotal, t('邀请好友'), 'share-total')}
    </Pressable>
  );
}

/**
 * The frame of one numbered step. Children go below the text: the share button in step one, the
 * reward tiers in step three.
 */
function StepCard({ title, text, children }: { title: string; text: string; children?: ReactNode }) {
  return (
    <View style={styles.card}>
      <MText text={title} fontSize={16} fontWeight="700" color={IColor.black} />
      <MText text={text} fontSize={13} maxLines={3} color={IColor.c_6f} />
      {children}
    </View>
  );
}

/**
 * One reward tier in three equal cells: friends needed, coins gained and the button. The whole row
 * takes the press in either state, so it is `state.tap` that has to tell a claimable tier from
 * another.
 */
function TierRow({ tier, index, onPress }: { tier: InviteModel; index: number; onPress(): void }) {
  const t = useT();
  const f = useWidthFactor();
  // Only a sign of exactly 1 counts; a missing sign is treated like any other value.
  const claimable = tier.sign === 1;
  const badge = claimable ? IColor.c_28 : IColor.orange;
  const coin = tier.coin ?? 0;
  // With sign 1 and 50 coins the label is built from "领取金币" and the number 50; otherwise it is the
  // plain "领取". The same text serves as the row's spoken label.
  const button = claimable ? t('领取金币', coin) : t('领取');
  // The coin phrase uses a raw Text so that only the number inside it can be bold and orange. The
  // inner Text sets no size and inherits 11 times the width factor, and font scaling is off so
  // that the system's text size cannot burst the badge.
  return (
    <Pressable
      testID={`share-tier-${index}`}
      accessibilityRole="button"
      aria-label={button}
      onPress={onPress}
      style={[styles.row, { backgroundColor: claimable ? IColor.c_FFEFE8 : IColor.white }]}
    >
      <View style={styles.cell}>
        <View style={[styles.badge, { borderColor: badge }]}>
          <MText text={`${tier.num ?? 0}${t('名好友')}`} fontSize={11} color={badge} />
        </View>
      </View>
      <View style={styles.cell}>
        <View style={[styles.badge, { borderColor: badge }]}>
          <Text numberOfLines={1} allowFontScaling={false} style={{ fontSize: 11 * f, color: badge }}>
            {t('获')}
            <Text style={styles.coin}>{coin}</Text>
            {t('空格金币')}
          </Text>
        </View>
      </View>
      <View style={[styles.cell, styles.end]}>
        <View testID={`share-tier-${index}-button`} style={[styles.tierButton, { backgroundColor: claimable ? IColor.orange : IColor.primary }]}>
          <MText text={button} fontSize={11} color={claimable ? IColor.white : IColor.c_28} />
        </View>
      </View>
    </Pressable>
  );
}

/** Step three's rewards: "奖励已领完" without tiers, else a row per tier as the store holds them. */
function Tiers({ state }: { state: SharePageState }) {
  const t = useT();
  const { inviteList } = useStore(InviteStore);
  // An empty list is read as "all rewards taken". That holds because this is drawn only after
  // loading has finished; before that, empty would mean not yet known.
  if (inviteList.length === 0) return <MText text={t('奖励已领完')} fontSize={13} maxLines={3} color={IColor.c_6f} testID="share-tiers-done" />;
  // The row key joins id and position, so tiers with equal or missing ids still get different
  // keys, such as "tier-0" and "tier-1".
  return (
    <View testID="share-tiers" style={styles.table}>
      <View style={styles.headerRow}>
        {[t('邀请好友数量'), t('获得金币数量'), t('领取/邀请')].map((label) => (
          <View key={label} style={[styles.cell, styles.headerCell]}>
            <MText text={label} fontSize={12} color={IColor.c_6f} />
          </View>
        ))}
      </View>
      {inviteList.map((tier, i) => (
        <TierRow key={`${tier.id ?? 'tier'}-${i}`} tier={tier} index={i} onPress={() => state.tap(tier)} />
      ))}
    </View>
  );
}

/**
 * The invite-friends page: what invitations have brought, the three steps of an invitation with
 * the share button, and the reward tiers. Opened with nothing; loads once when it opens.
 */
export function SharePageNew() {
  const t = useT();
  const nav = useNav();
  const routeId = useRouteId();
  // Made once and kept, since the subscription and the load below belong to this very object.
  const [state] = useState(
    () =>
      new SharePageState({
        store: Store.value(InviteStore),
        showLoading: () => void ToastUtils.loading(nav),
        hideLoading: () => ToastUtils.hideLoading(),
      }),
  );
  // The state changes in place; its version number tells React when to draw again.
  useSyncExternalStore(state.subscribe, () => state.version);
  // Starts the load after the first render and disposes of the state when the page goes. As
  // `state` stays the same object, neither runs again on later renders.
  useEffect(() => {
    void state._getData();
    return () => state.dispose();
  }, [state]);
  // Shared by the amounts block and the title bar's button.
  const friends = () => openInvite(nav);

  // Anything other than "loading" or "failed" counts as ready. A retry runs the load again, and
  // whenever the status is "loading" the whole body gives way to the loading view.
  let body;
  if (state.status === 'loading') body = <LoadView testID="share-loading" />;
  else if (state.status === 'failed') body = <RetryView testID="share-retry" onRetry={() => void state._getData()} />;
  else {
    body = (
      <ScrollView testID="share-body" contentContainerStyle={styles.content}>
        <Amounts onPress={friends} />
        <StepCard title={t('第一步')} text={t('点击下方分享按钮,分享给你的朋友')}>
          <Pressable testID="share-now" accessibilityRole="button" aria-label={t('立即分享')} onPress={state.share} style={styles.shareButton}>
            <MText text={t('立即分享')} fontSize={16} fontWeight="700" color={IColor.white} />
          </Pressable>
        </StepCard>
        <StepCard title={t('第二步')} text={t('好友点击你的分享信息,安装并打开APP')} />
        <StepCard title={t('第三步')} text={t('领取邀请奖励')}>
          <Tiers state={state} />
        </StepCard>
      </ScrollView>
    );
  }
  // The title bar stands outside the body, so going back and opening the friends list work while
  // loading and after a failure too.
  return (
    <View testID="share-page" style={styles.page}>
      <TitleAppBar
        title={t('分享好友')}
        backgroundColor={IColor.primary}
        onBack={() => void nav.close(routeId)}
        actions={
          <Pressable testID="share-friends" accessibilityRole="button" aria-label={t('我的好友')} onPress={friends} style={styles.action}>
            <MText text={t('我的好友')} fontSize={14} color={IColor.black} />
          </Pressable>
        }
      />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * In the tier table `headerCell` follows `cell` in the style array, so its height of 36 replaces
 * ROW_HEIGHT for the heading row. The table clips its content, which lets the coloured rows follow
 * its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IColor.primary },
  fill: { flex: 1 },
  action: { height: 56, paddingHorizontal: 16, justifyContent: 'center' },
  content: { paddingHorizontal: SIDE, paddingBottom: 24, gap: 12 },
  amounts: { flexDirection: 'row', paddingVertical: 16 },
  half: { flex: 1, alignItems: 'center', gap: 4 },
  card: { backgroundColor: IColor.white, borderRadius: 10, padding: 14, gap: 8 },
  shareButton: { height: 46, borderRadius: 23, backgroundColor: IColor.orange, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  table: { marginTop: 6, borderRadius: 6, overflow: 'hidden' },
  headerRow: { flexDirection: 'row', backgroundColor: IColor.c_f2 },
  headerCell: { height: 36 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  end: { alignItems: 'flex-end', paddingRight: 6 },
  badge: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 6, paddingVertical: 2 },
  coin: { color: IColor.orange, fontWeight: '700' },
  tierButton: { borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5 },
});
