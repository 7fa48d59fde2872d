/*
 * Shows a notification's title and body in a small centred-text box, pushed onto the route stack
 * as a popup. The exported function builds the popup route, and the box later removes that route
 * by its own id when the button is pressed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '../../core/config/argb';
import { useT } from '../../core/utils/i18n';
import { useNav, useRouteId } from '../../core/utils/navContext';
import type { RouteStack } from '../../core/utils/RouteStack';

/** The iOS-style alert of a local notification that older iOS versions hand to the app in front. */
function IosNotificationAlert({ title, body }: { title: string | null; body: string | null }) {
  const t = useT();
  const nav = useNav();
  // Removing by id rather than popping the top closes this alert even if another route has been
  // pushed above it.
  const ownId = useRouteId();
  return (
    <View style={styles.box} testID="ios-notification-alert">
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {body ? <Text style={styles.body}>{body}</Text> : null}
      {/* "Ok" only closes the alert. */}
      <Pressable style={styles.action} onPress={() => nav.remove(ownId)} accessibilityRole="button" testID="ios-notification-ok">
        <Text style={styles.actionText}>{t('Ok')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A null or empty title or body is left out of the box; with neither, just the button remains.
 */
export function showIosNotificationAlert(nav: RouteStack, title: string | null, body: string | null): void {
  // The barrier is black at alpha 0x66, which is 102 / 255 = 40%. It ignores taps, so the button
  // is the way to close the alert from within it.
  nav.push({
    kind: 'popup',
    view: <IosNotificationAlert title={title} body={body} />,
    popup: { barrierColor: argb(0x66000000), barrierDismissible: false, transition: 'fade', durationMs: 150 },
  });
}

const styles = StyleSheet.create({
  box: { width: 270, borderRadius: 14, backgroundColor: '#F2F2F2', overflow: 'hidden' },
  title: { paddingTop: 18, paddingHorizontal: 16, fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#000000' },
  body: { paddingTop: 4, paddingHorizontal: 16, fontSize: 13, textAlign: 'center', color: '#000000' },
  action: { marginTop: 18, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#B0B0B0', paddingVertical: 11, alignItems: 'center' },
  actionText: { fontSize: 17, color: '#007AFF' },
});
