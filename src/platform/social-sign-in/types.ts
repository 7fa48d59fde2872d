export type SocialProvider = 'google' | 'facebook';

/** What a provider's sign-in gives back: its token for our server, or that the user backed out. */
export type SocialSignInResult = { kind: 'token'; token: string } | { kind: 'cancelled' } | { kind: 'failed'; reason: string };

export interface SocialSignIn {
  /** Runs the provider's own sign-in; never rejects. */
  signIn(provider: SocialProvider): Promise<SocialSignInResult>;
}
