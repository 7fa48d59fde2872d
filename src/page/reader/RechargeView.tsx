/*
 * Shows a locked chapter's price above an embedded store, as a popup over the reader. The sheet
 * reports every close of its own through one callback, which records whether a purchase was made
 * and removes the route. A stack listener then notices that the route is gone, however that
 * happened, and opens the follow-up dialog unless there was a purchase.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { analytics } from '../../platform/analytics';
import { argb } from '../../core/config/argb';
import { IColor } from '../../core/config/IColor';
import type { ManHuaContent } from '../../core/model/ManHuaContent';
import { useT } from '../../core/utils/i18n';
import { useBackHandler } from '../../core/utils/navContext';
import type { RouteStack } from '../../core/utils/RouteStack';
import { Images, MASCOT_HEIGHT, MASCOT_WIDTH } from '../../core/widgets/images';
import { MText } from '../../core/widgets/MText';
import { CLOSE_PAY_ACTIVITY, _showActivityDialog } from '../components/ActivityDialog';
import { useEffect } from 'react';
import { RechargeSceneLoaded } from '../home/lazyScreens';

/**
 * The sheet is taller than its white panel: the 59 left over (700 - 641) is the transparent strip
 * that holds the row of pictures.
 */
const SHEET_HEIGHT = 700;
const PANEL_HEIGHT = 641;

function CloseButton({ onPress, testID }: { onPress(): void; testID: string }) {
  const t = useT();
  return (
    <Pressable testID={testID} accessibilityRole="button" aria-label={t('关闭')} onPress={onPress} style={styles.close}>
      <MText text="✕" fontSize={18} color={IColor.c_99} />
    </Pressable>
  );
}

export interface RechargeViewProps {
  /**
   * Supplies the price shown and the book id passed to the store; a missing value counts as 0 for
   * either.
   */
  chapter: ManHuaContent;
  /** Changes nothing in the sheet. */
  isNovel: boolean;
  /** Closes the sheet; `purchased` after a verified purchase (then no pop-up). */
  close(purchased: boolean): void;
}

/** The in-reader recharge sheet: the chapter's price over the embedded store. */
export function RechargeView({ chapter, close }: RechargeViewProps) {
  const t = useT();
  // The empty dependency list logs the event once per opening, not on every redraw.
  useEffect(() => analytics.logEvent('阅读器弹出支付'), []);
  // The sheet alone answers the back key while it is open.
  useBackHandler(() => {
    // Closing removes the route here, so the false below tells the stack not to close anything
    // itself.
    close(false);
    return false;
  });
  return (
    <View testID="recharge-sheet" style={styles.sheet}>
      <View style={styles.panel}>
        <View style={styles.priceRow}>
          <MText text={t('立即阅读需要支付')} fontSize={18} color={IColor.black} />
          <MText testID="recharge-sheet-price" text={String(chapter.coin ?? 0)} fontSize={20} fontWeight="700" color={IColor.orange} />
          <MText text={t('金币')} fontSize={18} color={IColor.black} />
        </View>
        <View style={styles.fill}>
          <RechargeSceneLoaded startTab={0} orderSource={0} orderBookId={chapter.book_id ?? 0} inSheet onPaySuccess={() => close(true)} />
        </View>
      </View>
      <View style={styles.mascots} pointerEvents="none">
        <Image source={Images.ji3} style={styles.small} />
        <Image source={Images.ji2} style={styles.mascot} />
        <Image source={Images.ji3} style={styles.small} />
      </View>
      <View style={styles.sheetClose}>
        <CloseButton testID="recharge-sheet-close" onPress={() => close(false)} />
      </View>
    </View>
  );
}

/**
 * `_showRecharge`: the sheet for a locked chapter. However it closes without a purchase (its
 * close button, the back key, a tap above it, a drag), the pop-up rule runs afterwards.
 */
export function showRecharge(nav: RouteStack, chapter: ManHuaContent, isNovel: boolean): void {
  // Starts as false, so a dismissal that never reaches close counts as leaving without a purchase.
  let purchased = false;
  const close = (bought: boolean) => {
    // Set before the route is removed, because the removal can run the listener below, which reads
    // it.
    purchased = bought;
    nav.remove(id);
  };
  // The close function above uses this id before its declaration in the text; that works because
  // it is called only from the sheet, after push has returned.
  const id = nav.push({
    kind: 'popup',
    view: <RechargeView chapter={chapter} isNovel={isNovel} close={close} />,
    popup: { barrierColor: argb(0xcc000000), barrierDismissible: true, transition: 'sheet', durationMs: 250, dragToClose: true },
  });
  const off = nav.subscribe(() => {
    // The listener hears every stack change, including routes opened above the sheet, and waits
    // until this one has left.
    if (nav.has(id)) return;
    // Unsubscribed before the dialog opens: the dialog changes the stack too, and would otherwise
    // run this listener again with the sheet still gone.
    off();
    if (!purchased) _showActivityDialog(nav, CLOSE_PAY_ACTIVITY);
  });
}

/**
 * The close button sits at 55, so its 44-point square begins 4 above the panel's top edge at 59
 * and lies mostly over the panel.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { height: SHEET_HEIGHT, backgroundColor: 'transparent' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PANEL_HEIGHT,
    backgroundColor: IColor.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  priceRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline', gap: 4, paddingVertical: 12 },
  mascots: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', height: SHEET_HEIGHT - PANEL_HEIGHT },
  mascot: { width: MASCOT_WIDTH, height: MASCOT_HEIGHT },
  small: { width: 18, height: 18, marginBottom: 8 },
  sheetClose: { position: 'absolute', right: 0, top: 55 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
