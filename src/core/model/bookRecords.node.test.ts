/*
 * Checks how the book records read loosely typed JSON and write it back. Some fields convert what
 * they get, such as cover lists given as one comma-separated text or chapter numbers given as
 * text, while others reject the wrong type with an error that names the field. The tables list
 * accepted and rejected inputs side by side. The toJson cases fix the key order and which absent
 * values become null and which are left out.
 */
import { Chapter } from './Chapter';
import { ManHua } from './ManHua';
import { Android, ImageFormat, ManHuaContent } from './ManHuaContent';
import { RackListItem } from './RackListItem';
import { RecordError } from './RecordError';

describe('ManHua special readings', () => {
  // A text is split at each comma with nothing trimmed or dropped, so ' a, ,b,' gives four entries
  // and '' gives one empty entry. List entries are turned into text, even null, but a null field
  // is absent.
  test.each([
    ['a.png,b.png', ['a.png', 'b.png']],
    ['', ['']],
    [' a, ,b,', [' a', ' ', 'b', '']],
    [['a.png', 5, null, true], ['a.png', '5', 'null', 'true']],
    [[], []],
    [null, undefined],
  ])('horizontal_image_covers %j', (value, expected) => {
    expect(ManHua.fromJson({ horizontal_image_covers: value }).horizontal_image_covers).toEqual(expected);
  });

  test.each([5, true, {}])('horizontal_image_covers %j fails', (value) => {
    expect(() => ManHua.fromJson({ horizontal_image_covers: value })).toThrow('ManHua.horizontal_image_covers: expected text or list');
  });

  test('label is a list of text forms; a text fails', () => {
    expect(ManHua.fromJson({ label: [] }).label).toEqual([]);
    // Entries are converted, not rejected: 12 becomes '12' and null becomes 'null'.
    expect(ManHua.fromJson({ label: ['热血', 12, null] }).label).toEqual(['热血', '12', 'null']);
    expect(() => ManHua.fromJson({ label: '热血' })).toThrow('ManHua.label: expected list');
  });

  test('book_id as text fails, as null is absent', () => {
    expect(() => ManHuaContent.fromJson({ book_id: '12' })).toThrow(RecordError);
    expect(ManHuaContent.fromJson({ book_id: null }).book_id).toBeUndefined();
  });
});

describe('Chapter', () => {
  test('chapter_imgs must hold texts only', () => {
    expect(Chapter.fromJson({ chapter_imgs: ['a', 'b'] }).chapter_imgs).toEqual(['a', 'b']);
    // Unlike ManHua's label, entries are not converted to text here; the error gives the index of
    // the first bad one.
    expect(() => Chapter.fromJson({ chapter_imgs: ['a', 3] })).toThrow('Chapter.chapter_imgs[1]: expected text');
    expect(() => Chapter.fromJson({ chapter_imgs: 'a' })).toThrow('Chapter.chapter_imgs: expected list');
  });

  test('toJson writes every key in order, nulls for absent ones, chapter_imgs last and only when present', () => {
    const keys = ['book_id', 'chapter_cover_img', 'chapter_cover_horizontal_img', 'cover_type', 'coin', 'created_at', 'id', 'is_last', 'lock', 'name', 'number'];
    // `lock: false` must survive as false; only absent values turn into null.
    const bare = Chapter.toJson(Chapter.fromJson({ number: 3, lock: false }));
    expect(Object.keys(bare)).toEqual(keys);
    expect(bare).toMatchObject({ number: 3, lock: false, coin: null });

    const chapter = Chapter.fromJson({ number: 3, chapter_imgs: ['a'] });
    const json = Chapter.toJson(chapter);
    expect(Object.keys(json)).toEqual([...keys, 'chapter_imgs']);
    // The written list must be a copy: adding 'b' to the chapter afterwards leaves the JSON with
    // 'a' alone.
    chapter.chapter_imgs?.push('b');
    expect(json.chapter_imgs).toEqual(['a']);
  });
});

