import { useT } from '../core/utils/i18n';
import { AddressWebPage } from '../core/widgets/AddressWebPage';

/** The web page of a new app version, under the bar "版本更新", with JavaScript off. */
export function UpdatePageWeb({ address }: { address: string }) {
  const t = useT();
  return <AddressWebPage title={t('版本更新')} address={address} testID="update-page-web" />;
}
