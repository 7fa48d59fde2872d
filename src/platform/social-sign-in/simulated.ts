import type { SocialProvider, SocialSignIn, SocialSignInResult } from './types';

/** The provider's confirm step: resolves true when the user goes on. */
export type Confirm = (provider: SocialProvider, account: number) => Promise<boolean>;

/** The account the simulated providers sign in as; the test server knows it. */
export const SIMULATED_ACCOUNT = 1;

/**
 * Stands in for the Google and Facebook SDKs, which cannot run on these machines: after a confirm
 * step it hands out "sim-<provider>-<account>", a token the test server accepts.
 */
export function createSimulatedSocialSignIn(confirm: Confirm): SocialSignIn {
  return {
    async signIn(provider): Promise<SocialSignInResult> {
      try {
        const ok = await confirm(provider, SIMULATED_ACCOUNT);
        return ok ? { kind: 'token', token: `sim-${provider}-${SIMULATED_ACCOUNT}` } : { kind: 'cancelled' };
      } catch (error) {
        return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
      }
    },
  };
}

/** The provider's name as its own sign-in screen shows it. */
export const providerTitle = (provider: SocialProvider) => (provider === 'google' ? 'Google' : 'Facebook');
