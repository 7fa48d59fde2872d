/*
 * Draws a bar whose outer box is padded by the safe-area top inset and filled with the background
 * colour, while the back button, title and optional actions sit in one row handed to the app bar
 * view. The component keeps no state: a press on the arrow goes straight to the caller's callback,
 * which decides whether and how to leave.
 */
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { IColor } from '../config/IColor';
import { useT } from '../utils/i18n';
import { AppBarView } from './AppBarView';

export interface TitleAppBarProps {
  title: string;
  onBack: () => void;
  backgroundColor?: string;
  color?: string;
  /**
   * Also the stem of the inner ids: "app-bar" gives "app-bar-back" and "app-bar-title".
   */
  testID?: string;
  /** At the right end of the bar. */
  actions?: ReactNode;
}

/**
 * A secondary screen's bar: the back arrow, then the title with no gap before it. The bar's
 * colour reaches up under the status bar.
 */
export function TitleAppBar({ title, onBack, backgroundColor = IColor.white, color = IColor.black, testID = 'app-bar', actions }: TitleAppBarProps) {
  const t = useT();
  // Read from the context and not through the library's hook, which throws when no provider is
  // above; here the inset is then 0.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={{ backgroundColor, paddingTop: top }} testID={testID}>
      <AppBarView
        appBar={
          <View style={styles.row}>
            <Pressable testID={`${testID}-back`} accessibilityRole="button" accessibilityLabel={t('返回')} onPress={onBack} style={styles.leading}>
              <View style={[styles.arrow, { borderColor: color }]} />
            </Pressable>
            <Text testID={`${testID}-title`} numberOfLines={1} style={[styles.title, { color }]}>
              {title}
            </Text>
            {actions ?? null}
          </View>
        }
      />
    </View>
  );
}

/**
 * The arrow is a 12 by 12 box with only its left and bottom borders drawn. Turned 45 degrees
 * clockwise, the corner where they meet points left.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 12, height: 12, marginLeft: 5, borderLeftWidth: 2, borderBottomWidth: 2, transform: [{ rotate: '45deg' }] },
  title: { flex: 1, fontSize: 20, fontWeight: '500', paddingRight: 16 },
});
