import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */
// The pictures of the bookshelf and the me tab (assets/images/, made by scripts/draw-images.mjs).
export const HomeImages = {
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
