import { StyleSheet, Text, View } from 'react-native';

import { useT } from './core/utils/i18n';

/** The start screen. For now it shows the app's name where the start-up flow will go. */
export function Init() {
  const t = useT();
  return (
    <View style={styles.page} testID="root-placeholder">
      <Text style={styles.title} allowFontScaling={false}>
        {t('TAVIRO')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, fontWeight: '600', color: '#22201E' },
});
