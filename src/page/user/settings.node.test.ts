/*
 * Checks the order of side effects in sign-out and in a language change, with in-memory storage
 * and no rendering. The sign-out test collects store notices, the toast and the event in the
 * shared `steps` array and compares the whole sequence. The language test reads the state right
 * after the call, then answers the restart prompt by calling the handler held in the pushed view.
 */
import { createElement, Fragment } from 'react';

import { analytics } from '../../platform/analytics';
import { FakeAppExit } from '../../platform/app-exit/fake';
import { FakeSecureTokenStorage } from '../../platform/secure-token/fake';
import { FakeSettingsStorage } from '../../platform/settings-storage/fake';
import { User } from '../../core/model/User';
import { UserStore } from '../../core/store/UserStore';
import { eventBus, UserLoginCheck } from '../../core/utils/eventBus';
import { currentTranslationFile, initLocalisation } from '../../core/utils/i18n';
import { rootStack, RouteStack } from '../../core/utils/RouteStack';
import { SPUtils } from '../../core/utils/SPUtils';
import { ToastUtils } from '../../core/utils/ToastUtils';
import { chooseLanguage, LANGUAGES } from './languageSwitch';
import { signOut } from './signOut';

let steps: string[];

// Storage starts afresh with the token "tk", so a step that reads "none" shows that sign-out
// cleared it.
beforeEach(async () => {
  await SPUtils.init({ storage: new FakeSettingsStorage(), tokens: new FakeSecureTokenStorage('tk') });
  steps = [];
  jest.spyOn(ToastUtils.controller, 'show').mockImplementation((message) => void steps.push(`toast ${message}`));
});
afterEach(() => {
  jest.restoreAllMocks();
  // The root stack outlives a test, so a prompt left on it would upset the next route count. The
  // copy keeps the loop steady while routes are removed.
  for (const route of [...rootStack.routes]) rootStack.remove(route.id);
});

test('sign-out: the token goes first, then the two notices, the toast and last UserLoginCheck', async () => {
  const users = new UserStore();
  users.user = { ...User.init(), name: '读者1' };
  // Added after the user is set, so that assignment leaves no step. The first notice comes from
  // `isLogin`, while the old name is still in place.
  users.addListener(() => steps.push(`notify token=${SPUtils.getToken() ?? 'none'} user=${users.user?.name}`));
  const off = eventBus.on(UserLoginCheck, () => steps.push('UserLoginCheck'));
  signOut(users);
  await new Promise((r) => setTimeout(r, 0));
  off();
  expect(steps).toEqual(['notify token=none user=读者1', 'notify token=none user=点击登录', 'toast 退出成功', 'UserLoginCheck']);
});

test('the language in use chosen again still sets it, saves it, logs it, closes the dialog and asks to restart', async () => {
  await initLocalisation({ languageCode: 'en', regionCode: 'US' }, SPUtils);
  const nav = new RouteStack();
  const dialog = nav.push({ kind: 'popup', view: createElement(Fragment), popup: { barrierDismissible: true, transition: 'fade', durationMs: 150 } });
  const exit = new FakeAppExit();
  const english = LANGUAGES.find((l) => l.code === 'en_US')!;
  const before = analytics.records().length;
  // Nothing is saved by the set-up, so the "en_US" read below must come from `chooseLanguage`.
  expect(SPUtils.getLocale()).toBeUndefined();

  // Not awaited here: the promise settles only when the prompt closes, and the checks below need
  // it open.
  const answer = chooseLanguage(nav, dialog, english, exit);
  expect(currentTranslationFile()).toBe('en_US');
  expect(SPUtils.getSwitchLang()).toBe('en_US');
  expect(SPUtils.getLocale()).toBe('en_US');
  expect(analytics.records().slice(before)).toEqual([{ kind: 'event', name: '英文切换次数' }]);
  expect(nav.has(dialog)).toBe(false);
  // The restart prompt lies on the root stack; "立马启动" closes it and asks the app to close.
  expect(rootStack.routes).toHaveLength(1);
  expect(exit.exits).toBe(0);
  const prompt = rootStack.routes[0]!;
  if (prompt.kind !== 'popup') throw new Error('not a dialog');
  // The view is a React element, so its `confirm` prop can be called without mounting the dialog.
  const confirm = (prompt.view as { props: { confirm(): void } }).props.confirm;
  confirm();
  expect(await answer).toBe(true);
  expect(exit.exits).toBe(1);
  expect(rootStack.routes).toHaveLength(0);
});
