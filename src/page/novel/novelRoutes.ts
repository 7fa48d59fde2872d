import type { IndexGridMenu } from '../../core/model/IndexGridMenu';

/** Where a menu icon of a novel home page leads; every target lists novels (book type 1). */
export type NovelMenuTarget =
  | { screen: 'BaseListScene'; title: string; path: string }
  | { screen: 'FreeScene' }
  | { screen: 'RankingScene' }
  | { screen: 'ChannelPage' };

const LISTS: Record<string, string> = { book: 'v1/fiction', vip: 'v1/vipList', over: 'v1/overList', news: 'v1/newsList' };

/** The menu's "type_str", compared exactly; an unknown one leads nowhere. */
export function novelMenuTarget(entry: IndexGridMenu): NovelMenuTarget | null {
  const type = entry.type_str ?? '';
  if (Object.prototype.hasOwnProperty.call(LISTS, type)) return { screen: 'BaseListScene', title: entry.name ?? '', path: LISTS[type]! };
  switch (type) {
    case 'free':
      return { screen: 'FreeScene' };
    case 'ranking':
      return { screen: 'RankingScene' };
    case 'category':
      return { screen: 'ChannelPage' };
    default:
      return null;
  }
}
