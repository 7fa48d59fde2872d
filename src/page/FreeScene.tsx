import { useT } from '../core/utils/i18n';
import { PlaceholderPage } from './PlaceholderPage';

/** The free zone; not built yet. It shows the book type it was opened with. */
export function FreeScene({ bookType }: { bookType: number }) {
  const t = useT();
  return <PlaceholderPage testID="free-scene" title={t('免费')} lines={[`book_type: ${bookType}`]} />;
}
