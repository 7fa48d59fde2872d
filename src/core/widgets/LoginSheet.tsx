import { useContext, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** Space left above the sign-in sheet, below the status bar (device units, not scaled). */
export const LOGIN_SHEET_GAP = 56;

/** The sign-in sheet's box: the screen height less the status bar and 56, top corners rounded by 10. */
export function LoginSheet({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  const statusBar = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View testID="login-sheet" style={[styles.box, { height: Math.max(0, height - statusBar - LOGIN_SHEET_GAP) }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
});
