import { BackHandler, Platform } from 'react-native';

import type { AppExit } from './types';

export type { AppExit } from './types';

export const appExit: AppExit = {
  exit() {
    if (Platform.OS === 'android') {
      BackHandler.exitApp();
      return;
    }
    // Apple does not let an app quit itself (and rejects apps that crash on purpose); the user
    // leaves with the home gesture, so nothing happens beyond this line.
    console.log('[app-exit] iOS: an app cannot close itself; staying open');
  },
};
