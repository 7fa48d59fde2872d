/*
 * Hands addresses to React Native's Linking. A store listing is tried first under the store app's
 * own scheme and, only when that rejects, as the https store page; if the page is refused too, the
 * caller gets that second rejection.
 */
import { Linking, Platform } from 'react-native';

import { appStoreAddress, playStoreAddress, type OpenUrl } from './types';

export type { OpenUrl, StoreAppIds } from './types';

export const openUrl: OpenUrl = {
  canOpenURL: (address) => Linking.canOpenURL(address),
  openURL: async (address) => {
    await Linking.openURL(address);
  },
  async openStoreListing(ids) {
    if (Platform.OS === 'ios') {
      await Linking.openURL(`itms-apps://apps.apple.com/app/id${encodeURIComponent(ids.ios)}`).catch(() => Linking.openURL(appStoreAddress(ids)));
      return;
    }
    // The store app when there is one, else its web page.
    await Linking.openURL(`market://details?id=${encodeURIComponent(ids.android)}`).catch(() => Linking.openURL(playStoreAddress(ids)));
  },
};
