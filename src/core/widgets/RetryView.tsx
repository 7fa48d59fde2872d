import { Image, Pressable, StyleSheet, View } from 'react-native';

import { IColor } from '../config/IColor';
import { useT } from '../utils/i18n';
import { Images } from './images';
import { MButton } from './MButton';
import { MText } from './MText';

export interface RetryViewProps {
  onRetry: () => void;
  /** The view's test id; its button is `${testID}-retry`. */
  testID?: string;
  /** The button's text; "加载失败，点击重新加载" unless given. */
  message?: string;
}

/** A first load that failed: the empty-box picture and a button that tries again. */
export function RetryView({ onRetry, testID = 'retry-view', message }: RetryViewProps) {
  const t = useT();
  const label = message ?? t('加载失败，点击重新加载');
  return (
    <View testID={testID} style={styles.center}>
      <Image source={Images.queshen4} style={styles.picture} />
      <MButton
        width={174}
        height={39}
        radius={20}
        color={IColor.black}
        child={
          <Pressable testID={`${testID}-retry`} accessibilityRole="button" accessibilityLabel={label} onPress={onRetry} style={styles.fill}>
            <MText text={label} fontSize={13} color={IColor.primary} />
          </Pressable>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  picture: { width: 200, height: 150 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
