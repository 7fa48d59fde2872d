import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IColor } from '../core/config/IColor';
import { SPUtils } from '../core/utils/SPUtils';

/**
 * The home screen. Its tabs are not built yet, so it is an empty page; it keeps its state across
 * redraws of the start screen that holds it (the tab it opened on is read once).
 */
export function HomeScene() {
  const [openedTab] = useState(() => SPUtils.getUserTab());
  return <View style={styles.page} testID="home-scene" accessibilityHint={`tab ${openedTab}`} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IColor.white },
});
