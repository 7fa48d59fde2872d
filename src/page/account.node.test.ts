/*
 * Signs out against a locally started server and fake storages, then checks the traces it leaves:
 * the token, the user, the toast and the event. The server is started once, while its state, the
 * storages and the recorders are renewed before each test.
 */
import { startServer, type RunningServer } from '../../server/server';
import { FakeSecureTokenStorage } from '../platform/secure-token/fake';
import { FakeSettingsStorage } from '../platform/settings-storage/fake';
import { XHttp } from '../core/http/XHttp';
import { UserStore } from '../core/store/UserStore';
import { CustomLoading } from '../core/utils/CustomLoading';
import { eventBus, UserLoginCheck } from '../core/utils/eventBus';
import { SPUtils } from '../core/utils/SPUtils';
import { ToastUtils } from '../core/utils/ToastUtils';
import { signOut } from './user/signOut';

let api: RunningServer;
let tokens: FakeSecureTokenStorage;
let checks: number;
let stopListening: () => void;
let toasts: string[];

beforeAll(async () => {
  api = await startServer();
});
afterAll(() => api.close());

beforeEach(async () => {
  api.state.reset();
  tokens = new FakeSecureTokenStorage();
  await SPUtils.init({ storage: new FakeSettingsStorage({ app_install_referrer_info: JSON.stringify('utm_source=ads&utm_term=INV%2042') }), tokens });
  XHttp.init({ baseUrl: `${api.url}api/`, log: () => {} });
  checks = 0;
  // `on` hands back the function that unsubscribes; afterEach calls it, so a later test's event is
  // not counted twice.
  stopListening = eventBus.on(UserLoginCheck, () => checks++);
  toasts = [];
  // Toasts are only recorded here; their timers would outlive the test.
  jest.spyOn(ToastUtils.controller, 'show').mockImplementation((message) => void toasts.push(message));
});
afterEach(() => {
  stopListening();
  CustomLoading.hide();
  jest.restoreAllMocks();
});

/**
 * One turn of the timer queue, enough for promise callbacks already waiting to run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const toast = () => toasts.at(-1);

describe('sign-out', () => {
  test('sign-out removes the token, leaves the placeholder user, says so and tells listeners', async () => {
    await SPUtils.saveToken(api.state.accounts.issueToken(1));
    const users = new UserStore();
    let notified = 0;
    users.addListener(() => notified++);
    signOut(users);
    expect(SPUtils.getToken()).toBeUndefined();
    expect(tokens.token).toBeNull();
    expect(users.user?.name).toBe('点击登录');
    // One sign-out notifies the store's listeners twice, so a listener has to cope with being
    // called again.
    expect(notified).toBe(2);
    expect(toast()).toBe('退出成功');
    await settle();
    // Read after `settle`, whereas the checks above hold as soon as `signOut` returns.
    expect(checks).toBe(1);
  });
});
