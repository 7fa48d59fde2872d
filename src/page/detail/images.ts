import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */
// Pictures of the detail page and its chapter list (assets/images/, made by scripts/draw-images.mjs).
export const DetailImages = {
  star1: require('../../../assets/images/star1.png') as ImageSourcePropType,
  star2: require('../../../assets/images/star2.png') as ImageSourcePropType,
  star3: require('../../../assets/images/star3.png') as ImageSourcePropType,
  joinStackroom1: require('../../../assets/images/join_stackroom1.png') as ImageSourcePropType,
  joinStackroom2: require('../../../assets/images/join_stackroom2.png') as ImageSourcePropType,
  readVipIcon: require('../../../assets/images/read_vip_icon.png') as ImageSourcePropType,
  xiaIcon: require('../../../assets/images/xia_icon.png') as ImageSourcePropType,
} as const;
