import type { ReactElement, ReactNode } from 'react';

import { useT } from '../utils/i18n';
import { BUTTON_GREY, defaultLabel, DialogBody } from './DialogBody';
import { Images } from './images';

export interface MDialogProps {
  /** Height of the white box. */
  height: number;
  content: ReactNode;
  /** An `MText`; "再考虑下" in grey unless given. */
  cancelText?: ReactElement;
  /** An `MText`; "是的" unless given. */
  confirmText?: ReactElement;
  cancel: () => void;
  confirm: () => void;
  /** true shows the smiling mascot; otherwise the plain one. */
  flag?: boolean;
  testID?: string;
}

/**
 * The app's yes/no question, as a dialog body: the caller puts it into a modal frame and closes
 * the frame in its callbacks if it wants a button to close it.
 */
export function MDialog(props: MDialogProps) {
  const t = useT();
  return <QuestionBody {...props} defaultCancel={t('再考虑下')} defaultConfirm={t('是的')} />;
}

/** The body `MDialog` and `PopularizeDialog` share, with their own default labels. */
export function QuestionBody({
  height,
  content,
  cancelText,
  confirmText,
  cancel,
  confirm,
  flag,
  testID = 'dialog',
  defaultCancel,
  defaultConfirm,
}: MDialogProps & { defaultCancel: string; defaultConfirm: string }) {
  return (
    <DialogBody
      testID={testID}
      height={height}
      content={content}
      mascot={flag ? Images.ji2 : Images.ji1}
      buttons={[
        { testID: 'dialog-cancel', label: cancelText ?? defaultLabel(defaultCancel, BUTTON_GREY), onPress: cancel },
        { testID: 'dialog-confirm', label: confirmText ?? defaultLabel(defaultConfirm), onPress: confirm },
      ]}
    />
  );
}
