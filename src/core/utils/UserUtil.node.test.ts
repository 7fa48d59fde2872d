/*
 * Checks that the sign-in answer follows the stored token. Each case first gives SPUtils fake
 * storages, because UserUtil reads the token through it; the route stack is inspected as data,
 * with nothing rendered.
 */
import { createElement, Fragment } from 'react';

import { FakeSecureTokenStorage } from '../../platform/secure-token/fake';
import { FakeSettingsStorage } from '../../platform/settings-storage/fake';
import { RouteStack } from './RouteStack';
import { SPUtils } from './SPUtils';
import { UserUtil } from './UserUtil';
import { XRouter } from './XRouter';

const Login = () => createElement(Fragment);
// XRouter.login throws while no scene is registered, so the no-token row needs this.
XRouter.setLoginScene(Login);

describe('UserUtil.checkLogin', () => {
  test.each([
    ['no token', null, false, 1],
    ['a token', 'tok-1', true, 0],
  ])('with %s it answers %s and opens %d sign-in sheet(s)', async (_what, token, answer, sheets) => {
    await SPUtils.init({ storage: new FakeSettingsStorage(), tokens: new FakeSecureTokenStorage(token) });
    const nav = new RouteStack();
    expect(UserUtil.checkLogin(nav)).toBe(answer);
    expect(nav.routes).toHaveLength(sheets);
    if (sheets) {
      const sheet = nav.routes[0]!;
      // A page route would make the left side false and fail the match. The colour 0x80000000
      // comes out with its alpha last.
      expect(sheet.kind === 'popup' && sheet.popup).toMatchObject({ barrierDismissible: true, transition: 'sheet', dragToClose: true, barrierColor: '#00000080' });
    }
  });

  test('isLogin is asked afresh: a token saved or removed counts at once', async () => {
    await SPUtils.init({ storage: new FakeSettingsStorage(), tokens: new FakeSecureTokenStorage() });
    expect(UserUtil.isLogin()).toBe(false);
    // Not awaited: the token must be readable before the save's promise settles.
    void SPUtils.saveToken('tok-2');
    expect(UserUtil.isLogin()).toBe(true);
    void SPUtils.saveToken(null);
    expect(UserUtil.isLogin()).toBe(false);
  });
});
