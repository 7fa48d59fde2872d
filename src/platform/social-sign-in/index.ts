import { Alert } from 'react-native';

import { readPreset } from '../presets';
import { createSimulatedSocialSignIn, providerTitle } from './simulated';
import type { SocialSignIn } from './types';

export type { FacebookLogin, FacebookLoginResult, GoogleAccount, GoogleSignInClient, SocialProvider, SocialSignIn } from './types';

// The provider's own confirm sheet, simulated with the system alert. Its texts belong to the
// provider's screen, not to the app, so they are not the app's translated texts.
export const socialSignIn: SocialSignIn = createSimulatedSocialSignIn(
  (provider, account) =>
    new Promise((resolve) =>
      Alert.alert(
        providerTitle(provider),
        `Simulated sign-in: continue as test account ${account}?`,
        [
          { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
          { text: 'Continue', onPress: () => resolve(true) },
        ],
        { cancelable: true, onDismiss: () => resolve(false) },
      ),
    ),
  readPreset,
);
