export type SocialProvider = 'google' | 'facebook';

/** What the Facebook log-in gives back. */
export type FacebookLoginResult =
  | { status: 'success'; accessToken: string }
  | { status: 'cancelled' }
  | { status: 'failed'; message: string };

/** The Facebook log-in client. */
export interface FacebookLogin {
  /** Runs Facebook's own log-in asking for `permissions`; may reject. */
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
}

/** A signed-in Google account. */
export interface GoogleAccount {
  /** The account's authentication tokens; may reject. */
  authentication(): Promise<{ idToken: string | null }>;
}

/** One Google sign-in client (standard sign-in, no extra scopes). */
export interface GoogleSignInClient {
  /** Runs Google's own sign-in: the account, or null when the user backed out; may reject. */
  signIn(): Promise<GoogleAccount | null>;
}

export interface SocialSignIn {
  facebook: FacebookLogin;
  /** A new Google client; each sign-in sheet owns one. */
  createGoogleClient(): GoogleSignInClient;
}
