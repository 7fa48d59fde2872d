import type { ReactElement, ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Images } from './images';
import { MText } from './MText';

export interface TitleBlockProps {
  /** A text becomes a bold one-line title of size 18; a view is shown unchanged. */
  title: string | ReactElement;
  trailing?: ReactNode;
  /** Puts the section mark before the title. */
  icon?: boolean;
  testID?: string;
}

/** The title row of a section: title at the left, an optional view at the right. */
export function TitleBlock({ title, trailing, icon = false, testID }: TitleBlockProps) {
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.group}>
        {icon ? <Image testID={testID ? `${testID}-icon` : undefined} source={Images.iconFh} style={styles.icon} /> : null}
        {typeof title === 'string' ? <MText text={title} fontSize={18} fontWeight="700" /> : title}
      </View>
      {trailing ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
  group: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { width: 20, height: 20, marginRight: 4 },
});
