import { useT } from '../core/utils/i18n';
import { PlaceholderPage } from './PlaceholderPage';

/** The search screen; not built yet. It shows the book type of its hot-search list. */
export function SearchScene({ bookType }: { bookType?: number }) {
  const t = useT();
  return <PlaceholderPage testID="search-scene" title={t('搜索')} lines={[`book_type: ${bookType ?? '-'}`]} />;
}
