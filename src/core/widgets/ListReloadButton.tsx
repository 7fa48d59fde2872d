/*
 * Draws a centred row of a small picture and a translated label, and swaps the picture for a
 * spinner while a reload runs. It keeps no state: the caller owns `loading` and has to clear it
 * before the row takes taps again.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { IColor } from '../config/IColor';
import { useT } from '../utils/i18n';
import { Images } from './images';

export interface ListReloadButtonProps {
  onTap?: () => void;
  /** While set, a spinner stands in for the picture and the row takes no taps. */
  loading: boolean;
  /**
   * Also the stem of the inner ids: `more` gives `more-spinner` while loading and `more-icon`
   * otherwise.
   */
  testID?: string;
}

/** "换一批": the reload link under a block of books. */
export function ListReloadButton({ onTap, loading, testID }: ListReloadButtonProps) {
  const t = useT();
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      disabled={loading}
      accessibilityRole="button"
      accessibilityState={{ disabled: loading, busy: loading }}
      style={styles.row}
    >
      <View style={styles.icon}>
        {loading ? (
          <ActivityIndicator testID={testID ? `${testID}-spinner` : undefined} size="small" color={IColor.c_99} />
        ) : (
          <Image testID={testID ? `${testID}-icon` : undefined} source={Images.iconUpdate} style={styles.icon} />
        )}
      </View>
      <Text style={styles.text}>{t('换一批')}</Text>
    </Pressable>
  );
}

/**
 * The icon box stays 18 by 18 whichever child it holds, so the label does not shift when loading
 * starts or ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  icon: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: 4, fontSize: 14, color: IColor.c_99 },
});
