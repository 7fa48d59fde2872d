import { Share } from 'react-native';

import type { ShareSheet } from './types';

export type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async share(text, subject) {
    // Android shows the subject as the sheet's title and hands it to mail apps; iOS uses it as a mail subject.
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  },
};
