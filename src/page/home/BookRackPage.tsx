import { useT } from '../../core/utils/i18n';
import { PlaceholderPage } from '../PlaceholderPage';

/** The bookshelf tab; not built yet. */
export function BookRackPage() {
  const t = useT();
  return <PlaceholderPage testID="book-rack-page" title={t('书架')} lines={[]} />;
}
