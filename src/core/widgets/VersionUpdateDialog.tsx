import type { ReactNode } from 'react';

import { useT } from '../utils/i18n';
import { BUTTON_GREY, defaultLabel, DialogBody } from './DialogBody';
import { Images } from './images';

/** The update dialog's box is always this high, whatever height is passed. */
export const VERSION_DIALOG_HEIGHT = 235;

export interface VersionUpdateDialogProps {
  /** Accepted for symmetry with the other dialogs; the box is always 235 high. */
  height?: number;
  content: ReactNode;
  cancel: () => void;
  update: () => void;
  /** Accepted and not read: the mascot is always the plain one. */
  flag?: boolean;
  /** A forced update offers only "立即更新". */
  force: boolean;
  testID?: string;
}

/** Offers a new version of the app, as a dialog body for a modal frame of the caller's. */
export function VersionUpdateDialog({ content, cancel, update, force, testID = 'dialog' }: VersionUpdateDialogProps) {
  const t = useT();
  const buttons = force
    ? [{ testID: 'dialog-update', label: defaultLabel(t('立即更新'), BUTTON_GREY), onPress: update }]
    : [
        { testID: 'dialog-cancel', label: defaultLabel(t('再考虑下'), BUTTON_GREY), onPress: cancel },
        { testID: 'dialog-update', label: defaultLabel(t('立即更新')), onPress: update },
      ];
  return <DialogBody testID={testID} height={VERSION_DIALOG_HEIGHT} content={content} mascot={Images.ji1} buttons={buttons} />;
}
