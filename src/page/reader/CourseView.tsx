/*
 * Covers the reader with a gesture guide until the first tap. The stored flag is read once when
 * the component mounts; the tap saves it for later mounts and flips local state for this one.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { argb } from '../../core/config/argb';
import { IColor } from '../../core/config/IColor';
import { useT } from '../../core/utils/i18n';
import { SPUtils } from '../../core/utils/SPUtils';
import { MText } from '../../core/widgets/MText';

/* eslint-disable @typescript-eslint/no-require-imports */
const GuideImages = {
  up: require('../../../assets/images/shoushi_up.png') as ImageSourcePropType,
  menu: require('../../../assets/images/shoushi_menu.png') as ImageSourcePropType,
  down: require('../../../assets/images/shoushi_down.png') as ImageSourcePropType,
};

/**
 * The first-run guide over the reader: where to swipe and where a tap opens the menu. A tap
 * anywhere puts it away for good on this device.
 */
export function CourseView() {
  const t = useT();
  // Passed as a function so that the preference is read on the first render only, and before
  // anything is drawn.
  const [seen, setSeen] = useState(() => SPUtils.getReadCourse());
  // Comes after both hooks, so their order is the same in every render.
  if (seen) return null;

  const setHide = () => {
    // Not awaited: setSeen is what removes the guide now, since the saved flag is not read again
    // while mounted.
    void SPUtils.saveReadCourse();
    setSeen(true);
  };

  return (
    <Pressable testID="read-course" accessibilityRole="button" onPress={setHide} style={styles.overlay}>
      <View style={styles.column}>
        <Image source={GuideImages.up} style={styles.hand} />
        <MText text={t('上滑')} fontSize={16} color={IColor.white} />
        <View style={styles.gap} />
        <Image source={GuideImages.menu} style={styles.hand} />
        <MText text={t('菜单区')} fontSize={16} color={IColor.white} />
        <View style={styles.gap} />
        <MText text={t('下滑')} fontSize={16} color={IColor.white} />
        <Image source={GuideImages.down} style={styles.hand} />
      </View>
    </Pressable>
  );
}

/**
 * The overlay's alpha of 0xcc is 204 of 255, or 80% black, so the page beneath stays faintly
 * visible.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: argb(0xcc000000), alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  hand: { width: 60, height: 60, marginVertical: 8 },
  gap: { height: 60 },
});