describe('ManHuaContent', () => {
  // Missing and null both give an empty list, and entries may be integers or integer texts with a
  // sign, so '+2' reads as 2.
  test.each([
    [undefined, []],
    [null, []],
    [[], []],
    [['3', 4, '-1', '+2'], [3, 4, -1, 2]],
  ])('purchasedchapters %j', (value, expected) => {
    expect(ManHuaContent.fromJson({ purchasedchapters: value }).purchasedchapters).toEqual(expected);
  });

  // test.each spreads each row into arguments, so [[2.5]] passes the list [2.5], and the last row
  // passes the bare text '3', which is not a list. '2.0' fails although its value is whole.
  test.each([[[2.5]], [['2.0']], [['x']], [[null]], [[true]], [['']], ['3']])('purchasedchapters %j fails', (value) => {
    expect(() => ManHuaContent.fromJson({ purchasedchapters: value })).toThrow(RecordError);
  });

  test('a missing list is a new one each time', () => {
    const a = ManHuaContent.fromJson({});
    // Callers may add to the default list; if it were shared, the next record would start with
    // chapter 1 already in it.
    a.purchasedchapters.push(1);
    expect(ManHuaContent.fromJson({}).purchasedchapters).toEqual([]);
  });

  test('book_content defaults to "", content stays absent', () => {
    expect(ManHuaContent.fromJson({})).toEqual({ purchasedchapters: [], book_content: '' });
    expect(ManHuaContent.fromJson({ book_content: null }).book_content).toBe('');
    expect(() => ManHuaContent.fromJson({ book_content: 5 })).toThrow('ManHuaContent.book_content: expected text');
  });

  test('a full comic chapter', () => {
    const content = ManHuaContent.fromJson({
      book_id: 12,
      number: 3,
      isLock: false,
      content: [{ imgurl: '/img/page/12/3/1.png', ImageWidth: 750, ImageHeight: 1200, FileSize: 1024 }],
      imageFormat: { android: { mobile: '?m', wifi: '?w' } },
      book_thumb: 'x',
      isLogin: true,
    });
    // FileSize is missing from the expected image, so reading leaves it out; imgurl comes through
    // unchanged.
    expect(content.content).toEqual([{ imgurl: '/img/page/12/3/1.png', ImageWidth: 750, ImageHeight: 1200 }]);
    expect(content.imageFormat).toEqual({ android: { mobile: '?m', wifi: '?w' } });
    expect(() => ManHuaContent.fromJson({ isLogin: 'yes' })).toThrow('ManHuaContent.isLogin: expected boolean');
  });
});

describe('toJson of the small book records', () => {
  test('ImageFormat writes only the halves present; a half writes both keys', () => {
    // The absent `android` half is left out entirely, whereas the absent `mobile` inside the
    // present half is written as null.
    expect(ImageFormat.toJson(ImageFormat.fromJson({ ios: { wifi: '?w' } }))).toEqual({ ios: { mobile: null, wifi: '?w' } });
    expect(ImageFormat.toJson({})).toEqual({});
    // The input has wifi first, which shows that the order comes from the writer and not from the
    // object.
    expect(Object.keys(Android.toJson({ wifi: 'w', mobile: 'm' }))).toEqual(['mobile', 'wifi']);
  });

  test('RackListItem never writes book_type', () => {
    const item = RackListItem.fromJson({ book_id: 1, book_type: 1, chapter: 9, number: 2 });
    // The value is readable on the record, so its absence from the keys below is toJson's doing.
    expect(item.book_type).toBe(1);
    const json = RackListItem.toJson(item);
    expect(Object.keys(json)).toEqual(['book_id', 'book_name', 'chapters_name', 'last_number', 'number', 'thumb', 'chapter']);
    expect(json).toMatchObject({ book_id: 1, number: 2, chapter: 9, thumb: null });
  });
});
