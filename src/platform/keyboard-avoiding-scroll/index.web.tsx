import { ScrollView, StyleSheet } from 'react-native';

import type { KeyboardAvoidingScrollComponent, KeyboardAvoidingScrollProps } from './types';

export type { KeyboardAvoidingScrollComponent, KeyboardAvoidingScrollProps } from './types';

/**
 * A plain scroll view: a browser makes room for its own on-screen keyboard and scrolls the focused
 * field into view by itself.
 */
export const KeyboardAvoidingScroll = function KeyboardAvoidingScroll({ children, style, contentContainerStyle, testID }: KeyboardAvoidingScrollProps) {
  return (
    <ScrollView testID={testID} style={[styles.fill, style]} contentContainerStyle={contentContainerStyle} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
} satisfies KeyboardAvoidingScrollComponent;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
