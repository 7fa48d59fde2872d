import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The height every secondary screen's app bar takes, not scaled. */
export const APP_BAR_HEIGHT = 56;

/** Holds a screen's app bar at the full width and a height of 56, showing it unchanged. */
export function AppBarView({ appBar }: { appBar: ReactNode }) {
  return <View style={styles.bar}>{appBar}</View>;
}

const styles = StyleSheet.create({
  bar: { width: '100%', height: APP_BAR_HEIGHT },
});
