import { pickJson, type JsonObject } from './Json';
import { bool, defineRecord, int, listOf, looseIntList, num, text, type RecordOf } from './RecordReader';

const halfShape = {
  /** Suffix while on a mobile connection. */
  mobile: text.optional(),
  /** Suffix while on Wi-Fi. */
  wifi: text.optional(),
};

const AndroidKind = defineRecord('Android', halfShape);
const IosKind = defineRecord('Ios', halfShape);

/** The Android half of `ImageFormat`: suffixes for page image addresses. */
export type Android = RecordOf<typeof AndroidKind>;
export const Android = {
  ...AndroidKind,
  toJson: (half: Android): JsonObject => pickJson(half, ['mobile', 'wifi']),
};

/** The iOS half of `ImageFormat`. */
export type Ios = RecordOf<typeof IosKind>;
export const Ios = {
  ...IosKind,
  toJson: (half: Ios): JsonObject => pickJson(half, ['mobile', 'wifi']),
};

const ImageFormatKind = defineRecord('ImageFormat', {
  android: Android.schema.optional(),
  ios: Ios.schema.optional(),
});

/** The suffixes appended to every page image address of a comic chapter. */
export type ImageFormat = RecordOf<typeof ImageFormatKind>;
export const ImageFormat = {
  ...ImageFormatKind,
  /** Each half is written only when present. */
  toJson(format: ImageFormat): JsonObject {
    const json: JsonObject = {};
    if (format.android !== undefined) json.android = Android.toJson(format.android);
    if (format.ios !== undefined) json.ios = Ios.toJson(format.ios);
    return json;
  },
};

/** One page image of a comic chapter. */
export const ManHuaContentImage = defineRecord(
  'ManHuaContentImage',
  {
    ImageHeight: num.optional(),
    /** Width and height together set the page's height in the reader. */
    ImageWidth: num.optional(),
    /** Address before the `ImageFormat` suffix. */
    imgurl: text.optional(),
  },
  { FileSize: num },
);
export type ManHuaContentImage = RecordOf<typeof ManHuaContentImage>;

/** One opened chapter, as "v1/chapterDetails" and "v1/fictionChapterDetails" send it. */
export const ManHuaContent = defineRecord(
  'ManHuaContent',
  {
    /** On the user's bookshelf; the reader sets it after its own add-to-shelf request. */
    addRack: bool.optional(),
    book_id: int.optional(),
    book_last_number: int.optional(),
    book_name: text.optional(),
    /** Price of the chapter in coins. */
    coin: int.optional(),
    /** The content is withheld until the chapter is bought. */
    isLock: bool.optional(),
    name: text.optional(),
    number: int.optional(),
    /** The user's coin balance. */
    userCoins: int.optional(),
    is_automatic_popupbox_pay: bool.optional(),
    is_automatic_pop_up_box: bool.optional(),
    /** Numbers of this book's chapters the user has bought; integers or integer texts. Never absent. */
    purchasedchapters: looseIntList.default(() => []),
    /** Page images of a comic chapter, in reading order. */
    content: listOf(ManHuaContentImage.schema).optional(),
    /** HTML of a novel chapter; "" when missing. */
    book_content: text.default(''),
    imageFormat: ImageFormat.schema.optional(),
    /** The book is finished. */
    serial: bool.optional(),
  },
  { book_thumb: text, id: int, isLogin: bool, showType: text },
);
export type ManHuaContent = RecordOf<typeof ManHuaContent>;
