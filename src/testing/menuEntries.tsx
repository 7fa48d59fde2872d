import { Response } from '../core/http/Response';
import { XHttp } from '../core/http/XHttp';
import { ManHua } from '../core/model/ManHua';
import { readList } from '../core/model/RecordReader';
import { ToastUtils } from '../core/utils/ToastUtils';
import { HomeService } from '../page/home/HomeService';
import type { LauncherEntry } from './entries';
import { MenuHost } from './MenuHost';

/** The featured books the test server names for the daily recommendation. */
async function recommendedBooks(): Promise<ManHua[]> {
  const reply = Response.fromJson(await XHttp.postJson('v1/recommendedPopup', { alertId: 4 }));
  const list = (reply.data as { list?: unknown } | undefined)?.list;
  return readList(list ?? [], ManHua);
}

/** The reader menu on its own ("comic" for the comic form, a novel otherwise) and the featured-books sheet. */
export const MENU_ENTRIES: LauncherEntry[] = [
  { id: 'menu', open: (arg) => <MenuHost isNovel={arg !== 'comic'} /> },
  {
    id: 'recommend',
    run: (nav) => {
      recommendedBooks()
        .then((books) => (books.length ? HomeService.showRecommendSheet(nav, books) : ToastUtils.toast('no featured books')))
        .catch(() => ToastUtils.toast('featured books failed'));
    },
  },
];
