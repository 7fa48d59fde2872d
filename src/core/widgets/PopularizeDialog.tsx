import { useT } from '../utils/i18n';
import { QuestionBody, type MDialogProps } from './MDialog';

export type PopularizeDialogProps = MDialogProps;

/** The same body as `MDialog`, with the labels "以后看看" and "立即阅读" unless given. */
export function PopularizeDialog(props: PopularizeDialogProps) {
  const t = useT();
  return <QuestionBody {...props} defaultCancel={t('以后看看')} defaultConfirm={t('立即阅读')} />;
}
