import type { ReactElement, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { argb } from '../config/argb';
import { IColor } from '../config/IColor';
import { Images, MASCOT_HEIGHT, MASCOT_WIDTH } from './images';
import { MText } from './MText';

export const BUTTON_GREY = argb(0xff9e9e9e);
const HAIRLINE = IColor.c_e2;

/** A default button label: one line of size 14. */
export function defaultLabel(text: string, color: string = IColor.c_28): ReactElement {
  return <MText text={text} fontSize={14} color={color} />;
}

export interface DialogButton {
  label: ReactElement;
  onPress: () => void;
  testID: string;
}

interface DialogBodyProps {
  height: number;
  content: ReactNode;
  mascot: ImageSourcePropType;
  /** One or two buttons, left to right, of equal widths. */
  buttons: readonly DialogButton[];
  testID?: string;
}

/**
 * The look the dialog bodies share: a white box of fixed height, content over a row of buttons,
 * and the mascot standing on the box's top edge. The box never grows with its content.
 */
export function DialogBody({ height, content, mascot, buttons, testID }: DialogBodyProps) {
  return (
    <View testID={testID} style={styles.body}>
      <View style={[styles.box, { height }]}>
        <View style={styles.content}>{content}</View>
        <View style={styles.hairline} />
        <View style={styles.buttons}>
          {buttons.map((button, i) => (
            <View key={button.testID} style={styles.buttonCell}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <Pressable testID={button.testID} onPress={button.onPress} accessibilityRole="button" style={styles.button}>
                {button.label}
              </Pressable>
            </View>
          ))}
        </View>
      </View>
      {/* Drawn after the box so it stays on top; it may stand outside the frame's bounds. */}
      <View style={styles.mascotRow} pointerEvents="none">
        <Image source={Images.ji3} style={styles.sparkle} />
        <Image testID={testID ? `${testID}-mascot` : 'dialog-mascot'} source={mascot} style={styles.mascot} />
        <Image source={Images.ji3} style={styles.sparkle} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignSelf: 'stretch' },
  box: { backgroundColor: IColor.white, borderRadius: 10, overflow: 'hidden' },
  content: { flex: 1, overflow: 'hidden' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: HAIRLINE },
  buttons: { height: 45, flexDirection: 'row' },
  buttonCell: { flex: 1, flexDirection: 'row' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: HAIRLINE },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mascotRow: { position: 'absolute', left: 0, right: 0, bottom: '100%', flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  mascot: { width: MASCOT_WIDTH, height: MASCOT_HEIGHT, marginHorizontal: 6 },
  sparkle: { width: 16, height: 16 },
});
