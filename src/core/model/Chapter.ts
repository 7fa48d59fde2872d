import { pickJson, type JsonObject } from './Json';
import { bool, defineRecord, int, listOf, text, type RecordOf } from './RecordReader';

const ChapterKind = defineRecord('Chapter', {
  book_id: int.optional(),
  /** Cover shown in the chapter list when `cover_type` is 0. */
  chapter_cover_img: text.optional(),
  /** Cover shown when `cover_type` is neither 0 nor 2. */
  chapter_cover_horizontal_img: text.optional(),
  /** Image addresses; with `cover_type` 2 the list shows the first two. */
  chapter_imgs: listOf(text).optional(),
  cover_type: int.optional(),
  /** Price in coins. */
  coin: int.optional(),
  created_at: text.optional(),
  id: int.optional(),
  is_last: bool.optional(),
  /** Must be bought; the chapter list clears it for chapters already purchased. */
  lock: bool.optional(),
  name: text.optional(),
  /** The key of every chapter request. */
  number: int.optional(),
});

/** One entry of a book's chapter list. */
export type Chapter = RecordOf<typeof ChapterKind>;

export const Chapter = {
  ...ChapterKind,
  /** "chapter_imgs" comes last and is left out when absent. */
  toJson(chapter: Chapter): JsonObject {
    const json = pickJson(chapter, [
      'book_id',
      'chapter_cover_img',
      'chapter_cover_horizontal_img',
      'cover_type',
      'coin',
      'created_at',
      'id',
      'is_last',
      'lock',
      'name',
      'number',
    ]);
    if (chapter.chapter_imgs !== undefined) json.chapter_imgs = [...chapter.chapter_imgs];
    return json;
  },
};
