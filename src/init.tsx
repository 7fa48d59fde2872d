import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { analytics } from './platform/analytics';
import { appExit } from './platform/app-exit';
import { crashReporter } from './platform/crash-reporter';
import { network } from './platform/network';
import { argb } from './core/config/argb';
import { IColor } from './core/config/IColor';
import { Store, type StoreRegistry } from './core/store/Store';
import { UserStore } from './core/store/UserStore';
import { startClipboard } from './core/utils/StartClipboard';
import { useT } from './core/utils/i18n';
import { useBackHandler, useNav } from './core/utils/navContext';
import { rootStack, type RouteStack } from './core/utils/RouteStack';
import { BaseView } from './core/widgets/BaseView';
import { BUTTON_GREY } from './core/widgets/DialogBody';
import { ErrorBoundary } from './core/widgets/ErrorBoundary';
import { Images } from './core/widgets/images';
import { LoadingProgressbar } from './core/widgets/LoadingProgressbar';
import { MButton } from './core/widgets/MButton';
import { MText } from './core/widgets/MText';
import { PopularizeDialog } from './core/widgets/PopularizeDialog';
import { InitLoader } from './InitLoader';
import { HomeScene } from './page/HomeScene';
import { homePages } from './page/home/homePages';
import { recheckKeptPurchases } from './page/pay/keptPurchases';

/** The blocked-account notice: it can only close the app (its buttons, and the back key). */
function BlackDialog() {
  const t = useT();
  useBackHandler(() => {
    appExit.exit();
    return false;
  });
  return (
    <View style={styles.dialogFrame} testID="black-dialog">
      <PopularizeDialog
        height={185}
        flag={false}
        content={
          <View style={styles.dialogContent}>
            <View style={styles.dialogTitle}>
              <MText text={t('账号异常')} fontSize={20} color={IColor.black} />
            </View>
            <ScrollView style={styles.dialogScroll}>
              <MText text={t('拉黑')} fontSize={14} maxLines={10} color={IColor.c_4c} />
            </ScrollView>
          </View>
        }
        cancelText={<MText text={t('离开')} fontSize={14} color={BUTTON_GREY} />}
        // The right-hand button has an empty label; it closes the app as well.
        confirmText={<MText text="" fontSize={14} />}
        cancel={() => appExit.exit()}
        confirm={() => appExit.exit()}
      />
    </View>
  );
}

function showBlackDialog(nav: RouteStack) {
  nav.push({
    kind: 'popup',
    view: <BlackDialog />,
    popup: { barrierColor: argb(0x80000000), barrierDismissible: false, transition: 'fade', durationMs: 150 },
  });
}

function createLoader(stores: StoreRegistry, nav: RouteStack): InitLoader {
  return new InitLoader({
    stores,
    clipboard: startClipboard,
    network,
    analytics,
    showBlackDialog: () => showBlackDialog(nav),
    // The featured-books sheet (and the reader it leads to) loads when it is first shown, so
    // start-up does not evaluate it. Without it (a failed load on the web) the home goes on.
    showRecommendSheet: (books) =>
      void import('./page/home/HomeService')
        .then(({ HomeService }) => HomeService.showRecommendSheet(nav, books))
        .catch((error: unknown) => crashReporter.report(error, 'recommend-sheet')),
  });
}

function startLoads(loader: InitLoader) {
  loader.start();
  // The home's pages load while the start-up loads run (on the web they are their own chunk).
  homePages.preload().catch(() => undefined);
}

/** The loads `startInitLoads` sent for the start screen on the root stack, until it takes them. */
let sentAhead: InitLoader | null = null;
/** Set once a start screen has its loader: loads asked for later are not sent a second time. */
let taken = false;

/**
 * Sends the start screen's loads before the first render (start-up calls it once the settings
 * and the device record are in), so the requests are out while React builds the shell and the
 * start screen: the start screen on the root stack takes them over instead of sending its own as
 * it is committed. Does nothing once a start screen has its loader.
 */
export function startInitLoads(stores: StoreRegistry): void {
  if (taken || sentAhead) return;
  sentAhead = createLoader(stores, rootStack);
  startLoads(sentAhead);
}

/** The start screen's loader, and whether its loads are out already. */
function takeLoader(stores: StoreRegistry, nav: RouteStack): { loader: InitLoader; sent: boolean } {
  taken = true;
  const ahead = sentAhead;
  sentAhead = null;
  if (ahead && nav === rootStack && stores === Store.current) return { loader: ahead, sent: true };
  ahead?.dispose();
  return { loader: createLoader(stores, nav), sent: false };
}

/** The start screen: the start-up loads, then the home screen in its own place. */
export function Init() {
  const t = useT();
  const nav = useNav();
  const [stores] = useState(() => Store.current ?? Store.createAll());
  const [{ loader, sent }] = useState(() => takeLoader(stores, nav));
  useSyncExternalStore(
    (l) => loader.subscribe(l),
    () => loader.state,
  );
  // Loads not sent ahead go out as the start screen is committed, not after the browser has laid
  // it out and painted it: the replies are then on their way while that frame is drawn.
  useLayoutEffect(() => {
    if (!sent) startLoads(loader);
    return () => loader.dispose();
  }, [loader, sent]);
  const ready = loader.state.kind === 'home';
  useEffect(() => {
    if (!ready) return;
    // Paid purchases whose check never got through are checked again, quietly, once start-up
    // has stored its user (a later reply must not put the older balance back).
    void recheckKeptPurchases(stores.get(UserStore));
  }, [ready, stores]);
  useEffect(() => {
    // The start-up benchmark reads this mark: the first frame of the home screen with its data.
    if (ready && typeof requestAnimationFrame === 'function') requestAnimationFrame(() => globalThis.performance?.mark?.('app:home'));
  }, [ready]);

  const loading = (
    <View style={styles.center} testID="init-loading">
      <LoadingProgressbar size={72} color={IColor.black} />
      <MText text={t('正在拼命加载')} fontSize={12} color={IColor.black} />
    </View>
  );
  const error = (
    <View style={styles.center} testID="init-error">
      {/* A bundled picture: the plain image view draws it, and start-up does not load the
          cached-image library for it. */}
      <Image source={Images.queshen4} style={styles.errorPicture} resizeMode="contain" />
      <MText text={t('连接失败，请检查网络')} fontSize={14} color={IColor.black} />
      <View style={styles.gap} />
      <MButton
        width={174}
        height={39}
        radius={32}
        color={IColor.black}
        testID="init-retry"
        child={
          <Pressable style={styles.fill} onPress={() => void loader.initData()} accessibilityRole="button">
            <MText text={t('点击重试')} fontSize={15} color={IColor.primary} />
          </Pressable>
        }
      />
    </View>
  );
  return (
    <View style={styles.page} testID="init-page">
      {/* A failing home screen is reported and stays blank; the start screen and its loads stay. */}
      <BaseView
        future={loader.future}
        loading={loading}
        error={error}
        content={
          <ErrorBoundary>
            <HomeScene />
          </ErrorBoundary>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IColor.primary },
  center: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', gap: 8 },
  errorPicture: { width: 200, height: 150 },
  gap: { height: 16 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialogFrame: { width: 280 },
  dialogContent: { flex: 1, paddingTop: 24, paddingHorizontal: 16 },
  dialogTitle: { alignItems: 'center' },
  dialogScroll: { flex: 1, marginTop: 10 },
});
