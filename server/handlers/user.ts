import { fail, ok } from '../api/envelope';
import type { Router } from '../api/router';
import { HttpReply } from '../api/types';
import type { ServerState } from '../state';
import adminLogin from '../admin-login-token.json';

/** What the simulated sign-in providers hand the app: "sim-google-1" signs in account 1. */
const PROVIDER_TOKEN = /^sim-(facebook|google)-(\d{1,6})$/;

/** The end-to-end build's token for the admin types, and the account it signs in. */
export const ADMIN_LOGIN_TOKEN = adminLogin.token;
export const ADMIN_ACCOUNT = 1;

/** The account a sign-in names, or null when the server refuses it. */
function accountOf(type: string, code: unknown): number | null {
  if (typeof code !== 'string') return null;
  if (type === 'admin-facebook' || type === 'admin-google') return code === ADMIN_LOGIN_TOKEN ? ADMIN_ACCOUNT : null;
  if (type !== 'facebook' && type !== 'google') return null;
  const match = PROVIDER_TOKEN.exec(code);
  return match && match[1] === type ? Number(match[2]) : null;
}

export function registerUser(router: Router, state: ServerState) {
  router.on('GET', 'v1/user/info', (req) => {
    const account = state.accounts.fromAuthorization(req.headers.authorization);
    if (!account) return new HttpReply(401, fail(401, 'Unauthenticated.'));
    return ok(state.accounts.userJson(account));
  });

  router.on('POST', 'v1/socialite', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const id = accountOf(typeof body.type === 'string' ? body.type : '', body.code);
    if (id === null) return fail(422, '登录失败');
    const account = state.accounts.account(id);
    // "session_state": this sign-in is the account's first, so it has just been registered.
    const firstSignIn = state.accounts.markSignedIn(account.id);
    return ok({ session_state: firstSignIn, token: state.accounts.issueToken(account.id), user: state.accounts.userJson(account) });
  });
}
