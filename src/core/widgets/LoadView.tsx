/*
 * Fills its parent with a black spinner above one line of translated text, centred both ways.
 */
import { StyleSheet, View } from 'react-native';

import { IColor } from '../config/IColor';
import { useT } from '../utils/i18n';
import { LoadingProgressbar } from './LoadingProgressbar';
import { MText } from './MText';

/** What a screen shows while its first request runs. */
export function LoadView({ testID = 'load-view' }: { testID?: string }) {
  const t = useT();
  // `MText` scales its 12 with the screen width; the spinner's 52 is drawn as given.
  return (
    <View testID={testID} style={styles.column}>
      <LoadingProgressbar size={52} color={IColor.black} />
      <MText text={t('正在拼命加载')} fontSize={12} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
