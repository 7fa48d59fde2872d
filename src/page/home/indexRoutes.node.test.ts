/*
 * Runs menu entries and banners built from JSON through the two routing functions and compares the
 * whole target object. A field that belongs to one row only, such as pageStart on 'vip', fails
 * another row if it turns up there with a value.
 */
import { AdBanner } from '../../core/model/AdBanner';
import { IndexGridMenu } from '../../core/model/IndexGridMenu';
import { bannerTarget, menuTarget } from './indexRoutes';

// 'Book' and ' vip' pin the exact match: another case or one leading space already gives null.
test.each([
  ['book', { screen: 'BaseListScene', title: '入口', path: 'v1/fiction', bookType: 0 }],
  ['vip', { screen: 'BaseListScene', title: '入口', path: 'v1/vipList', bookType: 0, pageStart: '首页-会员专属' }],
  ['free', { screen: 'FreeScene', bookType: 0, pageStart: '首页-免费', event: '首页免费按钮点击事件' }],
  ['ranking', { screen: 'RankingScene', bookType: 0, pageStart: '首页-排行榜' }],
  ['category', { screen: 'ChannelPage', tabIndex: 1, thenChannelTab: 0 }],
  ['over', { screen: 'BaseListScene', title: '入口', path: 'v1/overList', bookType: 0 }],
  ['news', { screen: 'BaseListScene', title: '入口', path: 'v1/newsList', bookType: 0 }],
  ['Book', null],
  [' vip', null],
  [undefined, null],
])('menu entry "%s"', (type, target) => {
  expect(menuTarget(IndexGridMenu.fromJson({ name: '入口', type_str: type }))).toEqual(target);
});

// The same banner carries a book id and a link, so link_jump alone decides which one the target
// uses.
test.each([
  [0, { kind: 'detail', bookId: 7, pageStart: '书籍漫画详情页' }],
  [1, { kind: 'web', link: '/a.html' }],
  [2, { kind: 'launch', link: '/a.html' }],
  [3, null],
  [undefined, null],
])('banner "link_jump" %p', (jump, target) => {
  expect(bannerTarget(AdBanner.fromJson({ book_id: 7, link: '/a.html', link_jump: jump }))).toEqual(target);
});
