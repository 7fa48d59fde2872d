import { pickJson, type JsonObject } from './Json';
import { defineRecord, int, text, type RecordOf } from './RecordReader';

const entryShape = {
  active_popup_page: int.optional(),
  /** Where a tap leads: 0 web page, 1 store, 2 invitations, 3 book, 4 search, 5 settings, 6 feedback. */
  activity_index: int.optional(),
  activity_type: int.optional(),
  background_img: text.optional(),
  book_id: int.optional(),
  /** Showings are counted locally under "key-" + id. */
  id: int.optional(),
  /** How many times the pop-up may be shown on this device. */
  num: int.optional(),
  /** Chapter for `activity_index` 3; 0 opens the detail page. */
  number: int.optional(),
  web_url: text.optional(),
  /** Not 0: the book opens as a novel. */
  book_type: int.optional(),
};

const ENTRY_KEYS = [
  'active_popup_page',
  'activity_index',
  'activity_type',
  'background_img',
  'book_id',
  'id',
  'num',
  'number',
  'web_url',
  'book_type',
] as const;

function activityEntry(name: string) {
  const kind = defineRecord(name, entryShape);
  return { ...kind, toJson: (entry: RecordOf<typeof kind>): JsonObject => pickJson(entry, ENTRY_KEYS) };
}

/** The home pop-up. */
export const Home = activityEntry('Home');
export type Home = RecordOf<typeof Home>;
/** The banner at the end of a chapter. */
export const Reader = activityEntry('Reader');
export type Reader = RecordOf<typeof Reader>;
/** The pop-up after the recharge sheet closes. */
export const ClosePay = activityEntry('ClosePay');
export type ClosePay = RecordOf<typeof ClosePay>;
/** The pop-up after the sign-in sheet closes. */
export const CloseLogin = activityEntry('CloseLogin');
export type CloseLogin = RecordOf<typeof CloseLogin>;

const ActivityModelKind = defineRecord('ActivityModel', {
  closeLogin: CloseLogin.schema.optional(),
  closePay: ClosePay.schema.optional(),
  home: Home.schema.optional(),
  reader: Reader.schema.optional(),
});

/** The activity entries of "v1/activitypopup". */
export type ActivityModel = RecordOf<typeof ActivityModelKind>;
export const ActivityModel = {
  ...ActivityModelKind,
  /** Each entry is written only when present. */
  toJson(model: ActivityModel): JsonObject {
    const json: JsonObject = {};
    if (model.closeLogin !== undefined) json.closeLogin = CloseLogin.toJson(model.closeLogin);
    if (model.closePay !== undefined) json.closePay = ClosePay.toJson(model.closePay);
    if (model.home !== undefined) json.home = Home.toJson(model.home);
    if (model.reader !== undefined) json.reader = Reader.toJson(model.reader);
    return json;
  },
};
