/*
 * Draws the settings screen: a title bar, a block of rows, a sign-out button for a signed-in user
 * and the version at the bottom. The rows share one layout and differ in the control at their
 * right end and in what a press does. Opening the agreement and the language dialog is reported to
 * analytics after the opening call, while a failure to open the store listing goes to the crash
 * reporter. Both ways of going back share `leave`, so the page end is not counted twice.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { analytics } from '../../platform/analytics';
import { crashReporter } from '../../platform/crash-reporter';
import { openUrl } from '../../platform/open-url';
import { argb } from '../../core/config/argb';
import { BuildConfig } from '../../core/config/BuildConfig';
import { IColor } from '../../core/config/IColor';
import { PageName } from '../../core/config/PageName';
import { InitStore } from '../../core/store/InitStore';
import { Store } from '../../core/store/Store';
import { UserStore } from '../../core/store/UserStore';
import { useStore } from '../../core/store/useStore';
import { DeviceInfo } from '../../core/utils/DeviceInfo';
import { useT } from '../../core/utils/i18n';
import { useBackHandler, useNav } from '../../core/utils/navContext';
import { ToastUtils } from '../../core/utils/ToastUtils';
import { UserUtil } from '../../core/utils/UserUtil';
import { XRouter } from '../../core/utils/XRouter';
import { MText } from '../../core/widgets/MText';
import { TitleAppBar } from '../../core/widgets/TitleAppBar';
import { showChangeLanguageDialog } from './languageSwitch';
import { signOut } from './signOut';
import { openWebViewPage } from '../home/lazyScreens';

const PAGE_BACKGROUND = argb(0xfff9f9f8);

/** The app's version: the header record's, else the package's (a browser has no record). */
export const versionText = () => `TAVIRO V${DeviceInfo.deviceData?.appVersion ?? DeviceInfo.packageInfo?.version ?? ''}`;

/**
 * With `onPress` the whole row is a button; without it the row is a plain View and just its
 * `control` reacts to touch, as the switch rows need.
 */
function Row({ title, testID, onPress, control }: { title: string; testID: string; onPress?(): void; control: ReactNode }) {
  const body = (
    <>
      <MText text={title} fontSize={15} color={IColor.c_28} />
      {control}
    </>
  );
  return onPress ? (
    <Pressable testID={testID} accessibilityRole="button" aria-label={title} onPress={onPress} style={styles.row}>
      {body}
    </Pressable>
  ) : (
    <View testID={testID} style={styles.row}>
      {body}
    </View>
  );
}

/**
 * A square with a top and a right border; turned by 45 degrees, their shared corner points right.
 */
const Arrow = () => <View style={styles.arrow} />;

/** A push switch that is not offered yet: it says so and stays off. */
function ComingSwitch({ title, testID }: { title: string; testID: string }) {
  const t = useT();
  // `value` is fixed to false, so React Native sets the switch back after a touch. No state is
  // kept, and each attempt shows the message again.
  return (
    <Row
      title={title}
      testID={testID}
      control={<Switch testID={`${testID}-switch`} aria-label={title} value={false} onValueChange={() => ToastUtils.error(t('即将开启'))} />}
    />
  );
}

/** The settings: push switches to come, the agreement, the store page, the language and sign-out. */
export function SettingScene() {
  const t = useT();
  const nav = useNav();
  // Redrawn whenever the user changes: the sign-out button comes and goes with the sign-in.
  useStore(UserStore);
  // Kept in a ref so that it changes at once and without a redraw; a state value would still read
  // false for a second call in the same render.
  const left = useRef(false);

  // The empty dependency list makes this one record per opening, however often a change of user
  // redraws the screen.
  useEffect(() => analytics.logEvent('打开设置页'), []);

  /** The page end is reported once, however the screen is left. */
  const leave = () => {
    // The first call reports and returns true, so the bar's button goes on to `XRouter.back`. A
    // second tap while the screen is closing gets false and neither reports nor goes back again.
    if (left.current) return false;
    left.current = true;
    analytics.pageEnd(PageName.SettingScene);
    return true;
  };
  useBackHandler(leave);

  // The address is looked up at the tap, not at render, so a protocol that arrives after the
  // screen was drawn is still used. Until there is one, the page opens with an empty `url`.
  const openAgreement = () => {
    openWebViewPage(nav, { url: Store.value(InitStore).protocol?.user ?? '', title: t('用户协议') });
    analytics.pageStart(PageName.WebViewPage);
  };
  // Nothing awaits this promise, so the `catch` is what keeps a failed launch from becoming an
  // unhandled rejection. The reader sees no message.
  const rateApp = () =>
    openUrl
      .openStoreListing({ android: BuildConfig.storeAppIdAndroid, ios: BuildConfig.storeAppIdIos })
      .catch((error: unknown) => crashReporter.report(error, 'launch-url'));
  // Counts openings of the dialog, whether or not another language is then picked.
  const switchLanguage = () => {
    showChangeLanguageDialog(nav);
    analytics.logEvent('语言切换次数');
  };

  // The footer stands outside the ScrollView, so the version stays at the bottom while the rows
  // scroll. `UserUtil.isLogin()` is a plain read at render time and relies on the `UserStore`
  // subscription above to be asked again.
  return (
    <View style={styles.page} testID="setting-scene">
      <View style={styles.bar}>
        <TitleAppBar title={t('设置')} testID="setting-bar" onBack={() => leave() && XRouter.back(nav)} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.block}>
          <ComingSwitch title={t('订阅推送')} testID="setting-subscribe-push" />
          <View style={styles.divider} />
          <ComingSwitch title={t('签到推送')} testID="setting-sign-in-push" />
          <View style={styles.divider} />
          <Row title={t('用户协议')} testID="setting-agreement" onPress={openAgreement} control={<Arrow />} />
          <View style={styles.divider} />
          <Row title={t('APP评价')} testID="setting-rate" onPress={rateApp} control={<Arrow />} />
          <View style={styles.divider} />
          <Row title={t('语言切换')} testID="setting-language" onPress={switchLanguage} control={<Arrow />} />
        </View>
        {UserUtil.isLogin() ? (
          <Pressable testID="sign-out" accessibilityRole="button" aria-label={t('退出登录')} onPress={() => signOut(Store.value(UserStore))} style={styles.signOut}>
            <MText text={t('退出登录')} fontSize={15} color={IColor.c_28} />
          </Pressable>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <MText testID="setting-version" text={versionText()} fontSize={12} color={IColor.c_99} />
      </View>
    </View>
  );
}

/**
 * The bar's `zIndex` keeps its shadow above the ScrollView, which comes later and would otherwise
 * be drawn over it. The `shadow*` values serve iOS, `elevation` Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  // elevation 0.2: a hairline of shadow under the bar.
  bar: { backgroundColor: IColor.white, zIndex: 1, shadowColor: '#000', shadowOpacity: 0.08, shadowRadius: 1, shadowOffset: { width: 0, height: 0.5 }, elevation: 0.2 },
  content: { flexGrow: 1 },
  block: { backgroundColor: IColor.white },
  row: { height: 52, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { height: 1, backgroundColor: IColor.c_f2 },
  arrow: { width: 8, height: 8, marginRight: 4, borderTopWidth: 1.5, borderRightWidth: 1.5, borderColor: IColor.c_b4, transform: [{ rotate: '45deg' }] },
  signOut: { marginTop: 8, height: 55, backgroundColor: IColor.white, alignItems: 'center', justifyContent: 'center' },
  footer: { marginVertical: 14, alignItems: 'center' },
});
