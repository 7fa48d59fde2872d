/**
 * Deterministic sample records for the test server, in the JSON shapes the
 * app's records read (src/core/model). Same arguments, same output: nothing
 * here reads the clock or Math.random.
 *
 * Image addresses are server-relative; the server draws them on request:
 * covers "/img/cover/{bookId}.png", wide covers "/img/wide/{bookId}/{i}.png",
 * chapter covers "/img/chapter/{bookId}/{number}.png", page images
 * "/img/page/{bookId}/{number}/{page}.png" (sizes from `pageImageSize`), or, on a server started
 * with photographic pages, "/img/photo/{bookId}/{number}/{page}.jpg" (`PHOTO_PAGE`),
 * banners "/img/banner/{i}.png", icons "/img/icon/{name}.png".
 */
import type { Json, JsonObject } from '../src/core/model/Json';

// ---- deterministic helpers ---------------------------------------------------

/** A small seeded PRNG (mulberry32) keyed by integers; returns values in [0, 1). */
export function seededRandom(...key: number[]): () => number {
  let seed = 0x9e3779b9;
  for (const part of key) seed = Math.imul(seed ^ (part | 0), 0x85ebca6b) ^ (seed >>> 13);
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(list: readonly T[], random: () => number): T {
  return list[Math.floor(random() * list.length)] as T;
}

/** "2024-01-01 08:00:00" plus the given days and minutes, in the server's text form. */
export function seedTime(days: number, minutes = 0): string {
  const ms = Date.UTC(2024, 0, 1, 8) + days * 86_400_000 + minutes * 60_000;
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

const TITLE_HEADS = ['星海', '龙城', '月下', '长安', '青鸟', '雪国', '云端', '白夜', '归途', '山河'];
const TITLE_TAILS = ['漫游记', '少年', '之约', '物语', '传说', '秘录', '旅人', '恋曲', '风云', '日常'];
const AUTHORS = ['林一', '苏白', '陈小鱼', '墨染', '阿九', '北辰'];
export const CATEGORIES = ['热血', '恋爱', '悬疑', '奇幻', '校园', '都市'];

export const FREE_CHAPTERS = 3;

/** Even book ids are novels (1), odd ones comics (0). */
export function bookTypeOf(bookId: number): 0 | 1 {
  return bookId % 2 === 0 ? 1 : 0;
}

export function bookTitle(bookId: number): string {
  const random = seededRandom(1, bookId);
  return `${pick(TITLE_HEADS, random)}${pick(TITLE_TAILS, random)}`;
}

/** How many chapters a book has: 12 to 40. */
export function chapterCount(bookId: number): number {
  return 12 + Math.floor(seededRandom(2, bookId)() * 29);
}

/** Price of a chapter in coins; the first chapters are free. */
export function chapterPrice(bookId: number, number: number): number {
  return number <= FREE_CHAPTERS ? 0 : 30 + (bookId % 4) * 10;
}

/** The comic whose first chapter is one long strip, for scrolling benchmarks. */
export const LONG_STRIP_BOOK = 101;
export const LONG_STRIP_PAGES = 200;

/** How many page images a comic chapter has: 3 to 6 (the long strip's first chapter: 200). */
export function pageCount(bookId: number, number: number): number {
  if (bookId === LONG_STRIP_BOOK && number === 1) return LONG_STRIP_PAGES;
  return 3 + Math.floor(seededRandom(3, bookId, number)() * 4);
}

/** The pixel size of a comic page image: 750 wide, 900 to 1600 high. */
export function pageImageSize(bookId: number, number: number, page: number): { width: number; height: number } {
  return { width: 750, height: 900 + Math.floor(seededRandom(4, bookId, number, page)() * 15) * 50 };
}

export const coverUrl = (bookId: number) => `/img/cover/${bookId}.png`;
export const pageImageUrl = (bookId: number, number: number, page: number) => `/img/page/${bookId}/${number}/${page}.png`;

/** The photographic stand-in for a page picture: a JPEG of about a real page's size and weight. */
export const PHOTO_PAGE = { width: 800, height: 1150 };
export const photoPageUrl = (bookId: number, number: number, page: number) => `/img/photo/${bookId}/${number}/${page}.jpg`;

// ---- books and chapters -------------------------------------------------------

export function seedBook(bookId: number, options: { bookType?: 0 | 1 } = {}): JsonObject {
  const bookType = options.bookType ?? bookTypeOf(bookId);
  const random = seededRandom(5, bookId);
  const wide = [`/img/wide/${bookId}/1.png`, `/img/wide/${bookId}/2.png`];
  return {
    author: pick(AUTHORS, random),
    book_type: bookType,
    category_name: pick(CATEGORIES, random),
    chapter: chapterCount(bookId),
    // Wide, as the home blocks and the detail page's custom cover draw it.
    customizeThumb: `/img/wide/${bookId}/3.png`,
    description: `《${bookTitle(bookId)}》的故事从这里开始。第${bookId}号作品。`,
    // The server sends the wide covers either joined by commas or as a list.
    horizontal_image_covers: bookType === 1 ? [] : bookId % 4 === 1 ? wide.join(',') : wide,
    id: bookId,
    label: [pick(CATEGORIES, random), pick(CATEGORIES, random)],
    name: bookTitle(bookId),
    rating: (7 + Math.floor(random() * 30) / 10).toFixed(1),
    serial: bookId % 3 === 0,
    thumb: coverUrl(bookId),
    watch_count: String(1000 + Math.floor(random() * 90_000)),
    // Keys the app reads and drops, with their types.
    category_id: 1 + (bookId % 6),
    channel_id: 1 + (bookId % 3),
    free: false,
    is_vip: bookId % 5 === 0,
    status: true,
  };
}

export function seedChapter(bookId: number, number: number, options: { purchased?: readonly number[]; current?: number } = {}): JsonObject {
  const coin = chapterPrice(bookId, number);
  const coverType = number % 3 === 0 ? 2 : number % 3 === 1 ? 0 : 1;
  const chapter: JsonObject = {
    book_id: bookId,
    chapter_cover_img: `/img/chapter/${bookId}/${number}.png`,
    chapter_cover_horizontal_img: `/img/chapter/${bookId}/${number}.png?wide=1`,
    cover_type: coverType,
    coin,
    created_at: seedTime(number),
    id: bookId * 10_000 + number,
    is_last: number === options.current,
    lock: coin > 0 && !(options.purchased ?? []).includes(number),
    name: `第${number}话`,
    number,
  };
  if (coverType === 2) chapter.chapter_imgs = [pageImageUrl(bookId, number, 1), pageImageUrl(bookId, number, 2)];
  return chapter;
}

export function seedChapterList(
  bookId: number,
  count = chapterCount(bookId),
  options: { purchased?: readonly number[]; current?: number } = {},
): JsonObject[] {
  return Array.from({ length: count }, (_, i) => seedChapter(bookId, i + 1, options));
}

export function seedPageImages(bookId: number, number: number): JsonObject[] {
  return Array.from({ length: pageCount(bookId, number) }, (_, i) => {
    const { width, height } = pageImageSize(bookId, number, i + 1);
    return { imgurl: pageImageUrl(bookId, number, i + 1), ImageWidth: width, ImageHeight: height, FileSize: width * height };
  });
}

const NOVEL_PEOPLE = ['她', '他', '少年', '老人', '旅人', '船夫', '守门人', '小女孩'];
const NOVEL_ACTIONS = [
  '沿着石阶慢慢走上去，每一步都踩在潮湿的青苔上',
  '推开那扇吱呀作响的木门，屋里的灯火忽明忽暗',
  '把手里的信折好，塞进贴身的口袋，像是藏起一个秘密',
  '抬头望着远处的山影，云层压得很低，仿佛随时会落下雨来',
  '在渡口等了整整一个下午，直到最后一班船靠岸',
  '听见街角传来的笛声，忽然想起了很多年前的那个夏天',
  '把灯芯拨亮了一些，翻开那本已经泛黄的旧册子',
  '顺着河岸一直往前走，风里带着草木和泥土的气味',
];
const NOVEL_AFTERTHOUGHTS = [
  '没有人知道这一切会在什么时候结束。',
  '可是谁也没有开口，只有风声在耳边来回。',
  '那一刻，时间好像也停了下来。',
  '远处的钟声响了三下，又归于寂静。',
  '这件事后来被人说了很多年。',
  '心里却比任何时候都要平静。',
];

/** A novel chapter of realistic length: 24 to 35 paragraphs, several thousand characters. */
export function seedNovelHtml(bookId: number, number: number): string {
  const random = seededRandom(6, bookId, number);
  const paragraphs = Array.from({ length: 24 + Math.floor(random() * 12) }, (_, i) => {
    const sentences = Array.from({ length: 2 + Math.floor(random() * 3) }, () => {
      return `${pick(NOVEL_PEOPLE, random)}${pick(NOVEL_ACTIONS, random)}，${pick(NOVEL_AFTERTHOUGHTS, random)}`;
    });
    return `<p>${i === 0 ? `${bookTitle(bookId)}，${pick(TITLE_HEADS, random)}。` : ''}${sentences.join('')}</p>`;
  });
  return `<h3>第${number}章</h3>${paragraphs.join('')}`;
}

/** An opened chapter; a locked one withholds its images or text. */
/** The same pages as photographs ("/img/photo/…jpg"), for measuring what real pages cost. */
export function seedPhotoPages(bookId: number, number: number, count = pageCount(bookId, number)): JsonObject[] {
  const { width, height } = PHOTO_PAGE;
  return Array.from({ length: count }, (_, i) => ({ imgurl: photoPageUrl(bookId, number, i + 1), ImageWidth: width, ImageHeight: height, FileSize: width * height }));
}

export function seedChapterContent(
  bookId: number,
  number: number,
  options: {
    locked?: boolean;
    bookType?: 0 | 1;
    userCoins?: number;
    purchased?: readonly number[];
    addRack?: boolean;
    autoRecharge?: boolean;
    autoLogin?: boolean;
  } = {},
): JsonObject {
  const bookType = options.bookType ?? bookTypeOf(bookId);
  const locked = options.locked ?? false;
  const reply: JsonObject = {
    addRack: options.addRack ?? false,
    book_id: bookId,
    book_last_number: chapterCount(bookId),
    book_name: bookTitle(bookId),
    coin: chapterPrice(bookId, number),
    isLock: locked,
    name: `第${number}话`,
    number,
    userCoins: options.userCoins ?? 0,
    is_automatic_popupbox_pay: options.autoRecharge ?? true,
    is_automatic_pop_up_box: options.autoLogin ?? true,
    // The server mixes numbers and numeric texts here.
    purchasedchapters: (options.purchased ?? []).map((n, i): Json => (i % 2 === 0 ? n : String(n))),
    serial: bookId % 3 === 0,
    book_thumb: coverUrl(bookId),
    id: bookId * 10_000 + number,
    isLogin: options.userCoins !== undefined,
  };
  if (bookType === 0) {
    if (!locked) reply.content = seedPageImages(bookId, number);
    reply.imageFormat = { android: { mobile: '?q=mobile', wifi: '' }, ios: { mobile: '?q=mobile', wifi: '' } };
  } else if (!locked) {
    reply.book_content = seedNovelHtml(bookId, number);
  }
  return reply;
}

/** A history entry; `index` is its place in the history, `id` the entry's own lasting identifier. */
export function seedReadLog(bookId: number, number: number, index = 0, id = 500_000 + bookId * 100 + index): JsonObject {
  return {
    book: seedBook(bookId),
    id,
    number,
    read_time: seedTime(30 - index, bookId % 60),
    book_type: bookTypeOf(bookId),
    name: bookTitle(bookId),
  };
}

/**
 * A bookshelf entry; without `number` the book was never opened. `added` chapters have come out
 * since the seed, raising the book's chapter count.
 */
export function seedRackListItem(bookId: number, options: { number?: number; added?: number } = {}): JsonObject {
  const chapters = chapterCount(bookId) + (options.added ?? 0);
  const item: JsonObject = {
    book_id: bookId,
    book_name: bookTitle(bookId),
    chapters_name: `第${chapters}话`,
    last_number: chapters,
    thumb: coverUrl(bookId),
    book_type: bookTypeOf(bookId),
    chapter: chapters,
  };
  if (options.number !== undefined) item.number = options.number;
  return item;
}

// ---- account, store and activities --------------------------------------------

export function seedUser(
  options: { id?: number; name?: string; coins?: number; vip?: boolean; vipAt?: string; continuousSignIn?: number; signedToday?: boolean; label?: string } = {},
): JsonObject {
  const id = options.id ?? 1;
  const vip = options.vip ?? false;
  return {
    avatar: `/img/icon/avatar-${id % 4}.png`,
    continuousSignIn: options.continuousSignIn ?? 2,
    is_todayChecked: options.signedToday ?? false,
    is_vip: vip,
    name: options.name ?? `读者${id}`,
    price: options.coins ?? 100,
    vip_at: vip ? (options.vipAt ?? seedTime(365)) : '',
    label: options.label ?? '',
    sevenSignInGold: 50,
    signInGold: 10,
    totalSign: 1024 + id,
    id,
    is_book_vip: false,
    signInGole: '10',
  };
}

export function seedGoodsItem(
  id: string,
  options: { vip?: boolean; coins?: number; bonus?: number; price: number; days?: number; limited?: boolean; priceAsText?: boolean },
): JsonObject {
  const price = options.price;
  const coins = options.coins ?? 0;
  const bonus = options.bonus ?? 0;
  // The server sends prices as numbers or as numeric texts.
  const real = (n: number): Json => (options.priceAsText ? String(n) : n);
  return {
    coin_number: coins,
    coin_total: coins + bonus,
    countdown: options.limited ? 3600 : 0,
    give_number: bonus,
    goods_icon: `/img/icon/${options.vip ? 'vip' : 'coin'}.png`,
    goods_label_str: options.limited ? '限时' : '',
    goods_type: options.vip ? 1 : 0,
    id,
    name: options.vip ? `VIP ${options.days ?? 30}天` : `${coins}金币`,
    underlined_price: real(options.limited ? 1.5 : 1),
    price: real(price),
    price_cny: real(Math.round(price * 720) / 100),
    vip_number: options.vip ? 1 : 0,
    vip_option: options.vip ? (options.days ?? 30) : 0,
    whether_highlight: options.limited ?? false,
    whether_limited: options.limited ?? false,
  };
}

/** The goods reply: three lists and the explanation. */
export function seedGoodsList(): JsonObject {
  return {
    coin: [
      seedGoodsItem('coin_099', { coins: 100, price: 0.99 }),
      seedGoodsItem('coin_499', { coins: 500, bonus: 50, price: 4.99, priceAsText: true }),
      seedGoodsItem('coin_999', { coins: 1000, bonus: 200, price: 9.99, limited: true }),
      seedGoodsItem('coin_1999', { coins: 2000, bonus: 600, price: 19.99, priceAsText: true }),
    ],
    vip: [
      seedGoodsItem('vip_30', { vip: true, price: 5, days: 30 }),
      seedGoodsItem('vip_90', { vip: true, price: 12.99, days: 90, limited: true, priceAsText: true }),
    ],
    bookvip: [seedGoodsItem('bookvip_365', { vip: true, price: 39.99, days: 365 })],
    explain: '1. 金币用于解锁付费章节。\n2. 充值后即时到账。',
  };
}

/** The four payment channels; `chosenId` is the one marked with "default" 0. */
export function seedPayWays(chosenId = 1): JsonObject[] {
  const ways: [number, string, string][] = [
    [1, 'Google Pay', 'googlepay'],
    [2, '信用卡', 'stripe'],
    [3, 'PayPal', 'paypal'],
    [4, '支付宝', 'alipay'],
  ];
  return ways.map(([id, name, sign]) => ({ default: id === chosenId ? 0 : 1, id, name, payment_sign: sign, thumb: `/img/icon/${sign}.png` }));
}

export function seedNewOrder(sequence: number, goodsId: string, price: string): JsonObject {
  return { order_sn: `SN${String(20240000 + sequence)}`, buy_type: goodsId.startsWith('coin') ? 'coin' : 'vip', goods_id: goodsId, price };
}

export function seedPayLog(index: number): JsonObject {
  const coins = [100, 500, 1000][index % 3] as number;
  return {
    created_at: seedTime(index),
    id: 9000 + index,
    number: coins,
    number_str: `+${coins}金币`,
    price: (coins / 100 - 0.01).toFixed(2),
    price_str: `$${(coins / 100 - 0.01).toFixed(2)}`,
    type: 1,
  };
}

export function seedCoinLog(index: number): JsonObject {
  const bookId = 1 + (index % 7);
  const price = chapterPrice(bookId, FREE_CHAPTERS + 1);
  return { book_name: bookTitle(bookId), created_at: seedTime(index, 30), price, price_str: `-${price}金币` };
}

/** The invitation tiers; tiers reached by `invited` friends can be claimed. */
export function seedInviteRules(invited = 0): JsonObject[] {
  return [1, 3, 5, 10].map((num, i) => ({ coin: num * 50, id: i + 1, num, sign: invited >= num ? 1 : 0 }));
}

export function seedInviteBean(index: number): JsonObject {
  return { phoneModel: ['Pixel 8', 'iPhone 15', 'Galaxy S24'][index % 3] as string, created_at: seedTime(index, 5) };
}

export function seedFeedbackItem(index: number, options: { handled?: boolean } = {}): JsonObject {
  const handled = options.handled ?? index % 2 === 1;
  return {
    content: `反馈内容 ${index + 1}`,
    created_at: seedTime(index, 15),
    id: 700 + index,
    read: handled,
    reply_content: handled ? '感谢反馈，问题已修复。' : '',
    status: handled,
  };
}

/** One activity entry; `activityIndex` chooses where a tap leads. */
export function seedActivityEntry(id: number, activityIndex: number, options: { bookId?: number; number?: number; num?: number; webUrl?: string } = {}): JsonObject {
  return {
    active_popup_page: 1,
    activity_index: activityIndex,
    activity_type: 1,
    background_img: `/img/banner/activity-${id}.png`,
    book_id: options.bookId ?? 0,
    id,
    num: options.num ?? 3,
    number: options.number ?? 0,
    web_url: options.webUrl ?? `/activity/${id}.html`,
    book_type: options.bookId === undefined ? 0 : bookTypeOf(options.bookId),
  };
}

/** Where the chapter-end banner and the recharge pop-up lead ("activity_index"); tests change them. */
export interface ActivityTargets {
  reader: number;
  closePay: number;
  /** Chapter for target 3; 0 leads to the book's page. */
  number?: number;
  /** How many times the recharge pop-up may show. */
  closePayNum?: number;
  /** The sign-in sheet's close pop-up; left out unless a test switches it on. */
  closeLogin?: { num: number; activity_index: number };
  /**
   * The home pop-up: absent by default, since it would show over every test that opens the
   * comics tab. `webUrl`: the address its activity page opens (default "/activity/13.html").
   */
  home?: { num: number; activityIndex: number; number?: number; webUrl?: string };
}

/** The book that target 3 leads to (a novel, so a comic-mode opening shows). */
export const ACTIVITY_BOOK = 4;

export function seedActivityModel(targets: ActivityTargets = { reader: 2, closePay: 1 }): JsonObject {
  const entry = (id: number, index: number, num?: number) =>
    seedActivityEntry(id, index, index === 3 ? { bookId: ACTIVITY_BOOK, number: targets.number ?? 5, num } : { num });
  const model: JsonObject = {
    ...(targets.closeLogin ? { closeLogin: seedActivityEntry(11, targets.closeLogin.activity_index, { num: targets.closeLogin.num }) } : {}),
    closePay: entry(12, targets.closePay, targets.closePayNum),
    reader: entry(14, targets.reader),
  };
  const home = targets.home;
  if (home) {
    model.home = seedActivityEntry(13, home.activityIndex, home.activityIndex === 3 ? { bookId: 1, number: home.number ?? 0, num: home.num } : { num: home.num, webUrl: home.webUrl });
  }
  return model;
}

/** The books promoted for a promotion code, the same for the same code. */
export function seedPromoteList(pf: number): JsonObject[] {
  return [0, 1, 2, 3, 4].map((k) => seedBook(((pf * 7 + k * 11) % 120) + 1));
}

export function seedPopularize(id: string, bookId: number, number = 0): JsonObject {
  return {
    book_id: bookId,
    button_name: '立即阅读',
    cover: coverUrl(bookId),
    describe: `推荐：${bookTitle(bookId)}`,
    id,
    number,
    title: bookTitle(bookId),
    type: 1,
  };
}

export function seedVersionInfo(versionCode: number, options: { force?: boolean; auto?: boolean } = {}): JsonObject {
  return {
    content: '1. 优化阅读体验\n2. 修复已知问题',
    force: options.force ?? false,
    versionCode,
    versionName: `1.${Math.floor(versionCode / 10)}.${versionCode % 10}`,
    link: '/update.html',
    link_jump: 1,
    isAuto: options.auto ?? true,
  };
}

// ---- catalogue ----------------------------------------------------------------

export function seedCategory(id: number, name: string): JsonObject {
  return { id, name };
}

/** The filter lists of the start-up reply: "category" for comics, "category_book" for novels. */
export function seedInitCategories(): JsonObject {
  const list = (names: string[], first = 0) => names.map((name, i) => seedCategory(first + i, name));
  return {
    category: {
      classification: list(['全部', ...CATEGORIES]),
      mangaStatus: list(['全部', '连载', '完结']),
      comicPaymentStatus: list(['全部', '免费', '付费']),
    },
    category_book: {
      classification: list(['全部', ...CATEGORIES]),
      mangaStatus: list(['全部', '连载', '完结']),
      sexStatus: list(['全部', '男频', '女频']),
    },
  };
}

export function seedChannels(): JsonObject[] {
  return ['推荐', '热血', '恋爱', '悬疑'].map((name, i) => ({ channel_id: i, name, cid: 100 + i }));
}

export function seedNovelChannels(): JsonObject[] {
  return [
    { channel_id: '1', name: '男频' },
    { channel_id: '2', name: '女频' },
  ];
}

export function seedChannelBlock(channelId: number, name: string, bookIds: readonly number[]): JsonObject {
  return { channel_id: channelId, list: bookIds.map((id) => seedBook(id)), name, c_id: channelId, list_type: 'grid' };
}

export function seedFirstBlock(name: string, bookIds: readonly number[]): JsonObject {
  const [first, ...rest] = bookIds;
  const block: JsonObject = { list: rest.map((id) => seedBook(id)), name, list_type: 'first' };
  if (first !== undefined) block.first = seedBook(first);
  return block;
}

export function seedSerialBlock(name: string, rows: readonly (readonly number[])[]): JsonObject {
  return { list: rows.map((row) => row.map((id) => seedBook(id))), name, list_type: 'serial' };
}

export function seedAdBanners(bookIds: readonly number[]): JsonObject[] {
  return bookIds.map((bookId, i) => ({
    book_id: bookId,
    thumb: `/img/banner/${i + 1}.png`,
    link: `/activity/banner-${i + 1}.html`,
    link_jump: i % 3,
    id: i + 1,
    name: bookTitle(bookId),
    book_type: bookTypeOf(bookId),
  }));
}

export function seedGridMenu(): JsonObject[] {
  const entries: [string, string][] = [
    ['book', '小说'],
    ['vip', '会员专属'],
    ['free', '免费'],
    ['ranking', '排行榜'],
    ['category', '分类'],
    ['over', '完结'],
    ['news', '新作'],
  ];
  return entries.map(([type, name], i) => ({ icon: `/img/icon/grid-${type}.png`, name, type_str: type, id: i + 1, type: i + 1 }));
}

/**
 * The hot searches of a book type: comics (0), novels (1), or both kinds for a screen that names
 * none (null). "content_show" carries the rank before the title, "content" the title alone.
 */
export function seedHotSearches(bookType: 0 | 1 | null): JsonObject[] {
  const ids = bookType === null ? [1, 2, 3, 4, 5] : [1, 2, 3, 4, 5].map((i) => i * 2 - (bookType === 1 ? 0 : 1));
  return ids.map((bookId, i) => ({ content: bookTitle(bookId), content_show: `${i + 1} ${bookTitle(bookId)}` }));
}

export function seedRankNavigation(): JsonObject[] {
  return [
    { name: '人气榜', type: '1' },
    { name: '新作榜', type: '2' },
    { name: '完结榜', type: '3' },
    // The test server has no books for this one.
    { name: '预告榜', type: '4' },
  ];
}

export function seedProtocol(): JsonObject {
  return { copyright: '/agreement/copyright.html', pay: '/agreement/pay.html', privacy: '/agreement/privacy.html', user: '/agreement/user.html' };
}
