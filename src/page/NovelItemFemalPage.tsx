import { NovelDataFemailStore } from '../core/store/NovelDataFemailStore';
import { NovelHomePage } from './novel/NovelHomePage';

/** The novels tab's second page: the home of the second novel channel. */
export function NovelItemFemalPage({ channelId }: { channelId: string }) {
  return (
    <NovelHomePage channelId={channelId} store={NovelDataFemailStore} newGridSpace={7.5} logMenuType={false} testID={`novel-item-femal-page-${channelId}`} />
  );
}
