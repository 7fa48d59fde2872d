import type { Category } from '../core/model/Category';
import { useT } from '../core/utils/i18n';
import { PlaceholderPage } from './PlaceholderPage';

export interface ChannelPageProps {
  categoryList: readonly Category[];
  mangaList: readonly Category[];
  comicPaymentList: readonly Category[];
  sexStatusList: readonly Category[];
  tabIndex: number;
}

const names = (list: readonly Category[]) => list.map((c) => c.name ?? '').join(',');

/** The category page; not built yet. It shows the filter lists and the tab it was opened with. */
export function ChannelPage({ categoryList, mangaList, comicPaymentList, sexStatusList, tabIndex }: ChannelPageProps) {
  const t = useT();
  return (
    <PlaceholderPage
      testID="channel-page"
      title={t('分类')}
      lines={[
        `tabIndex: ${tabIndex}`,
        `categoryList: ${names(categoryList)}`,
        `mangaList: ${names(mangaList)}`,
        `comicPaymentList: ${names(comicPaymentList)}`,
        `sexStatusList: ${names(sexStatusList)}`,
      ]}
    />
  );
}
