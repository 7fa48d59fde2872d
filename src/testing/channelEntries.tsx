import { InitStore } from '../core/store/InitStore';
import { Store } from '../core/store/Store';
import { ChannelPage } from '../page/ChannelPage';
import type { LauncherEntry } from './entries';

/** The category page with the filter lists of "v1/init", as every opener passes them; the argument is the first tab. */
export const CHANNEL_ENTRIES: LauncherEntry[] = [
  {
    id: 'channel',
    open: (arg) => {
      const init = Store.value(InitStore);
      return (
        <ChannelPage
          categoryList={init.categoryList}
          mangaList={init.mangaList}
          comicPaymentList={init.comicPaymentList}
          sexStatusList={init.sexStatusList}
          tabIndex={Number(arg) || 0}
        />
      );
    },
  },
];
