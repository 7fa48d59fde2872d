/*
 * Draws the coin and VIP goods as scrolling columns of tiles, followed by a feedback link and the
 * store's notes. The page hands its goods down one by one, and a tap travels back up through the
 * shared frame to `onTap` with the tapped goods; no payment is started here. Badges, countdown
 * texts and worked-out prices come from the `goodsText` helpers, and a missing badge or price
 * leaves that part of the tile out. The one piece of state held here is the coin page's cleaned
 * notes.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { analytics } from '../../platform/analytics';
import { IColor } from '../../core/config/IColor';
import { PageName } from '../../core/config/PageName';
import type { RechargeGoods } from '../../core/model/RechargeGoods';
import { useT } from '../../core/utils/i18n';
import { useNav } from '../../core/utils/navContext';
import { Countdown } from '../../core/widgets/Countdown';
import { MImage } from '../../core/widgets/MImage';
import { MText } from '../../core/widgets/MText';
import { TitleBlock } from '../../core/widgets/TitleBlock';
import { cleanExplain, countdownText, crossedOutPrice, goodsBadge, perDayPrice } from './goodsText';
import { openFeedback } from '../home/lazyScreens';

export interface GoodsPageProps {
  goods: readonly RechargeGoods[];
  explain: string;
  onTap(goods: RechargeGoods): void;
}

/** The store's notes under the goods. */
export function RechargeExplain({ text }: { text: string }) {
  const t = useT();
  return (
    <View style={styles.explain} testID="recharge-explain">
      <TitleBlock title={t('充值说明')} />
      <MText text={text} fontSize={13} color={IColor.c_6f} maxLines={99} lineHeight={24 / 13} testID="recharge-explain-text" />
    </View>
  );
}

/**
 * `goodsBadge` decides whether a badge shows, its label and whether it counts down. The seconds
 * come from the goods itself, and a missing `countdown` starts from 0.
 */
