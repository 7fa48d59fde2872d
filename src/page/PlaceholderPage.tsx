/*
 * Lays out an optional title, one text per entry of `lines` and then any children in a scrolling
 * column, which lets long content stay reachable.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { IColor } from '../core/config/IColor';
import { MText } from '../core/widgets/MText';

/** The frame of a screen that so far only shows what it was opened with. */
export function PlaceholderPage({ title, lines, testID, children }: { title?: string; lines: string[]; testID: string; children?: ReactNode }) {
  // A missing or empty title draws no heading. Lines are keyed by position, so equal lines may
  // repeat, and each one's test id ends in its index.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={testID}>
      {title ? <MText text={title} fontSize={18} fontWeight="700" color={IColor.black} /> : null}
      {lines.map((line, i) => (
        <View key={i} style={styles.line}>
          <MText text={line} fontSize={14} maxLines={3} color={IColor.c_4c} testID={`${testID}-line-${i}`} />
        </View>
      ))}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IColor.white },
  content: { padding: 16, gap: 8 },
  line: { paddingVertical: 2 },
});
