import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */
// The reader menu's navigation icons (assets/images/, made by scripts/draw-images.mjs).
export const MenuImages = {
  shang: require('../../../../assets/images/shang_icon.png') as ImageSourcePropType,
  mulu: require('../../../../assets/images/mulu_icon.png') as ImageSourcePropType,
  xia: require('../../../../assets/images/xia_icon.png') as ImageSourcePropType,
  shezhi: require('../../../../assets/images/shezhi_icon.png') as ImageSourcePropType,
} as const;
