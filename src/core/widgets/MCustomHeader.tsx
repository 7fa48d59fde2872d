import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useRefreshIndicator } from './RefreshIndicator';
import { Centred, IndicatorText, Mascot, Spinner, Strip } from './RefreshPieces';

/**
 * The pull-to-refresh header, for `RefreshList`'s `header`. Its column stands on the content's
 * top edge, so a short pull shows its lowest part first. Its texts stay in Chinese in every
 * language.
 */
export function MCustomHeader() {
  const { mode, extent } = useRefreshIndicator();
  const { height: screenHeight } = useWindowDimensions();
  switch (mode) {
    case 'drag':
      return (
        <View style={styles.column}>
          <Mascot upsideDown />
          <IndicatorText text="下拉刷新" />
        </View>
      );
    case 'armed':
      return (
        <View style={styles.column}>
          <Strip height={screenHeight} />
          <Mascot upsideDown />
          <IndicatorText text="松手即可刷新" />
        </View>
      );
    case 'loading':
      return (
        <Centred extent={extent}>
          <Spinner />
        </Centred>
      );
    case 'failed':
      return (
        <Centred extent={extent}>
          <IndicatorText text="刷新失败，点击重试" />
        </Centred>
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-end' },
});
