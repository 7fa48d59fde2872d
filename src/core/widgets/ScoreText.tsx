import { StyleSheet, Text, View } from 'react-native';

import { argb } from '../config/argb';

const SCORE_RED = argb(0xffeb4f47);

/** A book's rating as the server sends it, in bold red. `fontSize` is not scaled. */
export function ScoreText({ text, fontSize }: { text: string; fontSize: number }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.text, { fontSize }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  text: { color: SCORE_RED, fontWeight: '700' },
});
