import { Image, Pressable, StyleSheet, View } from 'react-native';

import { IColor } from '../config/IColor';
import { useT } from '../utils/i18n';
import { Images } from './images';
import { MButton } from './MButton';
import { MText } from './MText';

export interface RetryViewProps {
  onRetry: () => void;
  testID?: string;
  /** The button's text, shown as given; "加载失败，点击重新加载" unless given. */
  message?: string;
}

/** What a screen shows when its first load failed: the broken-link picture and a retry button. */
export function RetryView({ onRetry, testID = 'retry-view', message }: RetryViewProps) {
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
  center: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', gap: 16 },
  picture: { width: 200, height: 150 },
  fill: { flex: 1, alignItems: 'stretch', justifyContent: 'center' },
});
