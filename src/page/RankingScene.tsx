import { useT } from '../core/utils/i18n';
import { PlaceholderPage } from './PlaceholderPage';

/** The rankings; not built yet. It shows the book type it was opened with. */
export function RankingScene({ bookType }: { bookType: number }) {
  const t = useT();
  return <PlaceholderPage testID="ranking-scene" title={t('排行榜')} lines={[`book_type: ${bookType}`]} />;
}
