import { StatusBar } from 'expo-status-bar';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { analytics, type Analytics } from './platform/analytics';
import { useT } from './core/utils/i18n';
import { ScreenAdapter } from './core/utils/ScreenAdapter';
import { ErrorBoundary } from './core/widgets/ErrorBoundary';
import { Init } from './init';

/** Sees routes as they are shown; only named routes are reported. */
export interface RouteObserver {
  didShow(route: { name?: string }): void;
}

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

/** The shell's home: adapts sizes to the window on every build, then shows the start screen. */
function Home() {
  const { width } = useWindowDimensions();
  ScreenAdapter.init(width);
  const start = (
    <ErrorBoundary>
      <Init />
    </ErrorBoundary>
  );
  return Launcher ? <Launcher>{start}</Launcher> : start;
}

/** The root view. */
export function App() {
  const t = useT();
  const title = t('TAVIRO');
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = title;
  }, [title]);
  return (
    <View style={styles.shell}>
      <StatusBar style="dark" />
      <Home />
    </View>
  );
}

/** The one analytics client and the route observer bound to it. */
App.analytics = analytics as Analytics;
App.observer = routeObserver;

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: '#FFFFFF' },
});
