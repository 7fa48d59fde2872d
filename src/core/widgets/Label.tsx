import { StyleSheet, Text, View } from 'react-native';

import { IColor } from '../config/IColor';

/** A grey tag with one line of text. Plain sizes: the system text size applies. */
export function Label({ text }: { text: string }) {
  return (
    <View style={styles.pill}>
      <Text numberOfLines={1} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: IColor.c_e2,
    backgroundColor: IColor.c_f8,
  },
  text: { fontSize: 10, color: IColor.c_99 },
});
