import { StyleSheet, View } from 'react-native';

import { useT } from '../utils/i18n';
import { useRefreshIndicator } from './RefreshIndicator';
import { Centred, IndicatorText, Mascot, Spinner, Strip } from './RefreshPieces';

const STRIP_HEIGHT = 300;

/**
 * The load-more footer, for `RefreshList`'s `footer`. Its column hangs from the content's bottom
 * edge, so pulling further up shows more of the strip. The idle text stays in Chinese in every
 * language; the others are translated.
 */
export function MCustomFooter() {
  const t = useT();
  const { mode, extent } = useRefreshIndicator();
  switch (mode) {
    case 'armed':
      return (
        <View style={styles.column}>
          <IndicatorText text={t('松手即可加载下一话')} />
          <Mascot />
          <Strip height={STRIP_HEIGHT} />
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
          <IndicatorText text={t('加载失败，点击重试！')} />
        </Centred>
      );
    case 'noMore':
      return (
        <Centred extent={extent}>
          <IndicatorText text={t('已经到最后了')} />
        </Centred>
      );
    default:
      return (
        <View style={styles.column}>
          <IndicatorText text="上拉加载下一话" />
          <Mascot />
          <Strip height={STRIP_HEIGHT} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center' },
});
