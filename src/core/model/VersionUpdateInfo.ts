import { pickJson, type JsonObject } from './Json';
import { bool, defineRecord, int, text, type RecordOf } from './RecordReader';

const VersionUpdateInfoKind = defineRecord('VersionUpdateInfo', {
  content: text.optional(),
  /** true: the update dialog cannot be dismissed. */
  force: bool.optional(),
  /** Newest build number. */
  versionCode: int.optional(),
  versionName: text.optional(),
  link: text.optional(),
  /** 0 the store page, 1 the update web page, 2 the external browser. */
  link_jump: int.optional(),
  /** true: the home screen shows the dialog by itself. */
  isAuto: bool.optional(),
});

/** The version information of "v1/appInfo". */
export type VersionUpdateInfo = RecordOf<typeof VersionUpdateInfoKind>;
export const VersionUpdateInfo = {
  ...VersionUpdateInfoKind,
  toJson: (info: VersionUpdateInfo): JsonObject =>
    pickJson(info, ['content', 'force', 'versionCode', 'versionName', 'link', 'link_jump', 'isAuto']),
};
