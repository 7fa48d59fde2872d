import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '../../core/config/argb';
import type { ManHua } from '../../core/model/ManHua';
import type { RouteStack } from '../../core/utils/RouteStack';
import { useWidthFactor } from '../../core/utils/ScreenAdapter';
import { RecommendSheet } from '../reader/RecommendSheet';

/** The featured-books sheet's box: 620 design units high, its top corners rounded by 10. */
function SheetBox({ children }: { children: ReactNode }) {
  const factor = useWidthFactor();
  return (
    <View style={[styles.sheet, { height: 620 * factor }]} testID="recommend-sheet-box">
      {children}
    </View>
  );
}

export const HomeService = {
  /**
   * Shows the featured-books sheet with these books and returns at once; the user closes it.
   * Callers pass a non-empty list.
   */
  showRecommendSheet(context: RouteStack, books: ManHua[]): void {
    context.push({
      kind: 'popup',
      view: (
        <SheetBox>
          <RecommendSheet list={books} />
        </SheetBox>
      ),
      popup: { barrierColor: argb(0x80000000), barrierDismissible: true, transition: 'sheet', durationMs: 250, dragToClose: true },
    });
  },
};

const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', backgroundColor: 'transparent', borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
});