function Badge({ goods }: { goods: RechargeGoods }) {
  const badge = goodsBadge(goods);
  if (!badge) return null;
  return (
    <View style={styles.badge} testID={`goods-badge-${goods.id ?? ''}`}>
      <MText text={badge.label} fontSize={9} color={IColor.white} />
      {badge.countdown ? (
        <View style={styles.countdown}>
          <Countdown
            seconds={goods.countdown ?? 0}
            interval={1000}
            builder={(left) => <MText text={countdownText(left)} fontSize={9} fontWeight="700" color={IColor.white} testID={`goods-countdown-${goods.id ?? ''}`} />}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws nothing when `crossedOutPrice` gives no price, so both tiles can place it without a check
 * of their own.
 */
function CrossedOut({ goods }: { goods: RechargeGoods }) {
  const t = useT();
  const price = crossedOutPrice(goods);
  return price ? <MText text={t('原价', price)} fontSize={12} color={IColor.c_6f} decoration="line-through" testID={`goods-original-${goods.id ?? ''}`} /> : null;
}

/** The tile frame both kinds share: the border, the badge and the tap. */
function Tile({ goods, onTap, children }: { goods: RechargeGoods; onTap(goods: RechargeGoods): void; children: ReactNode }) {
  // The badge is a sibling of the Pressable, not its child: it rises 3 points above the tile's top
  // edge, and the tile's `overflow: 'hidden'` would cut that part off.
  return (
    <View style={styles.tileSlot}>
      <Pressable
        testID={`goods-${goods.id ?? ''}`}
        accessibilityRole="button"
        aria-label={`${goods.name ?? ''} ${goods.storeProduct?.displayPrice ?? ''}`}
        android_ripple={{ color: IColor.c_f2 }}
        onPress={() => onTap(goods)}
        style={[styles.tile, { borderColor: goods.whether_highlight ? IColor.orange : IColor.c_f2 }]}
      >
        {children}
      </Pressable>
      <Badge goods={goods} />
    </View>
  );
}

/** `_binCoinsItemNew`: icon, name with the bonus, price with the crossed-out one. */
export function CoinTile({ goods, onTap }: { goods: RechargeGoods; onTap(goods: RechargeGoods): void }) {
  const t = useT();
  // A missing bonus counts as 0 and the bonus line needs at least 1: a `give_number` of 50 adds a
  // line with 50 in orange, while 0 leaves the name alone.
  const bonus = goods.give_number ?? 0;
  return (
    <Tile goods={goods} onTap={onTap}>
      <View style={styles.coinRow}>
        <MImage url={goods.goods_icon ?? ''} width={33} height={33} background="transparent" />
        <View style={styles.coinMiddle}>
          <MText text={goods.name ?? ''} fontSize={16} fontWeight="600" color={IColor.black} />
          {bonus >= 1 ? (
            <View style={styles.bonus} testID={`goods-bonus-${goods.id ?? ''}`}>
              <MText text={t('再送')} fontSize={12} color={IColor.black} />
              <MText text={String(bonus)} fontSize={12} fontWeight="700" color={IColor.orange} />
              <MText text={t('金币')} fontSize={12} color={IColor.black} />
            </View>
          ) : null}
        </View>
        <View style={styles.right}>
          <MText text={goods.storeProduct?.displayPrice ?? ''} fontSize={19} fontWeight="600" color={IColor.black} testID={`goods-price-${goods.id ?? ''}`} />
          <CrossedOut goods={goods} />
        </View>
      </View>
    </Tile>
  );
}

/** `_binVipItemNew`: name and price, then the per-day price and the crossed-out one. */
export function VipTile({ goods, onTap }: { goods: RechargeGoods; onTap(goods: RechargeGoods): void }) {
  const perDay = perDayPrice(goods);
  // Without a per-day price an empty View takes its place. The row uses `space-between`, which
  // puts a lone child at the left, so without the filler the crossed-out price would jump to the
  // left edge.
  return (
    <Tile goods={goods} onTap={onTap}>
      <View style={styles.vipColumn}>
        <View style={styles.vipRow}>
          <MText text={goods.name ?? ''} fontSize={18} fontWeight="600" color={IColor.black} />
          <MText text={goods.storeProduct?.displayPrice ?? ''} fontSize={18} fontWeight="600" color={IColor.orange} testID={`goods-price-${goods.id ?? ''}`} />
        </View>
        <View style={styles.vipGap} />
        <View style={styles.vipRow}>
          {perDay ? <MText text={perDay} fontSize={12} color={IColor.c_6f} testID={`goods-per-day-${goods.id ?? ''}`} /> : <View />}
          <CrossedOut goods={goods} />
        </View>
      </View>
    </Tile>
  );
}

function FeedbackLink() {
  const t = useT();
  const nav = useNav();
  return (
    <Pressable
      testID="goods-feedback"
      accessibilityRole="link"
      onPress={() => {
        // The page start is recorded after the opening call, so a call that throws leaves no page
        // start behind.
        openFeedback(nav);
        analytics.pageStart(PageName.FeedbackScene);
      }}
      style={styles.feedback}
    >
      <MText text={t('如有疑问提交反馈')} fontSize={15} fontWeight="500" color={IColor.black} decoration="underline" />
    </Pressable>
  );
}

function GoodsColumn({ testID, top, children }: { testID: string; top: number; children: ReactNode }) {
  return (
    <ScrollView testID={testID} bounces alwaysBounceVertical overScrollMode="always" contentContainerStyle={{ paddingTop: top }}>
      {children}
    </ScrollView>
  );
}

/** The coin page; its notes are cleaned once, when the page is first shown. */
export function CoinsGoods({ goods, explain, onTap }: GoodsPageProps) {
  // The initializer runs on mounting alone: a later change of `explain` does not reach `notes`
  // until the page is mounted anew, while `goods` is read at each render.
  const [notes] = useState(() => cleanExplain(explain));
  // The index is in the key because an id may be missing: two goods without one get "-0" and "-1"
  // instead of clashing.
  return (
    <GoodsColumn testID="coins-goods" top={10}>
      {goods.map((g, i) => (
        <CoinTile key={`${g.id ?? ''}-${i}`} goods={g} onTap={onTap} />
      ))}
      <View style={styles.gap30} />
      <FeedbackLink />
      <RechargeExplain text={notes} />
    </GoodsColumn>
  );
}

/** The VIP page; its notes are shown as the server wrote them. */
export function VipGoods({ goods, explain, onTap }: GoodsPageProps) {
  // `explain` goes straight from the props to the notes, so a new text shows at the next render.
  return (
    <GoodsColumn testID="vip-goods" top={0}>
      {goods.map((g, i) => (
        <VipTile key={`${g.id ?? ''}-${i}`} goods={g} onTap={onTap} />
      ))}
      <View style={styles.gap30} />
      <FeedbackLink />
      <RechargeExplain text={explain} />
    </GoodsColumn>
  );
}

/**
 * A slot takes 76 points plus margins of 3.5 above and below, 83 in all, so neighbouring tiles
 * stand 7 apart. With the column's `top` of 10 the first coin tile starts at 13.5, the first VIP
 * tile at 3.5.
 */
const styles = StyleSheet.create({
  tileSlot: { height: 76, marginHorizontal: 14, marginVertical: 3.5 },
  tile: { flex: 1, backgroundColor: IColor.white, borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: -3,
    right: 0,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 6,
    backgroundColor: IColor.orange,
    flexDirection: 'row',
    alignItems: 'center',
  },
  countdown: { marginLeft: 3 },
  coinRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  coinMiddle: { flex: 1, marginLeft: 15, justifyContent: 'center' },
  bonus: { flexDirection: 'row', alignItems: 'baseline', marginTop: 5 },
  right: { alignItems: 'flex-end', justifyContent: 'center' },
  vipColumn: { flex: 1, paddingHorizontal: 14, justifyContent: 'center' },
  vipRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  vipGap: { height: 3 },
  gap30: { height: 30 },
  feedback: { alignSelf: 'center', paddingVertical: 4 },
  explain: { paddingHorizontal: 14, paddingVertical: 12, gap: 8 },
});
