import { useT } from '../../core/utils/i18n';
import { PlaceholderPage } from '../PlaceholderPage';

/** The user's own tab; not built yet. */
export function UserPage() {
  const t = useT();
  return <PlaceholderPage testID="user-page" title={t('我的')} lines={[]} />;
}
