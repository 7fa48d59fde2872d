import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */
// The search screen's icons (assets/images/, made by scripts/draw-images.mjs).
export const SearchImages = {
  soIcon: require('../../../assets/images/so_icon.png') as ImageSourcePropType,
  soDelIcon: require('../../../assets/images/so_del_icon.png') as ImageSourcePropType,
  soUpIcon: require('../../../assets/images/so_up_icon.png') as ImageSourcePropType,
} as const;
