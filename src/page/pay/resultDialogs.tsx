/*
 * Builds the two payment error dialogs that the purchase flow asks for and shows them as popups on
 * the screen's route stack. Both share one layout and differ in their body text and left button,
 * while the right button leads to feedback. A dialog gets a close function bound to its own stack
 * entry, and its buttons call that before they go on to anything else.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { analytics } from '../../platform/analytics';
import { argb } from '../../core/config/argb';
import { IColor } from '../../core/config/IColor';
import { PageName } from '../../core/config/PageName';
import { useT } from '../../core/utils/i18n';
import type { RouteStack } from '../../core/utils/RouteStack';
import { UserUtil } from '../../core/utils/UserUtil';
import { BUTTON_GREY } from '../../core/widgets/DialogBody';
import { MText } from '../../core/widgets/MText';
import { PopularizeDialog } from '../../core/widgets/PopularizeDialog';
import type { ResultDialogs } from './PurchaseFlow';
import { openFeedback } from '../home/lazyScreens';

/**
 * Draws the shared layout and leaves closing to its callers through the two callbacks. The body
 * sits in a scroll view because the dialog's height is fixed and a long translation may not fit.
 */
function PayErrorDialog({ body, left, onLeft, onFeedback }: { body: string; left: string; onLeft(): void; onFeedback(): void }) {
  const t = useT();
  return (
    <View style={styles.frame}>
      <PopularizeDialog
        testID="pay-error-dialog"
        height={205}
        flag
        content={
          <View style={styles.content}>
            <MText text={t('支付异常')} fontSize={18} color={IColor.c_28} />
            <ScrollView style={styles.scroll}>
              <MText text={body} fontSize={14} maxLines={20} lineHeight={2} color={IColor.c_28} testID="pay-error-dialog-body" />
            </ScrollView>
          </View>
        }
        cancelText={<MText text={left} fontSize={14} color={BUTTON_GREY} />}
        confirmText={<MText text={t('去反馈')} fontSize={14} />}
        cancel={onLeft}
        confirm={onFeedback}
      />
    </View>
  );
}

/** The store's "支付异常" dialogs over the screen's stack. */
export function createResultDialogs(nav: RouteStack): ResultDialogs {
  // The view is built while push is still running, before id has a value. The close function may
  // therefore be called only later, from a button; calling it during the build would throw.
  // Tapping the barrier does not dismiss the popup, so the user has to pick a button.
  const open = (body: (close: () => void) => ReactElement) => {
    const id = nav.push({
      kind: 'popup',
      view: body(() => nav.remove(id)),
      popup: { barrierColor: argb(0x80000000), barrierDismissible: false, transition: 'fade', durationMs: 150 },
    });
  };
  // Takes a dialog's close function and returns its button handler. The dialog goes away even when
  // the login check fails; in that case neither the feedback page nor its page event follows.
  const feedback = (close: () => void) => () => {
    close();
    if (!UserUtil.checkLogin(nav)) return;
    openFeedback(nav);
    analytics.pageStart(PageName.FeedbackScene);
  };
  return {
    showOrderCheckDialog(exhausted) {
      open((close) => <OrderCheckDialog exhausted={exhausted} close={close} onFeedback={feedback(close)} />);
    },
    showConsumeDialog(retry) {
      open((close) => (
        <ConsumeDialog
          onRetry={() => {
            // Closes before retrying, so a dialog that the retry leads to does not end up on top
            // of this one.
            close();
            retry();
          }}
          onFeedback={feedback(close)}
        />
      ));
    },
  };
}

/**
 * With exhausted true the body is "异常订单", otherwise "无币". The left button only closes the dialog
 * and starts no new check.
 */
function OrderCheckDialog({ exhausted, close, onFeedback }: { exhausted: boolean; close(): void; onFeedback(): void }) {
  const t = useT();
  return <PayErrorDialog body={exhausted ? t('异常订单') : t('无币')} left={t('知道了')} onLeft={close} onFeedback={onFeedback} />;
}

/**
 * Has the same body as an order check that is not exhausted, but its left button retries instead
 * of dismissing. With the barrier locked as well, the user can only retry or go to feedback.
 */
function ConsumeDialog({ onRetry, onFeedback }: { onRetry(): void; onFeedback(): void }) {
  const t = useT();
  return <PayErrorDialog body={t('无币')} left={t('再试试')} onLeft={onRetry} onFeedback={onFeedback} />;
}

const styles = StyleSheet.create({
  frame: { width: 280 },
  content: { flex: 1, alignItems: 'center', paddingTop: 24, gap: 8 },
  scroll: { alignSelf: 'stretch', paddingHorizontal: 16 },
});
