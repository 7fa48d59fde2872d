import { startServer, type RunningServer } from '../../server/server';
import { FakeSecureTokenStorage } from '../platform/secure-token/fake';
import { FakeSettingsStorage } from '../platform/settings-storage/fake';
import type { Timeouts } from '../core/http/fetchAdapter';
import { XHttp } from '../core/http/XHttp';
import { SPUtils } from '../core/utils/SPUtils';

export interface TestApi {
  server: RunningServer;
  storage: FakeSettingsStorage;
  tokens: FakeSecureTokenStorage;
}

export interface TestApiOptions {
  /** Settings stored before each test, as the settings store keeps them (JSON texts). */
  settings?: Record<string, string>;
  /** The login token stored before each test; none by default. */
  token?: (server: RunningServer) => string | null;
  timeouts?: Partial<Timeouts>;
}

/**
 * For Node tests that talk to the local test server: starts it once for the file and, before each
 * test, resets its state, loads fresh settings and points XHttp at it (with a silent log).
 */
export function useTestApi(options: TestApiOptions = {}): TestApi {
  const kit = {} as TestApi;
  beforeAll(async () => {
    kit.server = await startServer();
  });
  afterAll(() => kit.server.close());
  beforeEach(async () => {
    kit.server.state.reset();
    kit.storage = new FakeSettingsStorage(options.settings);
    kit.tokens = new FakeSecureTokenStorage(options.token?.(kit.server) ?? null);
    await SPUtils.init({ storage: kit.storage, tokens: kit.tokens });
    XHttp.init({ baseUrl: `${kit.server.url}api/`, timeouts: options.timeouts, log: () => {} });
  });
  return kit;
}
