import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { readPreset } from '../presets';
import { createSimulatedPush } from './simulated';
import type { PushMessaging } from './types';

export type { NotificationPermission, PushHandlers, PushMessage, PushMessaging } from './types';

const TOKEN_KEY = 'push-install-token';

// The vendor's messaging service cannot run here; a simulated one keeps a token per install.
export const pushMessaging: PushMessaging = createSimulatedPush({
  readPreset,
  ios: Platform.OS === 'ios',
  tokens: {
    read: () => AsyncStorage.getItem(TOKEN_KEY),
    write: (token) => AsyncStorage.setItem(TOKEN_KEY, token),
  },
});
