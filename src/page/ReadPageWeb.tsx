import { IColor } from '../core/config/IColor';
import { useT } from '../core/utils/i18n';
import { AddressWebPage } from '../core/widgets/AddressWebPage';

/** The banner web page: one page shown inside the app, under the bar "分享好友". */
export function ReadPageWeb({ url }: { url: string }) {
  const t = useT();
  return <AddressWebPage title={t('分享好友')} address={url} barColor={IColor.primary} titleColor={IColor.black} testID="read-page-web" />;
}
