/*
 * Shows one feedback record handed over by the caller, read-only and without a request or state of
 * its own. The content comes first, followed by label and value lines built by `Row`, with
 * hairlines between them. A single flag, `handled`, chooses the status text and its colour and
 * decides whether the reply line exists. The page reports its end from the back handler, while the
 * matching start is sent by the list row that opens it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { analytics } from '../platform/analytics';
import { argb } from '../core/config/argb';
import { IColor } from '../core/config/IColor';
import { PageName } from '../core/config/PageName';
import type { FeedbackItem } from '../core/model/FeedbackItem';
import { useT } from '../core/utils/i18n';
import { useBackHandler, useNav, useRouteId } from '../core/utils/navContext';
import { MText } from '../core/widgets/MText';
import { TitleAppBar } from '../core/widgets/TitleAppBar';

/**
 * Used for the card's outline and for the dividers inside it, so the two match.
 */
const CARD_BORDER = argb(0xfff0f0f0);

/**
 * The value takes the width left beside the label and is cut with an ellipsis after `maxLines`:
 * one line by default, ten for the reply. Top alignment keeps the label level with the first line
 * when the value wraps.
 */
function Row({ label, value, color, maxLines = 1, testID }: { label: string; value: string; color: string; maxLines?: number; testID: string }) {
  return (
    <View style={styles.row}>
      <MText text={label} fontSize={14} color={IColor.c_28} />
      <View style={styles.value}>
        <MText testID={testID} text={value} fontSize={14} color={color} maxLines={maxLines} overflow="ellipsis" />
      </View>
    </View>
  );
}

/** "反馈详情": one submission as the list had it, with its handling state and, once handled, the reply. */
export function FeedbackDetailsScene({ item }: { item: FeedbackItem }) {
  const t = useT();
  const nav = useNav();
  const routeId = useRouteId();
  // This handler reports the page end and does no navigation itself.
  useBackHandler(() => {
    analytics.pageEnd(PageName.FeedbackDetailsScene);
    return true;
  });
  // The strict comparison makes a missing, null or false status count as pending. A record with
  // `status` undefined therefore shows 待处理 in grey and has no reply line.
  const handled = item.status === true;
  // Absent fields become empty strings, so a line keeps its label and place even without a value.
  // The content may run to 99 lines, and the scroll view takes what is taller than the screen.
  return (
    <View testID="feedback-details-scene" style={styles.page}>
      <TitleAppBar title={t('反馈详情')} testID="feedback-details-bar" onBack={() => void nav.close(routeId)} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <View style={styles.block}>
            <MText text={t('反馈内容')} fontSize={15} fontWeight="500" color={IColor.c_28} />
            <View style={styles.gap} />
            <MText testID="feedback-details-content" text={item.content ?? ''} fontSize={14} color={IColor.c_99} maxLines={99} lineHeight={1.5} />
          </View>
          <View style={styles.divider} />
          <Row
            label={t('受理状态')}
            value={handled ? t('已受理') : t('待处理')}
            color={handled ? IColor.orange : IColor.c_99}
            testID="feedback-details-status"
          />
          {handled ? (
            <>
              <View style={styles.divider} />
              <Row label={t('受理结果')} value={item.reply_content ?? ''} color={IColor.orange} maxLines={10} testID="feedback-details-reply" />
            </>
          ) : null}
          <View style={styles.divider} />
          <Row label={t('创建时间')} value={item.created_at ?? ''} color={IColor.c_b4} testID="feedback-details-time" />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `hairlineWidth` is the thinnest line the device can draw, so the borders and dividers depend on
 * its pixel density.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IColor.bg },
  scroll: { padding: 15 },
  card: { backgroundColor: IColor.white, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, borderColor: CARD_BORDER },
  block: { padding: 15 },
  gap: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 15, paddingVertical: 14 },
  value: { flex: 1, marginLeft: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: CARD_BORDER, marginHorizontal: 15 },
});
