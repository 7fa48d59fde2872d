import { useEffect, useRef } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, TextInput } from 'react-native';

import { FIELD_ROOM, type KeyboardAvoidingScrollComponent, type KeyboardAvoidingScrollProps } from './types';

export type { KeyboardAvoidingScrollComponent, KeyboardAvoidingScrollProps } from './types';

/**
 * React Native's keyboard avoidance around a scroll view: the view gives up the room the keyboard
 * takes, and once the keyboard is up the scroll view brings the focused field above it.
 */
export const KeyboardAvoidingScroll = function KeyboardAvoidingScroll({ children, style, contentContainerStyle, testID }: KeyboardAvoidingScrollProps) {
  const scroll = useRef<ScrollView>(null);
  useEffect(() => {
    // iOS tells before the keyboard moves, so the scroll runs with it; Android only after.
    const event = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const subscription = Keyboard.addListener(event, () => {
      const field = TextInput.State.currentlyFocusedInput();
      if (field) scroll.current?.scrollResponderScrollNativeHandleToKeyboard(field, FIELD_ROOM, true);
    });
    return () => subscription.remove();
  }, []);
  return (
    <KeyboardAvoidingView behavior="padding" style={[styles.fill, style]} testID={testID}>
      <ScrollView ref={scroll} style={styles.fill} contentContainerStyle={contentContainerStyle} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
} satisfies KeyboardAvoidingScrollComponent;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
