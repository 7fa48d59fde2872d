/*
 * Checks that the seed builders and the app's records agree on the JSON between them. Two tables
 * pair builders with record types: one for single objects, read with fromJson, the other for
 * arrays, read with readList. Their entries hold functions rather than finished values, so that a
 * test can build twice and compare the results. The remaining tests check particular values,
 * chiefly what locking and purchases do to chapters.
 */
import {
  ActivityModel,
  AdBanner,
  Category,
  Chapter,
  ChannelBlock,
  Channel,
  coinLog,
  FeedbackItem,
  FirstBlock,
  HotSearchKey,
  IndexGridMenu,
  InviteBean,
  InviteModel,
  ManHua,
  ManHuaContent,
  NewOrder,
  NovelChannel,
  PayLog,
  PayWay,
  Popularize,
  Protocol,
  RackListItem,
  RankNavigation,
  ReadLog,
  readList,
  RechargeGoods,
  SerialBlock,
  User,
  VersionUpdateInfo,
  type RecordKind,
} from '../src/core/model';
import * as seed from './seed-records';

// Every builder's output must read cleanly through the app's own record.
const contracts: [string, () => unknown, RecordKind<unknown>][] = [
  ['comic book with listed covers', () => seed.seedBook(3), ManHua],
  ['comic book with text covers', () => seed.seedBook(5), ManHua],
  ['novel book', () => seed.seedBook(2), ManHua],
  ['read log', () => seed.seedReadLog(3, 4, 1), ReadLog],
  ['rack item, opened', () => seed.seedRackListItem(3, { number: 2 }), RackListItem],
  ['rack item, never opened', () => seed.seedRackListItem(4), RackListItem],
  ['user', () => seed.seedUser({ id: 7, vip: true }), User],
  ['activity model', () => seed.seedActivityModel(), ActivityModel],
  ['activity model with the home entry', () => seed.seedActivityModel({ reader: 2, closePay: 1, home: { num: 3, activityIndex: 3, number: 1 } }), ActivityModel],
  ['new order', () => seed.seedNewOrder(1, 'coin_499', '4.99'), NewOrder],
  ['pay log', () => seed.seedPayLog(2), PayLog],
  ['coin log', () => seed.seedCoinLog(2), coinLog],
  ['invite bean', () => seed.seedInviteBean(1), InviteBean],
  ['feedback', () => seed.seedFeedbackItem(1), FeedbackItem],
  ['promotion', () => seed.seedPopularize('p1', 3, 2), Popularize],
  ['version', () => seed.seedVersionInfo(23, { force: true }), VersionUpdateInfo],
  ['protocol', () => seed.seedProtocol(), Protocol],
  ['channel block', () => seed.seedChannelBlock(1, '热门', [1, 2, 3]), ChannelBlock],
  ['first block', () => seed.seedFirstBlock('精选', [1, 2, 3]), FirstBlock],
  ['first block, empty', () => seed.seedFirstBlock('精选', []), FirstBlock],
  ['serial block', () => seed.seedSerialBlock('连载', [[1, 2], [], [3]]), SerialBlock],
];

const listContracts: [string, () => unknown, RecordKind<unknown>][] = [
  ['chapter list', () => seed.seedChapterList(9, 12, { purchased: [5], current: 4 }), Chapter],
  ['pay ways', () => seed.seedPayWays(2), PayWay],
  ['invite rules', () => seed.seedInviteRules(4), InviteModel],
  ['channels', () => seed.seedChannels(), Channel],
  ['novel channels', () => seed.seedNovelChannels(), NovelChannel],
  ['banners', () => seed.seedAdBanners([1, 2, 3, 4]), AdBanner],
  ['grid menu', () => seed.seedGridMenu(), IndexGridMenu],
  ['hot searches', () => seed.seedHotSearches(1), HotSearchKey],
  ['rank navigation', () => seed.seedRankNavigation(), RankNavigation],
];

