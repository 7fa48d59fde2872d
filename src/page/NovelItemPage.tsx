import { withQuery } from '../core/http/ApiPath';
import { RecListStandIn } from './home/RecListStandIn';

/** The first novel home page; for now its recommended block's books, each leading to its page. */
export function NovelItemPage({ channelId }: { channelId: string }) {
  return <RecListStandIn path={withQuery('v1/universalIndex', { sex: channelId })} testID={`novel-item-page-${channelId}`} />;
}
