import { Response } from '../../core/http/Response';
import { XHttp } from '../../core/http/XHttp';
import { RackListStore } from '../../core/store/RackListStore';
import { Store } from '../../core/store/Store';
import { isMap, reportStoreFailure } from '../../core/store/storeSupport';
import { t } from '../../core/utils/i18n';
import { ToastUtils } from '../../core/utils/ToastUtils';
import type { NavContext } from '../../core/utils/XRouter';

export interface AddBookRackOptions {
  /** The shelf to update; the process's `RackListStore` unless given. */
  rack?: RackListStore;
}

/**
 * Adds a book to the signed-in reader's shelf: the loading overlay, POST "v1/bookRacks", then
 * the overlay closes. Only a reply with code 200 and a `data` object is an add: it shows
 * "加入成功" and the shelf is taken from the reply. Anything else (an error code, a 401, a reply
 * that is not an envelope, no reply at all) shows the server's message, or "请求错误" when there
 * is none, and changes nothing.
 *
 * Answers whether the book was added; callers set their own on-shelf state only then.
 */
export async function addBookRack(nav: NavContext, bookId: number, options: AddBookRackOptions = {}): Promise<boolean> {
  void ToastUtils.loading(nav);
  let reply: Response;
  try {
    reply = Response.fromJson(await XHttp.postJson('v1/bookRacks', { book_id: bookId }));
  } catch {
    ToastUtils.hideLoading();
    ToastUtils.error(t('请求错误'));
    return false;
  }
  ToastUtils.hideLoading();
  if (reply.code !== 200 || !isMap(reply.data)) {
    ToastUtils.error(reply.message || t('请求错误'));
    return false;
  }
  ToastUtils.error(t('加入成功'));
  const rack = options.rack ?? Store.value(RackListStore);
  try {
    rack.refresh({ response: reply });
  } catch (error) {
    // The book is on the shelf; only the shelf in the reply was unreadable. Ask for it afresh.
    reportStoreFailure(error);
    void rack.refresh();
  }
  return true;
}
