import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */
// The home bar's icons, the tab frames' search button and the pictures of the bookshelf and the
// me tab (assets/images/, made by scripts/draw-images.mjs).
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
  choose1: require('../../../assets/images/choose1.png') as ImageSourcePropType,
  choose2: require('../../../assets/images/choose2.png') as ImageSourcePropType,
  deleteIcon1: require('../../../assets/images/delete_icon1.png') as ImageSourcePropType,
  deleteIcon2: require('../../../assets/images/delete_icon2.png') as ImageSourcePropType,
  meBg: require('../../../assets/images/me_bg.png') as ImageSourcePropType,
  defaultAvatar: require('../../../assets/images/default_avatar.png') as ImageSourcePropType,
  qiandaoIcon: require('../../../assets/images/qiandao_icon.png') as ImageSourcePropType,
  zhanghuIcon: require('../../../assets/images/zhanghu_icon.png') as ImageSourcePropType,
  vip2: require('../../../assets/images/vip2.png') as ImageSourcePropType,
  vipText: require('../../../assets/images/vip_text.png') as ImageSourcePropType,
  arrowRight: require('../../../assets/images/arrow_right.png') as ImageSourcePropType,
} as const;
