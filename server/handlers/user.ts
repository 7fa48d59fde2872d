import { fail, ok } from '../api/envelope';
import type { Router } from '../api/router';
import { HttpReply } from '../api/types';
import type { ServerState } from '../state';

/** What the simulated sign-in providers hand the app: "sim-google-1" signs in account 1. */
const PROVIDER_TOKEN = /^sim-(facebook|google)-(\d{1,6})$/;
const TYPES = new Set(['facebook', 'google', 'admin-facebook', 'admin-google']);

export function registerUser(router: Router, state: ServerState) {
  router.on('GET', 'v1/user/info', (req) => {
    const account = state.accounts.fromAuthorization(req.headers.authorization);
    if (!account) return new HttpReply(401, fail(401, 'Unauthenticated.'));
    return ok(state.accounts.userJson(account));
  });

  router.on('POST', 'v1/socialite', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const type = typeof body.type === 'string' ? body.type : '';
    const match = typeof body.code === 'string' ? PROVIDER_TOKEN.exec(body.code) : null;
    if (!TYPES.has(type) || !match || !type.endsWith(match[1]!)) return fail(422, '登录失败');
    const account = state.accounts.account(Number(match[2]));
    return ok({ token: state.accounts.issueToken(account.id), user: state.accounts.userJson(account) });
  });
}
