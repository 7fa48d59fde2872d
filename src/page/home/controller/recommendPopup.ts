import { Response } from '../../../core/http/Response';
import { XHttp } from '../../../core/http/XHttp';
import { ManHua } from '../../../core/model/ManHua';
import { readList } from '../../../core/model/RecordReader';
import { RecordError } from '../../../core/model/RecordError';

/**
 * The recommendation pop-up of an alert: POST "v1/recommendedPopup" {"alertId"} and, when its
 * "list" holds books, `show` with them. Used by the start screen's daily recommendation and by
 * promotion links; a failure only reaches the console.
 */
export async function queryRecommendPopup(alertId: number, show: (books: ManHua[]) => void, log: (...parts: unknown[]) => void = console.log): Promise<void> {
  try {
    const data = Response.fromJson(await XHttp.postJson('v1/recommendedPopup', { alertId })).data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new RecordError('data', 'data', 'expected object');
    const list = (data as { list?: unknown }).list;
    const books = list == null ? [] : readList(list, ManHua);
    if (books.length > 0) show(books);
  } catch (error) {
    log(`好书推荐异常{${String(error)}}`);
  }
}
