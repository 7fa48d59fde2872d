
/*
 * Lists the feedback records held by `FeedbackListState` and opens one when its row is tapped.
 * From the state's flags and items the page draws exactly one of four bodies: retry, loading,
 * empty or the refreshable list. A tapped row passes its whole record on, so the details page has
 * nothing to fetch. Analytics are split between pages: the opener sends the start of the page it
 * opens, and each page's back handler sends its own end.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { analytics } from '../platform/analytics';
import { argb } from '../core/config/argb';
import { IColor } from '../core/config/IColor';
import { PageName } from '../core/config/PageName';
import type { FeedbackItem } from '../core/model/FeedbackItem';
import { useScreenState } from '../core/store/useScreenState';
import { useT } from '../core/utils/i18n';
import { useBackHandler, useNav, useRouteId } from '../core/utils/navContext';
import { useWidthFactor } from '../core/utils/ScreenAdapter';
import { EmptyView } from '../core/widgets/EmptyView';
import { LoadView } from '../core/widgets/LoadView';
import { MCustomHeader } from '../core/widgets/MCustomHeader';
import { MText } from '../core/widgets/MText';
import { RefreshList } from '../core/widgets/RefreshList';
import { RetryView } from '../core/widgets/RetryView';
import { TitleAppBar } from '../core/widgets/TitleAppBar';
import { FeedbackListState } from './feedback/FeedbackListState';
import { openFeedbackDetails } from './home/lazyScreens';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const STATUS_ICON = require('../../assets/images/daichuli_icon1.png') as number;

const TIME_GREY = argb(0xffb4b4b4);
/**
 * Colours the icon and the status text of a pending row; a handled row uses the primary colour for
 * both.
 */
const PENDING_GREY = argb(0xff999999);

/**
 * `index` serves only to build the test identifiers; what is shown and opened comes from `item`.
 */
function FeedbackRow({ item, index }: { item: FeedbackItem; index: number }) {
  const t = useT();
  const nav = useNav();
  const f = useWidthFactor();
  // The same strict test as on the details page, so a given record counts as handled or pending in
  // both places.
  const handled = item.status === true;
  const tint = handled ? IColor.primary : PENDING_GREY;
  const statusText = handled ? t('已处理') : t('待处理');
  // Only the accessibility label uses this joined text. For the content "abc" in a pending row it
  // reads "内容：abc 待处理", while the visible line is built from two nested texts so that the content
  // can have its own colour.
  const label = `${t('内容：')}${item.content ?? ''}`;
  return (
    <Pressable
      testID={`feedback-row-${index}`}
      accessibilityRole="button"
      aria-label={`${label} ${statusText}`}
      onPress={() => {
        // The page start is sent here because the details page itself reports only its end.
        openFeedbackDetails(nav, { item });
        analytics.pageStart(PageName.FeedbackDetailsScene);
      }}
      style={styles.row}
    >
      <View style={styles.texts}>
        <Text testID={`feedback-row-${index}-content`} numberOfLines={1} allowFontScaling={false} style={{ fontSize: 14 * f, color: IColor.c_28 }}>
          {t('内容：')}
          <Text style={{ color: IColor.c_99 }}>{item.content ?? ''}</Text>
        </Text>
        <View style={styles.gap} />
        <MText testID={`feedback-row-${index}-time`} text={t('时间', item.created_at ?? '')} fontSize={12} color={TIME_GREY} />
      </View>
      <View style={styles.status}>
        <Image testID={`feedback-row-${index}-icon`} source={STATUS_ICON} style={[styles.icon, { tintColor: tint }]} />
        <MText testID={`feedback-row-${index}-status`} text={statusText} fontSize={12} color={tint} />
      </View>
    </Pressable>
  );
}

/** "反馈列表": what the user has sent, newest as the server orders it, with pull-to-refresh. */
export function FeedbackListScene() {
  const t = useT();
  const nav = useNav();
  const routeId = useRouteId();
  // Nothing in this component subscribes to the state or disposes of it by hand, as the feedback
  // form does; that is left to `useScreenState`.
  const state = useScreenState(() => new FeedbackListState());
  useBackHandler(() => {
    analytics.pageEnd(PageName.FeedbackListScene);
    return true;
  });

  // The order of the tests matters. Failure comes before `loaded`, otherwise a first load that
  // failed without setting `loaded` would keep the loading view up. Emptiness comes last, because
  // a list with no answer yet is empty too and would wrongly say there are no records.
  let body;
  if (state.firstLoadFailed) body = <RetryView testID="feedback-list-retry" onRetry={state.retry} />;
  else if (!state.loaded) body = <LoadView testID="feedback-list-loading" />;
  else if (state.items.length === 0) {
    // "返回" closes the list without reporting its page end.
    body = <EmptyView testID="feedback-list-empty" message={t('暂无反馈记录')} buttonText={t('返回')} onTap={() => nav.remove(routeId)} />;
  } else {
    // The index can serve as key because a row keeps no state of its own: after a refresh each
    // position is simply redrawn with its new record. Dividers precede every row but the first, so
    // three records have two dividers.
    body = (
      <RefreshList testID="feedback-list" header={<MCustomHeader />} onRefresh={state._onRefresh}>
        {state.items.map((item, index) => (
          <View key={index}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <FeedbackRow item={item} index={index} />
          </View>
        ))}
      </RefreshList>
    );
  }
  return (
    <View testID="feedback-list-scene" style={styles.page}>
      <TitleAppBar title={t('反馈列表')} testID="feedback-list-bar" onBack={() => void nav.close(routeId)} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * The minimum width of `status` keeps the icons in line from row to row when the status texts are
 * short, and `texts` takes the remaining width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IColor.bg },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: IColor.white, paddingHorizontal: 15, paddingVertical: 14 },
  texts: { flex: 1, marginRight: 12 },
  gap: { height: 8 },
  status: { alignItems: 'center', minWidth: 48 },
  icon: { width: 20, height: 20, marginBottom: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: IColor.bg },
});
