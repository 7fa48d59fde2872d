/*
 * The two presentational pieces of a wallet log: the view for a log without entries and the row
 * for one entry. Both take ready-made texts or fixed messages and hold no state, so loading and
 * formatting stay with the caller. The caller's `testID` is also the prefix for the ids of the
 * inner parts.
 */
import { Image, StyleSheet, View } from 'react-native';

import { analytics } from '../../platform/analytics';
import { IColor } from '../../core/config/IColor';
import { PageName } from '../../core/config/PageName';
import { useT } from '../../core/utils/i18n';
import { useNav } from '../../core/utils/navContext';
import { EmptyView } from '../../core/widgets/EmptyView';
import { MText } from '../../core/widgets/MText';
import { openFeedback } from '../home/lazyScreens';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const EMPTY_LOG = require('../../../assets/images/queshen2.png') as number;

/** An empty wallet log: the picture, "记录空空如也~" and a way to the feedback form. */
export function WalletLogEmpty({ testID }: { testID: string }) {
  const t = useT();
  const nav = useNav();
  return (
    <EmptyView
      testID={testID}
      image={<Image testID={`${testID}-image`} source={EMPTY_LOG} style={styles.picture} />}
      message={t('记录空空如也~')}
      buttonText={t('如有疑问提交反馈')}
      onTap={() => {
        // The form is opened first, then its page timing is started by hand under the feedback
        // page name.
        openFeedback(nav);
        analytics.pageStart(PageName.FeedbackScene);
      }}
    />
  );
}

/** One entry of a wallet log: its title over its time, its amount at the right. Not tappable. */
export function WalletLogRow({ title, time, amount, testID }: { title: string; time: string; amount: string; testID: string }) {
  // With `testID` "log-0" the parts are found as "log-0-title", "log-0-time" and "log-0-amount".
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.left}>
        <MText text={title} fontSize={14} color={IColor.c_28} testID={`${testID}-title`} />
        <View style={styles.gap} />
        <MText text={time} fontSize={12} color={IColor.c_a7} testID={`${testID}-time`} />
      </View>
      <MText text={amount} fontSize={14} color={IColor.c_28} testID={`${testID}-amount`} />
    </View>
  );
}

/**
 * `left` takes the width the amount leaves over, which pushes the amount to the right edge; its
 * margin keeps a long title off it.
 */
const styles = StyleSheet.create({
  picture: { width: 150, height: 150 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12, backgroundColor: IColor.white },
  left: { flex: 1, marginRight: 12 },
  gap: { height: 4 },
});
