/*
 * Draws a pressable magnifier icon with a translated accessibility label, leaving the action to
 * its caller.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { useT } from '../../core/utils/i18n';
import { HomeImages } from './images';

/** The frames' search button: the magnifier, 24 units. */
export function SearchButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const t = useT();
  // The hitSlop adds 8 units on each side, so the 48 by 56 button answers touches over 64 by 72.
  return (
    <Pressable testID={testID} onPress={onPress} accessibilityRole="button" accessibilityLabel={t('搜索')} style={styles.button} hitSlop={8}>
      <Image source={HomeImages.iconSfind} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
});
