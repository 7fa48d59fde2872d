import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */
// The home bar's icons and the tab frames' search button (assets/images/, made by scripts/draw-images.mjs).
export const HomeImages = {
  navBookj1: require('../../../assets/images/nav_bookj1.png') as ImageSourcePropType,
  navBookj2: require('../../../assets/images/nav_bookj2.png') as ImageSourcePropType,
  navBook1: require('../../../assets/images/nav_book1.png') as ImageSourcePropType,
  navBook2: require('../../../assets/images/nav_book2.png') as ImageSourcePropType,
  navQerno1: require('../../../assets/images/nav_qerno1.png') as ImageSourcePropType,
  navQerno2: require('../../../assets/images/nav_qerno2.png') as ImageSourcePropType,
  navMy1: require('../../../assets/images/nav_my1.png') as ImageSourcePropType,
  navMy2: require('../../../assets/images/nav_my2.png') as ImageSourcePropType,
  navMy1Point: require('../../../assets/images/nav_my1_1_point.png') as ImageSourcePropType,
  navMy2Point: require('../../../assets/images/nav_my2_point.png') as ImageSourcePropType,
  iconSfind: require('../../../assets/images/icon_sfind.png') as ImageSourcePropType,
} as const;
