import { ScrollView, StyleSheet, View } from 'react-native';

import { analytics } from '../../../platform/analytics';
import { crashReporter } from '../../../platform/crash-reporter';
import { openUrl, type OpenUrl } from '../../../platform/open-url';
import { argb } from '../../../core/config/argb';
import { BuildConfig } from '../../../core/config/BuildConfig';
import { IColor } from '../../../core/config/IColor';
import { Response } from '../../../core/http/Response';
import { XHttp } from '../../../core/http/XHttp';
import { VersionUpdateInfo } from '../../../core/model/VersionUpdateInfo';
import { AppInfoStore } from '../../../core/store/AppInfoStore';
import { Store } from '../../../core/store/Store';
import { DeviceInfo } from '../../../core/utils/DeviceInfo';
import { useT } from '../../../core/utils/i18n';
import { useBackHandler } from '../../../core/utils/navContext';
import { rootStack, type RouteStack } from '../../../core/utils/RouteStack';
import { MText } from '../../../core/widgets/MText';
import { VersionUpdateDialog } from '../../../core/widgets/VersionUpdateDialog';
import { openUpdatePage } from '../lazyScreens';

/** The analytics event of every failed version check. */
export const VERSION_CHECK_FAILED = '获取版本更新问题';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The installed build number as a decimal integer; fails when it is not one. */
export function parseBuildNumber(text: string | undefined): number {
  if (text === undefined) throw new Error('package information is not read yet');
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new Error(`build number "${text}" is not an integer`);
  return Number.parseInt(text, 10);
}

export interface CheckUpdateDeps {
  /** Where the information found is kept; the process's `AppInfoStore` unless given. */
  appInfo?: AppInfoStore;
  /** Shows the update dialog for the information found ("isAuto"). */
  showDialog?: (info: VersionUpdateInfo) => void;
  /** The installed build number; `DeviceInfo.packageInfo` unless given. */
  buildNumber?: () => string | undefined;
}

/**
 * The version check: reads "v1/appInfo", keeps what it found in `AppInfoStore`, shows the update
 * dialog by itself when "isAuto" asks for it, and answers whether a newer build is out — or
 * undefined when the check failed, so the caller keeps its red point as it was.
 */
export async function checkUpdate({
  appInfo,
  showDialog = showUpdateDialog,
  buildNumber = () => DeviceInfo.packageInfo?.buildNumber,
}: CheckUpdateDeps = {}): Promise<boolean | undefined> {
  try {
    const data = Response.fromJson(await XHttp.get('v1/appInfo')).data;
    if (data === undefined || data === null) {
      analytics.logEvent(VERSION_CHECK_FAILED, { msg: '获取数据为空' });
      return undefined;
    }
    const info = VersionUpdateInfo.fromJson(data);
    (appInfo ?? Store.value(AppInfoStore)).versionUpdateInfo = info;
    const build = parseBuildNumber(buildNumber());
    if (info.versionCode === undefined) throw new Error('"versionCode" is missing');
    if (build >= info.versionCode) return false;
    if (info.isAuto === undefined) throw new Error('"isAuto" is missing');
    if (info.isAuto) {
      if (info.force === undefined) throw new Error('"force" is missing');
      showDialog(info);
    }
    return true;
  } catch (error) {
    analytics.logEvent(VERSION_CHECK_FAILED, { msg: errorText(error) });
    return undefined;
  }
}

/** Opens the address in another app; fails with "Could not launch …" when none can. */
export async function launchURL(address: string, service: OpenUrl = openUrl): Promise<void> {
  if (!(await service.canOpenURL(address))) throw new Error(`Could not launch ${address}`);
  await service.openURL(address);
}

/** A failed launch shows the user nothing; it goes to the crash reporter like an uncaught error. */
function reportLaunch(promise: Promise<void>) {
  promise.catch((error: unknown) => crashReporter.report(error, 'launch-url'));
}

/** The update action by "link_jump": the store page, the update web page, another app, or nothing. */
export function checkUpdateWithWhat(info: VersionUpdateInfo, nav: RouteStack = rootStack, service: OpenUrl = openUrl): void {
  switch (info.link_jump) {
    case 0:
      reportLaunch(service.openStoreListing({ android: BuildConfig.storeAppIdAndroid, ios: BuildConfig.storeAppIdIos }));
      break;
    case 1:
      openUpdatePage(nav, info.link ?? '');
      break;
    case 2:
      reportLaunch(launchURL(info.link ?? '', service));
      break;
    default:
      break;
  }
}

function UpdateDialog({ info, close, nav }: { info: VersionUpdateInfo; close: () => void; nav: RouteStack }) {
  const t = useT();
  const force = info.force === true;
  // A forced update cannot be declined: the back key leaves it open.
  useBackHandler(() => !force);
  return (
    <View style={styles.frame} testID="update-dialog">
      <VersionUpdateDialog
        force={force}
        cancel={close}
        update={() => checkUpdateWithWhat(info, nav)}
        content={
          <View style={styles.content}>
            <View style={styles.title}>
              <MText text={t('版本更新', info.versionName ?? '')} fontSize={20} color={IColor.c_28} />
            </View>
            <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
              <MText text={info.content ?? ''} fontSize={14} maxLines={10} lineHeight={2} color={IColor.c_28} testID="update-dialog-content" />
            </ScrollView>
          </View>
        }
      />
    </View>
  );
}

/** The update dialog over the app; "立即更新" runs the update action and leaves it open. */
export function showUpdateDialog(info: VersionUpdateInfo, nav: RouteStack = rootStack): void {
  const force = info.force === true;
  const id = nav.push({
    kind: 'popup',
    view: <UpdateDialog info={info} nav={nav} close={() => nav.remove(id)} />,
    popup: { barrierColor: argb(0x80000000), barrierDismissible: !force, transition: 'fade', durationMs: 150 },
  });
}

const styles = StyleSheet.create({
  frame: { width: 280 },
  content: { flex: 1 },
  title: { marginTop: 15, alignItems: 'center', paddingHorizontal: 14 },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 14, paddingVertical: 8 },
});
