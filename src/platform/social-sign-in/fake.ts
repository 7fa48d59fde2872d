import type { SocialProvider, SocialSignIn, SocialSignInResult } from './types';

/** Answers each sign-in with the next scripted result (a token for account 1 when none is left). */
export class FakeSocialSignIn implements SocialSignIn {
  readonly calls: SocialProvider[] = [];
  private readonly script: SocialSignInResult[] = [];

  answer(...results: SocialSignInResult[]) {
    this.script.push(...results);
  }

  async signIn(provider: SocialProvider): Promise<SocialSignInResult> {
    this.calls.push(provider);
    return this.script.shift() ?? { kind: 'token', token: `sim-${provider}-1` };
  }
}
