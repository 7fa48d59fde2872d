import type { FacebookLoginResult, GoogleAccount, GoogleSignInClient, SocialSignIn } from './types';

type FacebookStep = FacebookLoginResult | Error;
/** An ID token (or none), no account at all, or a failure. */
type GoogleStep = { idToken: string | null } | null | Error;

/**
 * Answers each log-in with the next scripted step; with nothing scripted Facebook succeeds with
 * "sim-facebook-1" and Google with an account whose ID token is "sim-google-1".
 */
export class FakeSocialSignIn implements SocialSignIn {
  readonly facebookCalls: (readonly string[])[] = [];
  googleClients = 0;
  googleCalls = 0;
  private readonly facebookScript: FacebookStep[] = [];
  private readonly googleScript: GoogleStep[] = [];

  answerFacebook(...steps: FacebookStep[]) {
    this.facebookScript.push(...steps);
  }

  answerGoogle(...steps: GoogleStep[]) {
    this.googleScript.push(...steps);
  }

  readonly facebook = {
    logIn: async (permissions: readonly string[]): Promise<FacebookLoginResult> => {
      this.facebookCalls.push(permissions);
      const step = this.facebookScript.shift() ?? { status: 'success', accessToken: 'sim-facebook-1' };
      if (step instanceof Error) throw step;
      return step;
    },
  };

  createGoogleClient(): GoogleSignInClient {
    this.googleClients++;
    return {
      signIn: async (): Promise<GoogleAccount | null> => {
        this.googleCalls++;
        const step = this.googleScript.length ? this.googleScript.shift()! : { idToken: 'sim-google-1' };
        if (step instanceof Error) throw step;
        if (step === null) return null;
        return { authentication: async () => step };
      },
    };
  }
}
