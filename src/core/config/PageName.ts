/** Page names reported to usage analytics; sent untranslated. */
export const PageName = Object.freeze({
  IndexPage: '导航-首页',
  ChannelPage: '导航-频道',
  BookRackPage: '导航-最爱',
  UserPage: '导航-我的',
  SearchScene: '搜索页',
  DetailScene: '书籍漫画详情页',
  ReaderScene: '阅读页',
  RechargeScene: '金币/VIP充值页',
  RechargeLogScene: '我的-充值-钱包明细',
  SharePage: '我的-邀请好友领金币',
  InvitePage: '我的-邀请好友领金币-查看详情',
  SettingScene: '我的-设置',
  WebViewPage: '我的-设置-用户协议',
  FeedbackScene: '我的-帮助与反馈',
  FeedbackListScene: '我的-帮助与反馈-反馈列表',
  FeedbackDetailsScene: '我的-帮助与反馈-反馈列表-反馈详情',
  RankingScene: '首页-排行榜',
  FreeScene: '首页-免费',
  BaseListScene: '首页-会员专属',
} as const);

/**
 * The union of the texts, not of the keys: '搜索页' fits this type and 'SearchScene' does not. It
 * shares the object's name, so one import gives both the value and the type.
 */
export type PageName = (typeof PageName)[keyof typeof PageName];
