import type { ManHua } from '../core/model/ManHua';
import { DetailScene } from '../page/DetailScene';
import type { LauncherEntry } from './entries';

/** "12" or "12,星海少年": a book id and, optionally, the name of the record. */
function recordOf(arg: string): ManHua {
  const [id, name] = arg.split(',');
  const bookId = Number(id) || 1;
  // The test server's seed: even ids are novels, odd ones comics.
  return { id: bookId, name: name || `#${bookId}`, book_type: bookId % 2 === 0 ? 1 : 0 };
}

/** The book detail page, opened by id (loading view first) or with a record (shown at once). */
export const DETAIL_ENTRIES: LauncherEntry[] = [
  { id: 'detail', open: (arg) => <DetailScene bookId={Number(arg) || 1} /> },
  { id: 'detail-record', open: (arg) => <DetailScene book={recordOf(arg)} /> },
];
