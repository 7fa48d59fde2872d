import { useT } from '../core/utils/i18n';
import { PlaceholderPage } from './PlaceholderPage';

/** The invitation and sharing page; opened with nothing. */
export function SharePageNew() {
  const t = useT();
  return <PlaceholderPage testID="share-page" title={t('邀请好友')} lines={[]} />;
}
