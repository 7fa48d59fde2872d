import { useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { analytics } from '../platform/analytics';
import { appEvents } from '../platform/app-events';
import { inAppPurchases } from '../platform/purchases';
import { shareSheet } from '../platform/share';
import { WebFrame, type WebFrameHandle } from '../platform/web-view';
import { argb } from '../core/config/argb';
import { BuildConfig } from '../core/config/BuildConfig';
import { IColor } from '../core/config/IColor';
import { Store, StoreContext } from '../core/store/Store';
import { UserStore } from '../core/store/UserStore';
import { useT } from '../core/utils/i18n';
import { useNav, useRouteId } from '../core/utils/navContext';
import { SPUtils } from '../core/utils/SPUtils';
import { resolveWebAddress } from '../core/utils/webPage';
import { AppBarView } from '../core/widgets/AppBarView';
import { MText } from '../core/widgets/MText';
import { ActivityWebNewState, ACTIVITY_ORDER } from './ActivityWebNewState';
import { openDetail, openFeedback, openReader, openRecharge, openSearch, openSettings, openShare } from './home/lazyScreens';
import { PurchaseFlow } from './pay/PurchaseFlow';
import { createResultDialogs } from './pay/resultDialogs';

const PROGRESS_COLOUR = argb(0xffffe300);

/**
 * A campaign web page from an activity entry ("web_url", a full address or a path on the API's
 * server). The page may drive the app through "qerno://" links while it is on an allowed origin:
 * open the store and other screens above it, buy a goods item through the platform store, share,
 * or close the page. The back key always closes the page.
 */
export function ActivityWebNew({ url }: { url: string }) {
  const t = useT();
  const nav = useNav();
  const routeId = useRouteId();
  const stores = useContext(StoreContext) ?? Store.current;
  if (!stores) throw new Error('ActivityWebNew needs the stores');
  const address = useMemo(() => resolveWebAddress(url), [url]);
  const frame = useRef<WebFrameHandle>(null);
  const [state] = useState(() => {
    const flow = new PurchaseFlow({
      nav,
      users: stores.get(UserStore),
      purchases: inAppPurchases,
      analytics,
      appEvents,
      dialogs: createResultDialogs(nav),
      platform: Platform.OS,
      orderSource: 0,
      orderBookId: 0,
      orderOverride: ACTIVITY_ORDER,
      // The page stays as it is: no goods to reload, nobody to call back.
      onVerified: () => undefined,
    });
    return new ActivityWebNewState(address ?? '', {
      platform: Platform.OS,
      allowedOrigins: BuildConfig.activityOrigins,
      screens: {
        recharge: () => openRecharge(nav, { startTab: 0, orderSource: 0, orderBookId: 0, inSheet: false }),
        sharePage: () => openShare(nav),
        detail: (bookId) => openDetail(nav, { bookId }),
        reader: (bookId, number, isNovel) => openReader(nav, { bookId, number, isNovel }),
        search: () => openSearch(nav),
        settings: () => openSettings(nav),
        feedback: () => openFeedback(nav),
      },
      close: () => void nav.remove(routeId),
      share: shareSheet,
      analytics,
      purchases: inAppPurchases,
      flow,
      getFirstUrl: () => SPUtils.getFirstUrl(),
      saveFirstUrl: (first) => void SPUtils.saveFirstUrl(first),
      log: (line) => console.log(line),
    });
  });
  useSyncExternalStore(state.subscribe, () => state.version);
  useEffect(() => {
    state.start();
    if (address) state.onCreated();
    return () => state.dispose();
  }, [state, address]);

  const first = state._checkFirst();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={styles.page} testID="activity-web">
      <View style={[styles.bar, { paddingTop: top }]} testID="activity-web-bar">
        <AppBarView
          appBar={
            <View style={styles.row}>
              {first ? (
                <Pressable testID="activity-web-back" accessibilityRole="button" accessibilityLabel={t('返回')} onPress={() => state.close()} style={styles.button}>
                  <View style={styles.arrow} />
                </Pressable>
              ) : (
                <Pressable testID="activity-web-close" accessibilityRole="button" accessibilityLabel={t('上一页')} onPress={() => frame.current?.goBack()} style={styles.button}>
                  <View style={[styles.line, styles.lineA]} />
                  <View style={[styles.line, styles.lineB]} />
                </Pressable>
              )}
              <View style={styles.fill} />
              <Pressable testID="activity-web-refresh" accessibilityRole="button" accessibilityLabel={t('刷新')} onPress={() => frame.current?.reload()} style={styles.button}>
                <RefreshIcon />
              </Pressable>
            </View>
          }
        />
      </View>
      {state.progress < 1 ? (
        <View style={styles.track} testID="activity-web-progress" accessibilityRole="progressbar">
          <View style={[styles.value, { width: `${state.progress * 100}%` }]} />
        </View>
      ) : null}
      {address ? (
        <WebFrame
          ref={frame}
          uri={address}
          style={styles.fill}
          testID="activity-web-frame"
          javaScript
          debuggable
          handlers={{ activityAction: (args) => state.activityAction(args) }}
          onNavigation={(request) => state.onNavigation(request)}
          onLoadStart={(loaded) => state.onLoadStart(loaded)}
          onLoadEnd={(loaded) => state.onLoadEnd(loaded)}
          onProgress={(progress) => state.onProgress(progress)}
          onConsoleMessage={(message) => console.log(`[web ${message.level}] ${message.message}`)}
        />
      ) : (
        <View style={styles.refused} testID="activity-web-refused">
          <MText text={t('无法打开此页面')} fontSize={14} color={IColor.c_99} />
        </View>
      )}
    </View>
  );
}

/** A 24-unit ring with an arrow head: reload. */
function RefreshIcon() {
  return (
    <View style={styles.refresh}>
      <View style={styles.ring} />
      <View style={styles.head} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IColor.white },
  bar: { backgroundColor: IColor.white },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  button: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 12, height: 12, marginLeft: 5, borderLeftWidth: 2, borderBottomWidth: 2, borderColor: IColor.black, transform: [{ rotate: '45deg' }] },
  line: { position: 'absolute', width: 18, height: 2, backgroundColor: IColor.black },
  lineA: { transform: [{ rotate: '45deg' }] },
  lineB: { transform: [{ rotate: '-45deg' }] },
  refresh: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: IColor.black, borderTopColor: 'transparent', transform: [{ rotate: '45deg' }] },
  head: {
    position: 'absolute',
    top: 2,
    right: 3,
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderBottomWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: IColor.black,
    transform: [{ rotate: '90deg' }],
  },
  track: { height: 2, backgroundColor: 'transparent' },
  value: { height: 2, backgroundColor: PROGRESS_COLOUR },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
