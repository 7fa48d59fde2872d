import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */
// The pictures the shared components draw (assets/images/, made by scripts/draw-images.mjs).
export const Images = {
  queshen1: require('../../../assets/images/queshen1.png') as ImageSourcePropType,
  queshen4: require('../../../assets/images/queshen4.png') as ImageSourcePropType,
  loading1: require('../../../assets/images/loading_1.png') as ImageSourcePropType,
  ji1: require('../../../assets/images/ji1.png') as ImageSourcePropType,
  ji2: require('../../../assets/images/ji2.png') as ImageSourcePropType,
  ji3: require('../../../assets/images/ji3.png') as ImageSourcePropType,
  iconUpdate: require('../../../assets/images/icon_update.png') as ImageSourcePropType,
  iconFh: require('../../../assets/images/icon_fh.png') as ImageSourcePropType,
  payChoice: require('../../../assets/images/pay_choice.png') as ImageSourcePropType,
  payNochoice: require('../../../assets/images/pay_nochoice.png') as ImageSourcePropType,
} as const;

/** Drawn sizes of the mascot pictures (their files are twice as large, for 2x screens). */
export const MASCOT_WIDTH = 77;
export const MASCOT_HEIGHT = 59;
