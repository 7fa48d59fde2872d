/*
 * Covers the client's default log, which queues lines and writes them to the console later. It
 * makes two requests with secrets in the query, header and body, waits for the queue to be
 * flushed, then inspects what the console received.
 */
import { startServer, type RunningServer } from '../../../server/server';
import { FakeSecureTokenStorage } from '../../platform/secure-token/fake';
import { FakeSettingsStorage } from '../../platform/settings-storage/fake';
import { SPUtils } from '../utils/SPUtils';
import { XHttp } from './XHttp';

// This file's XHttp has never been given a log of its own, so it writes to the console.
let api: RunningServer;
beforeAll(async () => {
  api = await startServer();
});
afterAll(() => api.close());

test('the console gets the request log when the page is next idle, in order, with the secrets hidden', async () => {
  await SPUtils.init({ storage: new FakeSettingsStorage(), tokens: new FakeSecureTokenStorage() });
  await SPUtils.saveToken('s3cret-token');
  XHttp.init({ baseUrl: `${api.url}api/` });
  const console = jest.spyOn(globalThis.console, 'log').mockImplementation(() => {});

  const sent = XHttp.get('v1/anything?token=s3cret-token');
  // `send` has already queued its first lines when `get` returns its promise; an empty console
  // here proves they are held back.
  expect(console).not.toHaveBeenCalled();
  await sent;
  await XHttp.postJson('v1/socialite', { type: 'google', code: 'provider-s3cret' });

  // Gives the idle callback or zero-delay timer time to flush. The spy must stay in place until
  // then, because `console.log` is looked up at the flush.
  await new Promise((resolve) => setTimeout(resolve, 50));
  const lines = console.mock.calls.map((parts) => parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
  expect(lines.filter((line) => line.startsWith('请求之前:'))).toEqual([`请求之前: GET - ${api.url}api/v1/anything?token=***`, `请求之前: POST - ${api.url}api/v1/socialite`]);
  expect(lines.findIndex((line) => line.includes('socialite'))).toBeGreaterThan(lines.findIndex((line) => line.includes('anything')));
  expect(lines.join('\n')).not.toContain('s3cret');
  console.mockRestore();
});
