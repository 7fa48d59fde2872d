import { PresetKey } from '../presets/types';
import type { FacebookLoginResult, GoogleAccount, SocialProvider, SocialSignIn } from './types';

/** The provider's confirm step: resolves true when the user goes on. */
export type Confirm = (provider: SocialProvider, account: number) => Promise<boolean>;

/** The account the simulated providers sign in as; the test server knows it. */
export const SIMULATED_ACCOUNT = 1;

/**
 * What a test can preset under "social-sign-in": Facebook answers an error or throws; Google
 * throws, or its account has no ID token.
 */
export interface SocialSignInPreset {
  facebook?: 'error' | 'exception';
  google?: 'exception' | 'noToken';
}

function presetOf(read: (key: string) => unknown): SocialSignInPreset {
  const value = read(PresetKey.socialSignIn);
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  const p = value as Record<string, unknown>;
  return {
    facebook: p.facebook === 'error' || p.facebook === 'exception' ? p.facebook : undefined,
    google: p.google === 'exception' || p.google === 'noToken' ? p.google : undefined,
  };
}

/**
 * Stands in for the Facebook and Google SDKs, which cannot run on these machines: after a confirm
 * step each hands out "sim-<provider>-<account>", a token the test server accepts. A declined
 * confirm is Facebook's "cancelled" and Google's "no account". Nothing here logs a token.
 */
export function createSimulatedSocialSignIn(confirm: Confirm, read: (key: string) => unknown): SocialSignIn {
  return {
    facebook: {
      async logIn(): Promise<FacebookLoginResult> {
        const preset = presetOf(read).facebook;
        if (preset === 'exception') throw new Error('simulated Facebook log-in broke');
        if (preset === 'error') return { status: 'failed', message: 'simulated Facebook log-in error' };
        const ok = await confirm('facebook', SIMULATED_ACCOUNT);
        return ok ? { status: 'success', accessToken: `sim-facebook-${SIMULATED_ACCOUNT}` } : { status: 'cancelled' };
      },
    },
    createGoogleClient() {
      return {
        async signIn(): Promise<GoogleAccount | null> {
          const preset = presetOf(read).google;
          if (preset === 'exception') throw new Error('simulated Google sign-in broke');
          if (!(await confirm('google', SIMULATED_ACCOUNT))) return null;
          const idToken = preset === 'noToken' ? null : `sim-google-${SIMULATED_ACCOUNT}`;
          return { authentication: async () => ({ idToken }) };
        },
      };
    },
  };
}

/** The provider's name as its own sign-in screen shows it. */
export const providerTitle = (provider: SocialProvider) => (provider === 'google' ? 'Google' : 'Facebook');
