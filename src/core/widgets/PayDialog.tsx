/*
 * Shows what is bought and its price, lets the user pick a payment channel and then hands over
 * through `onConfirm`. The choice is not passed to that callback: it lives in the `default` field
 * of the `PayWayStore` records, where 0 marks the chosen one. A tap on a row rewrites those
 * records and forces a redraw. The close and confirm buttons both go back on the stack from
 * `useNav`, so the dialog has to be the top route there.
 */
import { useReducer } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { argb } from '../config/argb';
import { IColor } from '../config/IColor';
import type { RechargeGoods } from '../model/RechargeGoods';
import { PayWayStore } from '../store/PayWayStore';
import { useStore } from '../store/useStore';
import { useT } from '../utils/i18n';
import { useNav } from '../utils/navContext';
import { XRouter } from '../utils/XRouter';
import { Images } from './images';
import { MImage } from './MImage';
import { MText } from './MText';
import { _choiceGotoWhere } from './payChoice';

export interface PayDialogProps {
  /** Not read: the box is always 398 high. */
  height?: number;
  /** Runs after the dialog has closed on "确认充值". */
  onConfirm(): void;
  /** Not read: the close button closes the dialog by itself. */
  cancel?: () => void;
  /**
   * Shown only for goods whose `goods_type` is 0, set into the translated balance text; other
   * goods show their name instead.
   */
  coins: string;
  /**
   * Drawn exactly as given, currency sign included, as in `HK$8`; it is not worked out from
   * `goods`.
   */
  price: string;
  goods: RechargeGoods;
}

/**
 * Backs the channel pictures, which get a transparent background of their own so that this grey
 * shows through.
 */
const GREY_BOX = argb(0xfff5f5f5);

/** The choice of a payment channel for goods, when the platform store is off. */
export function PayDialog({ onConfirm, coins, price, goods }: PayDialogProps) {
  const t = useT();
  const nav = useNav();
  // The channels are the store's own records; a choice rewrites them and redraws only the dialog.
  const channels = useStore(PayWayStore).payWayList;
  // The count itself is not read. Raising it is what makes React render again, since new values in
  // the fields of existing records are no state change it can notice.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The box has a fixed height and the channel list takes what the other parts leave, so a long
  // list scrolls and the confirm button stays in place. Row keys join id and index: a channel
  // without an id in third place gets `w-2`, and a repeated id still gives distinct keys.
  return (
    <View testID="pay-dialog" style={styles.box}>
      <View style={styles.titleRow}>
        <MText text={t('选择支付方式')} fontSize={20} fontWeight="700" color={IColor.black} />
        <Pressable testID="pay-dialog-close" accessibilityRole="button" aria-label={t('关闭')} onPress={() => XRouter.back(nav)} style={styles.close}>
          <MText text="✕" fontSize={18} color={IColor.c_99} />
        </Pressable>
      </View>
      <View style={styles.boxes}>
        <View style={styles.half}>
          {goods.goods_type === 0 ? (
            <>
              <MText text={t('充值数量')} fontSize={12} color={IColor.c_99} />
              <MText testID="pay-dialog-goods" text={t('余额', coins)} fontSize={16} fontWeight="700" color={IColor.black} />
            </>
          ) : (
            <MText testID="pay-dialog-goods" text={goods.name ?? ''} fontSize={16} fontWeight="700" maxLines={3} color={IColor.black} />
          )}
        </View>
        <View style={styles.half}>
          <MText text={t('应付金额')} fontSize={12} color={IColor.c_99} />
          <MText testID="pay-dialog-price" text={price} fontSize={16} fontWeight="700" color={IColor.black} />
        </View>
      </View>
      <MText text={t('选择支付方式')} fontSize={14} fontWeight="700" color={IColor.black} />
      <ScrollView style={styles.fill}>
        {channels.map((way, i) => (
          <Pressable
            key={`${way.id ?? 'w'}-${i}`}
            testID={`pay-way-${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: way.default === 0 }}
            onPress={() => {
              // Must run before the redraw, which reads each `default` again. With channel 2
              // chosen, a tap on channel 4 takes the mark from 2 and gives it to 4.
              _choiceGotoWhere(channels, way.id);
              redraw();
            }}
            style={styles.row}
          >
            <View style={styles.thumb}>
              <MImage url={way.thumb ?? ''} height={15} width={60} background="transparent" />
            </View>
            <View style={styles.fill}>
              <MText text={way.name ?? ''} fontSize={14} maxLines={1} color={IColor.black} />
            </View>
            <Image
              testID={way.default === 0 ? `pay-way-${i}-chosen` : `pay-way-${i}-mark`}
              source={way.default === 0 ? Images.payChoice : Images.payNochoice}
              style={styles.mark}
            />
          </Pressable>
        ))}
      </ScrollView>
      <Pressable
        testID="pay-dialog-confirm"
        accessibilityRole="button"
        onPress={() => {
          // The dialog goes first, so that a route opened by `onConfirm` lands on the screen
          // beneath and is not the one this call removes.
          XRouter.back(nav);
          onConfirm();
        }}
        style={styles.confirm}
      >
        <MText text={t('确认充值')} fontSize={15} fontWeight="700" color={IColor.black} />
      </Pressable>
    </View>
  );
}

/**
 * The close button is positioned absolutely so that the title is centred on the whole row. The
 * confirm radius of 19 is half its height of 38, which makes the ends round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { height: 398, width: 320, backgroundColor: IColor.white, borderRadius: 10, padding: 15, gap: 10 },
  titleRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  close: { position: 'absolute', right: -8, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  boxes: { flexDirection: 'row' },
  half: { flex: 1, height: 68, justifyContent: 'center', gap: 4 },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', gap: 10 },
  thumb: { width: 76, height: 40, backgroundColor: GREY_BOX, alignItems: 'center', justifyContent: 'center' },
  mark: { width: 21, height: 21 },
  confirm: { height: 38, borderRadius: 19, backgroundColor: IColor.primary, alignItems: 'center', justifyContent: 'center' },
});
