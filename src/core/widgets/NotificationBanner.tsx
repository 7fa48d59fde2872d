/*
 * Mirrors the notification a simulated facility currently holds and draws nothing when there is
 * none. No copy is kept here: a tap or the cross only calls the facility, and the banner changes
 * once the facility notifies its subscribers and `current` reads differently.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SimulatedNotifications } from '../../platform/local-notifications';
import { useT } from '../utils/i18n';

/**
 * Draws the simulated notification facility's notification on show as a banner over the top of the
 * app, as the system would: one at a time; a tap hands it to the app, the cross puts it away.
 */
export function NotificationBanner({ facility }: { facility: SimulatedNotifications }) {
  const t = useT();
  const insets = useSafeAreaInsets();
  // React compares snapshots by identity, so `current` has to return the same object until the
  // notification really changes. `subscribe` is handed over without its receiver and so must not
  // depend on a call-time `this`.
  const shown = useSyncExternalStore(facility.subscribe, () => facility.current, () => facility.current);
  // Has to stay below the hooks, which must run on every render.
  if (!shown) return null;
  // The layer lets touches beside the banner through to the app. With a top inset of 47 it starts
  // at 53. The spoken label skips a missing title or body, and is the app's name if both are
  // missing.
  return (
    <View style={[styles.layer, { top: insets.top + 6 }]} pointerEvents="box-none">
      <View style={styles.banner} testID="notification-banner">
        <Pressable
          style={styles.body}
          onPress={() => facility.tap()}
          accessibilityRole="button"
          accessibilityLabel={[shown.title, shown.body].filter(Boolean).join(', ') || t('TAVIRO')}
          testID="notification-open"
        >
          <Text style={styles.app}>{t('TAVIRO')}</Text>
          {shown.title ? (
            <Text style={styles.title} numberOfLines={1}>
              {shown.title}
            </Text>
          ) : null}
          {shown.body ? (
            <Text style={styles.text} numberOfLines={2}>
              {shown.body}
            </Text>
          ) : null}
        </Pressable>
        <Pressable style={styles.close} onPress={() => facility.dismiss()} accessibilityRole="button" accessibilityLabel={t('关闭')} testID="notification-close" hitSlop={8}>
          <Text style={styles.cross}>×</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 8, right: 8 },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 14,
    backgroundColor: 'rgba(250,250,250,0.97)',
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  body: { flex: 1, paddingVertical: 10, paddingLeft: 14, gap: 2 },
  app: { fontSize: 11, color: '#8A8A8A' },
  title: { fontSize: 15, fontWeight: '600', color: '#1F1F1F' },
  text: { fontSize: 14, color: '#3A3A3A' },
  close: { paddingHorizontal: 12, paddingVertical: 8 },
  cross: { fontSize: 20, color: '#8A8A8A' },
});
