import { NovelDataStore } from '../core/store/NovelDataStore';
import { NovelHomePage } from './novel/NovelHomePage';

/** The novels tab's first page: the home of the first novel channel. */
export function NovelItemPage({ channelId }: { channelId: string }) {
  return <NovelHomePage channelId={channelId} store={NovelDataStore} newGridSpace={0} logMenuType testID={`novel-item-page-${channelId}`} />;
}
