import { useT } from '../core/utils/i18n';
import { PlaceholderPage } from './PlaceholderPage';

/** The activity web page, opened with the activity's address. */
export function ActivityWebNew({ url }: { url: string }) {
  const t = useT();
  return <PlaceholderPage testID="activity-web" title={t('活动')} lines={[url]} />;
}
