import { readPreset } from '../presets';
import { createSimulatedSocialSignIn, providerTitle } from './simulated';
import type { SocialSignIn } from './types';

export type { FacebookLogin, FacebookLoginResult, GoogleAccount, GoogleSignInClient, SocialProvider, SocialSignIn } from './types';

// The provider's own confirm page, simulated with the browser's confirm box. Its texts belong to
// the provider's screen, not to the app, so they are not the app's translated texts.
export const socialSignIn = createSimulatedSocialSignIn(
  async (provider, account) =>
    typeof window !== 'undefined' && typeof window.confirm === 'function'
      ? window.confirm(`${providerTitle(provider)} – simulated sign-in: continue as test account ${account}?`)
      : false,
  readPreset,
) satisfies SocialSignIn;
