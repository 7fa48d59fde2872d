import { useT } from '../../core/utils/i18n';
import { PlaceholderPage } from '../PlaceholderPage';

/** The wallet logs: top-ups and spending. */
export function RechargeLogScene() {
  const t = useT();
  return <PlaceholderPage testID="recharge-log-scene" title={t('钱包明细')} lines={[]} />;
}
