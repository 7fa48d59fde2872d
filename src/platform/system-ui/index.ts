import { Platform, StatusBar } from 'react-native';

import type { SystemUi } from './types';

export type { SystemUi } from './types';

export const systemUi: SystemUi = {
  makeSystemBarsTransparent() {
    if (Platform.OS !== 'android') return;
    // The navigation bar is drawn edge to edge (and so transparent) by default on the Android
    // versions this SDK targets; the status bar needs to be told.
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  },
};
