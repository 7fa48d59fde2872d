/*
 * Checks the plain functions behind the detail page: chapter locks, the current mark and covers,
 * the app bar's fade, the star rating and the header's button layout. They need no rendering, so
 * the tests call them directly. Chapter rows are records built from the seed data or from small
 * JSON objects.
 */
import { seedChapter } from '../../../server/seed-records';
import { Chapter } from '../../core/model/Chapter';
import { ManHuaContent } from '../../core/model/ManHuaContent';
import { chapterCover, isCurrent, refreshLock } from './chapterRows';
import { _isZH, headerButtonRow } from './novelLayout';
import { darkIcons, nextOpacity } from './scrollFade';
import { ratingValue, starFill } from './stars';

/**
 * Takes its defaults from the server's seed, where chapter 4 of book 21 starts locked and chapter
 * 1 free. The lock tests rely on both.
 */
const chapter = (bookId: number, number: number, options: { purchased?: number[]; current?: number } = {}) => Chapter.fromJson(seedChapter(bookId, number, options));
const held = (bookId: number, number: number, purchased: (number | string)[]) =>
  ManHuaContent.fromJson({ book_id: bookId, number, purchasedchapters: purchased });

describe('chapter rows', () => {
  // In the second case the list mixes '5' and 4: the text entry must not keep the number 4 from
  // matching.
  test.each([
    ['bought in the reader (number): unlocked', held(21, 4, [4]), false],
    ['bought in the reader (text): unlocked', held(21, 4, ['5', 4]), false],
    ['not bought: stays locked', held(21, 4, [6]), true],
    ['the reader holds another book: stays locked', held(23, 4, [4]), true],
    ['the reader holds nothing: stays locked', undefined, true],
  ])('a locked chapter 4, %s', (_, content, locked) => {
    // Built inside the test because refreshLock changes the record it is given.
    const row = chapter(21, 4);
    // Without this check, a seed that was already unlocked would pass the unlocking cases without
    // proving anything.
    expect(row.lock).toBe(true);
    refreshLock(row, content);
    expect(row.lock).toBe(locked);
  });

  test('a cleared lock stays cleared in every list sharing the record, and nothing locks a free chapter', () => {
    const row = chapter(21, 4);
    // Holds the same object and not a copy, so the change made through `row` must show here.
    const sheetList = [row];
    refreshLock(row, held(21, 4, [4]));
    // The second call no longer lists the purchase. The lock must stay open, since refreshLock
    // only ever clears it.
    refreshLock(row, held(21, 4, []));
    expect(sheetList[0]!.lock).toBe(false);
    const free = chapter(21, 1);
    refreshLock(free, held(21, 1, []));
    expect(free.lock).toBe(false);
  });

  // What the reader holds for the same book outranks "is_last": with chapter 6 held, chapter 5 is
  // not current although the server marked it. A held chapter of book 23 says nothing about book
  // 21, so the server's mark counts again.
  test.each([
    ['the reader holds this chapter of the book', chapter(21, 5), held(21, 5, []), true],
    ['the reader holds another chapter; is_last set', chapter(21, 5, { current: 5 }), held(21, 6, []), false],
    ['the reader holds another book; is_last set', chapter(21, 5, { current: 5 }), held(23, 1, []), true],
    ['nothing held; is_last set', chapter(21, 5, { current: 5 }), undefined, true],
    ['nothing held; is_last clear', chapter(21, 5), undefined, false],
  ])('current mark: %s', (_, row, content, current) => {
    expect(isCurrent(row, content)).toBe(current);
  });

  test.each([
    ['type 0: the tall cover', { cover_type: 0, chapter_cover_img: 'a.png' }, { kind: 'tall', url: 'a.png' }],
    ['no type: the tall cover', { chapter_cover_img: 'a.png' }, { kind: 'tall', url: 'a.png' }],
    ['type 1: the wide cover', { cover_type: 1, chapter_cover_horizontal_img: 'w.png' }, { kind: 'wide', url: 'w.png' }],
    ['type 5: the wide cover', { cover_type: 5, chapter_cover_horizontal_img: 'w.png' }, { kind: 'wide', url: 'w.png' }],
    ['type 2: the first two images', { cover_type: 2, chapter_imgs: ['1.png', '2.png', '3.png'] }, { kind: 'pair', urls: ['1.png', '2.png'] }],
    ['type 2 with one image: the cover fills in', { cover_type: 2, chapter_imgs: ['1.png'], chapter_cover_img: 'a.png' }, { kind: 'pair', urls: ['1.png', 'a.png'] }],
  ])('cover, %s', (_, json, cover) => {
    expect(chapterCover(Chapter.fromJson(json))).toEqual(cover);
  });
});

describe('app bar fade', () => {
  test('follows the offset over 150 up to 195 and ignores events beyond it', () => {
    // Feeds the offsets in one after another, starting from opacity 0, so that an ignored event
    // shows as the previous opacity.
    const run = (offsets: number[]) => offsets.reduce((opacity, offset) => nextOpacity(offset, opacity), 0);
    expect(run([0])).toBe(0);
    expect(run([45])).toBeCloseTo(0.3);
    expect(run([150])).toBe(1);
    // 195 / 150 is exactly the 1.3 limit, which is still accepted and clamped to 1.
    expect(run([195])).toBe(1);
    // 300 / 150 = 2 is past the limit, so the 100 / 150 from the event before it stays.
    expect(run([100, 300])).toBeCloseTo(2 / 3);
    // An ignored event does not block later ones: 20 / 150 is taken as usual.
    expect(run([100, 300, 20])).toBeCloseTo(0.2 / 1.5);
    expect(run([-40])).toBe(0);
    expect([darkIcons(0.29), darkIcons(0.3)]).toEqual([false, true]);
  });
});

// '8.6' is halved to 4.3, which leaves 0.3 for the fifth star, too little for a half. '7.0' gives
// 3.5, so the fourth star is half. With a single star, '0.9' gives 0.45 and stays empty, while
// '1.2' gives 0.6 and shows a half. Missing or non-numeric text counts as 0.
test.each([
  ['8.6', 5, ['full', 'full', 'full', 'full', 'empty']],
  ['7.0', 5, ['full', 'full', 'full', 'half', 'empty']],
  ['9.9', 1, ['full']],
  ['0.9', 1, ['empty']],
  ['1.2', 1, ['half']],
  [undefined, 5, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ['很好', 1, ['empty']],
])('rating %s gives %d stars: %j', (rating, count, stars) => {
  expect(starFill(ratingValue(rating), count)).toEqual(stars);
});

test.each([
  [{ languageCode: 'zh', regionCode: 'TW' }, true],
  [{ languageCode: 'zh', scriptCode: 'Hant', regionCode: 'HK' }, true],
  [{ languageCode: 'en', regionCode: 'US' }, false],
  [null, false],
])('device locale %j: the Chinese header layout %s', (locale, zh) => {
  expect(_isZH(locale)).toBe(zh);
  expect(headerButtonRow(zh)).toEqual(zh ? { left: 130, right: 17, readWidth: 97 } : { left: 120, right: 5, readWidth: 85 });
});
