import { PlaceholderPage } from './PlaceholderPage';

/** The second novel home page; not built yet. It shows the channel it is for. */
export function NovelItemFemalPage({ channelId }: { channelId: string }) {
  return <PlaceholderPage testID={`novel-item-femal-page-${channelId}`} lines={[`channel_id: ${channelId}`]} />;
}
