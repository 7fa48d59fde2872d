import { useT } from '../core/utils/i18n';
import { PlaceholderPage } from './PlaceholderPage';

/** The help and feedback form; opened with nothing. */
export function FeedbackScene() {
  const t = useT();
  return <PlaceholderPage testID="feedback-scene" title={t('帮助与反馈')} lines={[]} />;
}
