import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { IColor } from '../config/IColor';
import { useT } from '../utils/i18n';
import { Images } from './images';
import { MButton } from './MButton';
import { MText } from './MText';

export interface EmptyViewProps {
  /** Shown above the message; the empty-shelf picture unless given. */
  image?: ReactNode;
  /** Shown as given (callers translate their own texts). */
  message?: string;
  messageColor?: string;
  buttonText?: string;
  /** Without it the button is disabled. */
  onTap?: () => void;
  testID?: string;
}

/** A picture, a message and one button, for an empty list or a failed load. */
export function EmptyView({ image, message, messageColor = IColor.c_6f, buttonText, onTap, testID = 'empty-view' }: EmptyViewProps) {
  const t = useT();
  return (
    <View testID={testID} style={styles.column}>
      {image ?? <Image testID={`${testID}-image`} source={Images.queshen1} style={styles.picture} />}
      <MText text={message ?? t('书架空空如也~')} fontSize={14} color={messageColor} />
      <View style={styles.gap} />
      <MButton
        color={IColor.primary}
        width={174}
        height={39}
        radius={32}
        child={
          <Pressable
            testID={`${testID}-button`}
            onPress={onTap}
            disabled={!onTap}
            accessibilityRole="button"
            accessibilityState={{ disabled: !onTap }}
            style={styles.button}
          >
            <MText text={buttonText ?? t('我去添加')} fontSize={15} />
          </Pressable>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  picture: { width: 150, height: 150 },
  gap: { height: 16 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
