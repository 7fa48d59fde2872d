import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNav } from '../core/utils/navContext';
import { XRouter } from '../core/utils/XRouter';

/**
 * Test-only: a plain page that shows its label and can push another one or close the top route.
 * Texts are test ids, not user-facing.
 */
export function TestPage({ label }: { label: string }) {
  const nav = useNav();
  return (
    <View style={styles.page} testID={`test-page-${label}`}>
      <Text testID="test-page-label">{label}</Text>
      <Pressable testID={`test-page-push-${label}`} onPress={() => XRouter.push(nav, <TestPage label={`${label}+`} />)} style={styles.button}>
        <Text>push</Text>
      </Pressable>
      <Pressable testID={`test-page-back-${label}`} onPress={() => XRouter.back(nav)} style={styles.button}>
        <Text>back</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, paddingTop: 64, gap: 12, backgroundColor: '#FFFFFF' },
  button: { padding: 8, borderWidth: 1, borderColor: '#999999', alignSelf: 'flex-start' },
});
