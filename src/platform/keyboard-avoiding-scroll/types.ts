import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface KeyboardAvoidingScrollProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A scroll view for a form: while the on-screen keyboard is up, the focused text field is kept in
 * view above it with a little room around it. Taps on buttons reach them with the keyboard up.
 */
export type KeyboardAvoidingScrollComponent = ComponentType<KeyboardAvoidingScrollProps>;

/** Room kept between the focused field and the keyboard's top edge. */
export const FIELD_ROOM = 12;
