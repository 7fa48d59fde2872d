import { registerRootComponent } from 'expo';
import { createElement, useSyncExternalStore, type ComponentType } from 'react';

import { crashReporter } from './platform/crash-reporter';
import { localeSource } from './platform/locale';
import { inAppPurchases } from './platform/purchases';
import { systemUi } from './platform/system-ui';
import { App } from './app';
import { startInitLoads } from './init';
import { BuildConfig } from './core/config/BuildConfig';
import { XHttp } from './core/http/XHttp';
import { installCrashGuard } from './core/utils/crashGuard';
import { DeviceInfo } from './core/utils/DeviceInfo';
import { Store } from './core/store/Store';
import { initLocalisation } from './core/utils/i18n';
import { SPUtils } from './core/utils/SPUtils';
import { startClipboard } from './core/utils/StartClipboard';

let root: ComponentType | null = null;
const waiting = new Set<() => void>();

function showRoot(view: ComponentType) {
  root = view;
  for (const l of [...waiting]) l();
}

/** Renders nothing until start-up hands it the app's root view. */
function Root() {
  const view = useSyncExternalStore(
    (l) => {
      waiting.add(l);
      return () => void waiting.delete(l);
    },
    () => root,
  );
  return view ? createElement(view) : null;
}

/** The whole interface: the store registry, inside it App (views follow the language through `useT`). */
function AppRoot() {
  return Store.init(createElement(App));
}

/** The start-up sequence. */
export function main() {
  // The store client must allow pending purchases before anything talks to it.
  inAppPurchases.enablePendingPurchases();
  // React Native is ready once the bundle runs; the root is registered now and stays empty until
  // the settings have loaded.
  registerRootComponent(Root);
  const settingsLoaded = SPUtils.init();
  // The start's one clipboard read (the start-up load sends what it finds) is asked for now, so
  // its answer is in when the start screen's loads go out instead of holding back "v1/init".
  startClipboard.read().catch(() => undefined);
  systemUi.makeSystemBarsTransparent();
  // Nobody but the start screen's loads waits for the device record: requests sent before it
  // exists carry no device headers.
  const deviceReady = DeviceInfo.init();
  XHttp.init();
  XHttp.setDeviceHeaderProvider(DeviceInfo.headers);
  crashReporter.start({ android: BuildConfig.crashAppIdAndroid, ios: BuildConfig.crashAppIdIos });

  settingsLoaded
    .then(async () => {
      installCrashGuard(crashReporter);
      await initLocalisation(localeSource.deviceLocale(), SPUtils);
      showRoot(AppRoot);
      // The start screen's loads go out before React builds the shell and the start screen, with
      // the device headers where the platform has a record.
      void deviceReady.then(() => startInitLoads(Store.ensure()));
    })
    .catch((error: unknown) => {
      // SPUtils.init starts from the defaults when the store cannot be read; anything else that
      // fails here is reported instead of failing silently.
      crashReporter.report(error, 'start-up');
    });
}
