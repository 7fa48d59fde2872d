/*
 * Translates a menu entry or a banner slide into a plain object that says where a tap leads. Both
 * functions only compute: they neither navigate nor report, so the caller acts on the result and
 * treats null as nothing to open. The targets are unions told apart by screen or kind, and
 * checking that field tells the compiler which other fields exist.
 */
import { PageName } from '../../core/config/PageName';
import type { AdBanner } from '../../core/model/AdBanner';
import type { IndexGridMenu } from '../../core/model/IndexGridMenu';

/** Where a menu icon of the comics home leads, with what it reports. */
export type MenuTarget =
  | { screen: 'BaseListScene'; title: string; path: string; bookType: 0; pageStart?: PageName }
  | { screen: 'FreeScene'; bookType: 0; pageStart: PageName; event: string }
  | { screen: 'RankingScene'; bookType: 0; pageStart: PageName }
  | { screen: 'ChannelPage'; tabIndex: 1; thenChannelTab: 0 };

/** The menu's "type_str", compared exactly; an unknown one leads nowhere. */
export function menuTarget(entry: IndexGridMenu): MenuTarget | null {
  // Used by the list targets only; an entry without a name gets an empty title, never undefined.
  const title = entry.name ?? '';
  switch (entry.type_str) {
    case 'book':
      return { screen: 'BaseListScene', title, path: 'v1/fiction', bookType: 0 };
    case 'vip':
      // The one list target with a pageStart; 'book', 'over' and 'news' leave it out.
      return { screen: 'BaseListScene', title, path: 'v1/vipList', bookType: 0, pageStart: PageName.BaseListScene };
    case 'free':
      return { screen: 'FreeScene', bookType: 0, pageStart: PageName.FreeScene, event: '首页免费按钮点击事件' };
    case 'ranking':
      return { screen: 'RankingScene', bookType: 0, pageStart: PageName.RankingScene };
    case 'category':
      return { screen: 'ChannelPage', tabIndex: 1, thenChannelTab: 0 };
    case 'over':
      return { screen: 'BaseListScene', title, path: 'v1/overList', bookType: 0 };
    case 'news':
      return { screen: 'BaseListScene', title, path: 'v1/newsList', bookType: 0 };
    default:
      return null;
  }
}

/** What a banner slide's tap does, by its "link_jump". */
export type BannerTarget =
  | { kind: 'detail'; bookId: number; pageStart: PageName }
  | { kind: 'web'; link: string }
  | { kind: 'launch'; link: string };

export function bannerTarget(banner: AdBanner): BannerTarget | null {
  // The switch compares strictly, so an undefined link_jump is not taken for 0 and gives null.
  switch (banner.link_jump) {
    case 0:
      return { kind: 'detail', bookId: banner.book_id ?? 0, pageStart: PageName.DetailScene };
    case 1:
      return { kind: 'web', link: banner.link ?? '' };
    case 2:
      return { kind: 'launch', link: banner.link ?? '' };
    default:
      return null;
  }
}
