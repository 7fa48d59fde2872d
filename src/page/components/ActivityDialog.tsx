import { Image, Pressable, StyleSheet, View } from 'react-native';

import { analytics } from '../../platform/analytics';
import { argb } from '../../core/config/argb';
import { IColor } from '../../core/config/IColor';
import { withQuery } from '../../core/http/ApiPath';
import { XHttp } from '../../core/http/XHttp';
import type { ActivityModel } from '../../core/model/ActivityModel';
import { ActivityModelStore } from '../../core/store/ActivityModelStore';
import { Store } from '../../core/store/Store';
import { useT } from '../../core/utils/i18n';
import { useBackHandler } from '../../core/utils/navContext';
import type { RouteStack } from '../../core/utils/RouteStack';
import { SPUtils } from '../../core/utils/SPUtils';
import { resolveWebAddress } from '../../core/utils/webPage';
import { MText } from '../../core/widgets/MText';
import { openActivityTarget } from './activityScreens';
import { activityTarget, claimActivityShowing, type ActivityBookMode, type ActivityEntry } from './activityTargets';

/** What tells one activity pop-up from another: its entry, its events and where it leads. */
export interface ActivityPopup {
  /** The entry of `ActivityModelStore.activityModel` it shows. */
  slot: Extract<keyof ActivityModel, 'home' | 'closePay' | 'closeLogin'>;
  /** Analytics events of a tap on the picture and of the close button (the back key logs none). */
  events: { tap: string; close: string };
  bookMode: ActivityBookMode;
  /** The book type search opens with; none: search is opened without one. */
  searchBookType?: number;
  /** The picture's box, in layout units. */
  picture: { width: number; height: number };
  /** Where the close button's box stands, from the picture's top right corner, and its width. */
  closeBox: { top: number; right: number; width: number };
  testID: string;
}

/** The home screen's pop-up, tried after the comics home's first loads. */
export const HOME_ACTIVITY: ActivityPopup = {
  slot: 'home',
  events: { tap: '首页活动窗口点击', close: '首页活动窗口关闭' },
  bookMode: 'byType',
  searchBookType: 0,
  picture: { width: 300, height: 250 },
  closeBox: { top: -8, right: 12, width: 50 },
  testID: 'home-activity',
};

/** The pop-up after the reader's recharge sheet closes without a purchase. */
export const CLOSE_PAY_ACTIVITY: ActivityPopup = {
  slot: 'closePay',
  events: { tap: '充值活动窗口点击', close: '充值活动窗口关闭' },
  bookMode: 'byType',
  picture: { width: 300, height: 250 },
  closeBox: { top: -8, right: -8, width: 44 },
  testID: 'recharge-activity',
};

/** Reports a tap (1) or a close (0) of an activity pop-up; nothing waits for it. */
export function _countActivity(id: number, result: 0 | 1): void {
  XHttp.get(withQuery('v1/collectionactivitypopup', { activitypopup: id, result })).catch(() => console.log('活动采集采集异常'));
}

/** The activity pop-up: the server's picture, whose tap leads to the activity, and a close button. */
export function ActivityDialog({ entry, popup, close, nav }: { entry: ActivityEntry; popup: ActivityPopup; close(): void; nav: RouteStack }) {
  const t = useT();
  const id = entry.id ?? 0;
  const uri = resolveWebAddress(entry.background_img ?? '');
  useBackHandler(() => {
    close();
    _countActivity(id, 0);
    return false;
  });
  const size = popup.picture;
  return (
    <View testID={popup.testID} style={styles.dialog}>
      <Pressable
        testID={`${popup.testID}-picture`}
        accessibilityRole="button"
        aria-label={t('活动')}
        onPress={() => {
          close();
          // `_goToWhere`: the event and the report go out whether or not the entry leads anywhere.
          analytics.logEvent(popup.events.tap);
          _countActivity(id, 1);
          const target = activityTarget(entry, popup.bookMode, popup.searchBookType);
          // The screens behind the pop-up (the reader, the store, …) load on first use.
          openActivityTarget(nav, target);
        }}
      >
        {uri ? <Image source={{ uri }} style={size} resizeMode="contain" /> : <View style={size} />}
      </Pressable>
      <View style={[styles.closeBox, { top: popup.closeBox.top, right: popup.closeBox.right }]}>
        <Pressable
          testID={`${popup.testID}-close`}
          accessibilityRole="button"
          aria-label={t('关闭')}
          onPress={() => {
            analytics.logEvent(popup.events.close);
            _countActivity(id, 0);
            close();
          }}
          style={[styles.close, { width: popup.closeBox.width }]}
        >
          <MText text="✕" fontSize={18} color={IColor.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `_showActivityDialog`: shows the pop-up of `popup.slot` while its entry is due (at most "num"
 * showings per activity id, counted before it shows), over whatever is on top of `nav`; it grows
 * from the centre in 200 ms.
 */
export function _showActivityDialog(nav: RouteStack, popup: ActivityPopup): void {
  const entry = Store.value(ActivityModelStore).activityModel?.[popup.slot];
  const due = claimActivityShowing(entry, {
    get: (id) => SPUtils.getActivityTimes(id),
    save: (id, count) => void SPUtils.saveActivityTimes(id, count).catch(() => console.log('活动次数保存失败')),
  });
  if (!due || !entry) return;
  const routeId = nav.push({
    kind: 'popup',
    view: <ActivityDialog entry={entry} popup={popup} nav={nav} close={() => nav.remove(routeId)} />,
    popup: { barrierColor: argb(0x80000000), barrierDismissible: false, transition: 'grow', durationMs: 200 },
  });
}

const styles = StyleSheet.create({
  dialog: { alignItems: 'center', justifyContent: 'center' },
  closeBox: { position: 'absolute' },
  close: { height: 44, alignItems: 'center', justifyContent: 'center' },
});