describe('every builder reads through its record, the same each time', () => {
  test.each(contracts)('%s', (_, build, kind) => {
    expect(() => kind.fromJson(build())).not.toThrow();
    // Two separate calls must match, which guards against a builder that reads the clock or
    // Math.random.
    expect(build()).toEqual(build());
  });

  test.each(listContracts)('%s', (_, build, kind) => {
    // An empty list would give the record nothing to read, so the builders in this table must
    // return at least one entry.
    expect(readList(build(), kind).length).toBeGreaterThan(0);
    expect(build()).toEqual(build());
  });

  test('goods lists and filter lists', () => {
    const goods = seed.seedGoodsList();
    for (const key of ['coin', 'vip', 'bookvip']) expect(readList(goods[key], RechargeGoods).length).toBeGreaterThan(0);
    expect(typeof goods.explain).toBe('string');
    // The seed sends 4.99 and 19.99 as texts and the other two as numbers; the record must turn
    // them all into numbers.
    const prices = readList(goods.coin, RechargeGoods).map((g) => g.price);
    expect(prices).toEqual([0.99, 4.99, 9.99, 19.99]);

    const categories = seed.seedInitCategories() as Record<string, Record<string, unknown>>;
    // Walks the comic and novel groups by value, so a filter list added to the seed is checked
    // without a change here.
    for (const group of Object.values(categories)) {
      for (const list of Object.values(group)) expect(readList(list, Category).length).toBeGreaterThan(0);
    }
  });
});

describe('chapter content', () => {
  test('an open comic chapter carries its pages with the advertised sizes', () => {
    // Chapter 4 costs 40 coins, but the seed locks content only through the `locked` option, so it
    // is open here. The purchases go out as 4 and the text "5" and must come back as numbers.
    const content = ManHuaContent.fromJson(seed.seedChapterContent(1, 4, { purchased: [4, 5], userCoins: 20 }));
    expect(content.isLock).toBe(false);
    expect(content.purchasedchapters).toEqual([4, 5]);
    expect(content.content).toHaveLength(seed.pageCount(1, 4));
    content.content?.forEach((page, i) => {
      // Pages count from 1 while i counts from 0.
      const size = seed.pageImageSize(1, 4, i + 1);
      // The seed also sends FileSize; toEqual would fail if the record kept its value.
      expect(page).toEqual({ imgurl: `/img/page/1/4/${i + 1}.png`, ImageWidth: size.width, ImageHeight: size.height });
    });
  });

  test('a locked chapter withholds its images or text', () => {
    const comic = ManHuaContent.fromJson(seed.seedChapterContent(1, 9, { locked: true }));
    // When locked, the seed leaves out `content` but still sends the price, here 30 + (1 % 4) * 10
    // = 40.
    expect([comic.isLock, comic.content, comic.coin]).toEqual([true, undefined, seed.chapterPrice(1, 9)]);
    const novel = ManHuaContent.fromJson(seed.seedChapterContent(2, 9, { locked: true }));
    // Book 2 is even, hence a novel. The seed omits book_content for a locked one, and the record
    // must supply the empty string.
    expect(novel.book_content).toBe('');
    expect(ManHuaContent.fromJson(seed.seedChapterContent(2, 1)).book_content).toMatch(/^<h3>第1章<\/h3><p>/);
  });

  test('the chapter list locks paid chapters that were not bought', () => {
    const chapters = readList(seed.seedChapterList(9, 6, { purchased: [5] }), Chapter);
    // Chapters 1 to 3 are free and 5 was bought, which leaves 4 and 6 locked.
    expect(chapters.map((c) => c.lock)).toEqual([false, false, false, true, false, true]);
    // Cover type 2 falls on multiples of three, here chapters 3 and 6, and the seed adds its two
    // chapter_imgs for that type only.
    expect(chapters.filter((c) => c.cover_type === 2).every((c) => c.chapter_imgs?.length === 2)).toBe(true);
  });
});
