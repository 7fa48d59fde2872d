import { Image, Pressable, StyleSheet, View } from 'react-native';

import { IColor } from '../config/IColor';
import { useT } from '../utils/i18n';
import { Images } from './images';
import { MButton } from './MButton';
import { MText } from './MText';

/** The view of a first load that failed: a picture and a button that tries again. */
export function RetryView({ onRetry, testID = 'retry-view', message }: { onRetry(): void; testID?: string; message?: string }) {
  const t = useT();
  return (
    <View testID={testID} style={styles.center}>
      <Image source={Images.queshen4} style={styles.picture} />
      <MButton
        width={174}
        height={39}
        radius={20}
        color={IColor.black}
        child={
          <Pressable testID={`${testID}-button`} accessibilityRole="button" onPress={onRetry} style={styles.fill}>
            <MText text={message ?? t('加载失败，点击重新加载')} fontSize={13} color={IColor.primary} />
          </Pressable>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  picture: { width: 150, height: 150, marginBottom: 16 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
