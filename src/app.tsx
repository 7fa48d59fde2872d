import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useEffect, useLayoutEffect, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { analytics, type Analytics } from './platform/analytics';
import { localNotifications } from './platform/local-notifications';
import { useT } from './core/utils/i18n';
import { rootStack, type RouteObserver } from './core/utils/RouteStack';
import { ScreenAdapter } from './core/utils/ScreenAdapter';
import { ToastUtils } from './core/utils/ToastUtils';
import { XRouter } from './core/utils/XRouter';
import { ErrorBoundary } from './core/widgets/ErrorBoundary';
import { NotificationBanner } from './core/widgets/NotificationBanner';
import { RouteNavigator } from './core/widgets/RouteNavigator';
import { setInvitePage } from './core/widgets/invitePage';
import { Init } from './init';

export type { RouteObserver } from './core/utils/RouteStack';

// Screens opened later load on first use, so start-up does not evaluate them. Should the load
// fail (web, offline), the boundary reports it and leaves the sheet blank instead of the app.
const LoginScene = lazy(() => import('./page/login/LoginScene').then((m) => ({ default: m.LoginScene })));
const SharePageNew = lazy(() => import('./page/SharePageNew').then((m) => ({ default: m.SharePageNew })));

// The sign-in sheet holds the account screens' sign-in screen.
XRouter.setLoginScene(function LoginSceneLoader() {
  return (
    <ErrorBoundary>
      <Suspense fallback={null}>
        <LoginScene />
      </Suspense>
    </ErrorBoundary>
  );
});
// The daily sign-in dialog leads to the account screens' invitation page.
setInvitePage(function SharePageLoader() {
  return (
    <ErrorBoundary>
      <Suspense fallback={null}>
        <SharePageNew />
      </Suspense>
    </ErrorBoundary>
  );
});

/** Sees routes as they come on top; only named routes are reported (pushed pages have none). */
const routeObserver: RouteObserver = {
  didShow(route) {
    if (route.name) analytics.screenView(route.name);
  },
};

// Only the end-to-end build carries the test launcher. The condition is written out in full so
// the export folds it to a constant and drops the launcher's module from a release bundle.
const Launcher: ComponentType<{ children: ReactNode }> | null =
  process.env.EXPO_PUBLIC_E2E === '1'
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./testing/TestLauncher') as typeof import('./testing/TestLauncher')).TestLauncher
  : null;

/**
 * The shell's home: adapts sizes to the window, then shows the start screen. The width factor is
 * set after the render, before the frame is drawn: setting it while rendering would redraw every
 * sized text and button from inside this component's render.
 */
function Home() {
  const { width } = useWindowDimensions();
  useLayoutEffect(() => ScreenAdapter.init(width), [width]);
  return (
    <ErrorBoundary>
      <Init />
    </ErrorBoundary>
  );
}

const OBSERVERS: readonly RouteObserver[] = [routeObserver];

/** The root view. */
export function App() {
  const t = useT();
  const title = t('TAVIRO');
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = title;
  }, [title]);
  const navigator = (
    <RouteNavigator stack={rootStack} observers={OBSERVERS}>
      <Home />
    </RouteNavigator>
  );
  return ToastUtils.init(
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <View style={styles.shell}>
        <StatusBar style="dark" />
        {Launcher ? <Launcher>{navigator}</Launcher> : navigator}
        <NotificationBanner facility={localNotifications} />
      </View>
    </SafeAreaProvider>,
  );
}

/** The one analytics client and the route observer bound to it. */
App.analytics = analytics as Analytics;
App.observer = routeObserver;

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: '#FFFFFF' },
});
