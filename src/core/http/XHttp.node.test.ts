/*
 * Drives the HTTP client against two local test servers, one acting as the API and the other as a
 * foreign origin, and checks what is sent, logged and handed back. The request tests run twice,
 * with `get` going either through the page's fetch or through an in-process request worker. XHttp
 * and SPUtils keep module-level state, so the setup before each test rebuilds storage, limits,
 * log, device provider and notice sink. A test then queues a server scenario, sends, and reads the
 * server's log, `lines` or `notices`.
 */
import { startServer, type RunningServer } from '../../../server/server';
import { REQUEST_WORKER_SOURCE } from '../../platform/request-worker/source';
import { createRequestWorker, type RequestWorker } from '../../platform/request-worker/index.web';
import { InProcessWorker } from '../../testing/inProcessWorker';
import { FakeSecureTokenStorage } from '../../platform/secure-token/fake';
import { FakeSettingsStorage } from '../../platform/settings-storage/fake';
import { SPUtils } from '../utils/SPUtils';
import { apiPath, withQuery } from './ApiPath';
import { loadPageText } from '../utils/webPage';
import { Response } from './Response';
import { XHttp } from './XHttp';

/**
 * Each value is derived from its own name, appSource giving "v-appSource", so a header sent under
 * the wrong name fails the comparison as surely as a missing one.
 */
const DEVICE: Record<string, string> = Object.fromEntries(
  ['appSource', 'appVersion', 'phoneBand', 'phoneIMEI', 'phoneLang', 'phoneModel', 'phoneOS', 'phoneOSVersion', 'timezone', 'phoneHeight', 'phoneWidth', 'appPackage', 'appClient', 'appContentReting', 'fbc', 'fbp'].map(
    (k) => [k, `v-${k}`],
  ),
);

let api: RunningServer;
/**
 * Differs from `api` in its port alone, which is enough to make it another origin for XHttp.
 */
let elsewhere: RunningServer;
let lines: string[];
let notices: string[];
/** The request worker of the requests sent off the page's thread, and how many workers it made. */
let offThread: RequestWorker;
let workersMade: number;

beforeAll(async () => {
  [api, elsewhere] = await Promise.all([startServer(), startServer()]);
});
afterAll(async () => {
  await Promise.all([api.close(), elsewhere.close()]);
});

beforeEach(async () => {
  api.state.reset();
  elsewhere.state.reset();
  // Empty fakes mean a test starts signed out; a token left by the previous test would otherwise
  // add a bearer header.
  await SPUtils.init({ storage: new FakeSettingsStorage(), tokens: new FakeSecureTokenStorage() });
  lines = [];
  notices = [];
  workersMade = 0;
  // The 300 ms limits sit between the scenarios' delays: a 100 ms reply gets through, a 2000 ms
  // one times out. Passing `log` also makes lines arrive as they happen instead of at idle time,
  // so they can be checked right after the await.
  XHttp.init({
    baseUrl: `${api.url}api/`,
    timeouts: { connectMs: 300, receiveMs: 300 },
    log: (...parts) => lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' ')),
  });
  // The counter rises when the factory runs, not when the request worker is created, which is why
  // page runs can expect 0.
  offThread = createRequestWorker(
    () => (workersMade++, new InProcessWorker(REQUEST_WORKER_SOURCE)),
    (url, init) => fetch(url, init),
    () => ({ base: api.url, referrer: api.url }),
  );
  // `init` leaves the provider and the sink as they were, so both are set anew here.
  XHttp.setDeviceHeaderProvider(() => null);
  XHttp.setUnauthorizedSink((m) => notices.push(m));
});

const lastHeaders = (server: RunningServer) => server.state.log.at(-1)!.headers;

// Every request can be sent off the page's thread (a worker on the web): it goes out and comes
// back the same way.
describe.each([['from the page', false], ['off the page\'s thread', true]])('XHttp, sent %s', (_way, inWorker) => {
  const get = (path: string) => XHttp.get(path, inWorker ? { transport: offThread.fetch } : {});
  // Guards the transport itself: several requests in one test share one worker, and a page run
  // makes none.
  afterEach(() => expect(workersMade).toBe(inWorker ? 1 : 0));

  test('device headers go out only once the record exists, then all sixteen', async () => {
    await get('v1/anything');
    expect(Object.keys(DEVICE).filter((k) => k.toLowerCase() in lastHeaders(api))).toEqual([]);

    XHttp.setDeviceHeaderProvider(() => DEVICE);
    await get('v1/anything');
    const sent = lastHeaders(api);
    expect(Object.keys(DEVICE).filter((k) => sent[k.toLowerCase()] === DEVICE[k])).toHaveLength(16);
  });

  test('the token goes only to the API origin, as a bearer header, and never into the log', async () => {
    await get('v1/anything');
    expect(lastHeaders(api).authorization).toBeUndefined();

    await SPUtils.saveToken('s3cret-token');
    XHttp.setDeviceHeaderProvider(() => DEVICE);
    // `postJson` takes no transport, so this request leaves from the page in both runs. Its body
    // holds two secrets, of which the log may show the key names alone.
    await XHttp.postJson('v1/socialite', { type: 'google', code: 'provider-s3cret', token: 's3cret-token' });
    expect(lastHeaders(api).authorization).toBe('Bearer s3cret-token');

    // A full address from the server gets neither the token nor the device facts.
    await get(`${elsewhere.url}api/agreement?token=s3cret-token`);
    expect(lastHeaders(elsewhere).authorization).toBeUndefined();
    expect(lastHeaders(elsewhere).phonemodel).toBeUndefined();

    const log = lines.join('\n');
    expect(log).toContain('请求之前:');
    expect(log).not.toContain('s3cret');
  });

  test('a 401 to the stored token signs out once and still hands the body back', async () => {
    await SPUtils.saveToken('tok');
    api.state.scenarios.push({ kind: 'status401', path: 'v1/user/info' });
    const body = await get('v1/user/info');
    expect(Response.fromJson(body).code).toBe(401);
    // `send` starts the token's removal without awaiting it, so this also checks that the token
    // reads as gone by the time the reply is returned.
    expect(SPUtils.getToken()).toBeUndefined();
    expect(notices).toEqual(['登录信息已过期']);
  });

  test('a 401 of a request sent without a token, or with an older one, removes nothing', async () => {
    api.state.scenarios.push({ kind: 'status401', path: 'v1/user/info' });
    await get('v1/user/info');
    expect(notices).toEqual([]);

    // The old token's request is slow; a new sign-in happens before its 401 arrives.
    await SPUtils.saveToken('old');
    api.state.scenarios.push({ kind: 'status401', path: 'v1/read', delayMs: 100 });
    // The token is noted when the request is sent, here "old". Its 401 is held for 100 ms while
    // "fresh" is stored after about 20 ms, so the two no longer match and the sign-out is skipped.
    const late = get('v1/read');
    await new Promise((r) => setTimeout(r, 20));
    await SPUtils.saveToken('fresh');
    expect(Response.fromJson(await late).code).toBe(401);
    expect(SPUtils.getToken()).toBe('fresh');
    expect(notices).toEqual([]);
  });

  test('a 500 envelope reaches the caller; a text body fails the envelope reading', async () => {
    // Both replies have status 500 and are returned, not thrown; the difference shows only in
    // `Response.fromJson`, which refuses the string.
    api.state.scenarios.push({ kind: 'envelope500', path: 'v1/a', times: 1 }, { kind: 'html500', path: 'v1/b', times: 1 });
    expect(Response.fromJson(await get('v1/a'))).toEqual({ code: 500, message: 'Server Error' });
    const text = await get('v1/b');
    expect(typeof text).toBe('string');
    expect(() => Response.fromJson(text)).toThrow();
    expect(lines).toContain('出现异常');
  });

  test.each([
    ['slowHeaders', '连接超时'],
    ['slowBody', '响应超时'],
  ] as const)('%s fails the request with %s', async (kind, logged) => {
    // No reply is complete within 300 ms, so there is nothing to hand back and the call rejects.
    // Late headers count against the connect limit, a late body against the receive limit.
    api.state.scenarios.push({ kind, path: 'v1/slow', delayMs: 2000 });
    await expect(get('v1/slow')).rejects.toThrow();
    expect(lines).toContain(logged);
  });

  test.each([
    ['an HTML page that reads as JSON', 'text/html; charset=utf-8', '12345', '12345'],
    ['a text/plain envelope', 'text/plain', '{"code":200,"message":"ok"}', '{"code":200,"message":"ok"}'],
    ['a JSON envelope', 'application/json; charset=utf-8', '{"code":200,"message":"ok"}', { code: 200, message: 'ok' }],
  ])('only a JSON content type is decoded: %s', async (_what, contentType, body, expected) => {
    // Two uses, because the text cases fetch the page again through `loadPageText`.
    api.state.scenarios.push({ kind: 'text', path: 'v1/page', contentType, body, times: 2 });
    expect(await get('v1/page')).toEqual(expected);
    if (typeof expected === 'string') {
      expect(() => Response.fromJson(expected)).toThrow();
      // The web page screen shows such a body as the page's text.
      await expect(loadPageText(`${api.url}api/v1/page`)).resolves.toBe(body);
    }
  });

  test('values in paths and queries are encoded once', async () => {
    // A raw slash in the id would split it into two segments, and a raw "&" would start another
    // parameter. Encoding twice would show as "%252F" in the logged path.
    await get(withQuery(apiPath`v1/books/${'a/b c'}/chapters`, { serialnumber: 'x&y=1', book_type: 1 }));
    const logged = api.state.log.at(-1)!;
    expect(logged.path).toBe('v1/books/a%2Fb%20c/chapters');
    expect(logged.query).toEqual({ serialnumber: 'x&y=1', book_type: '1' });
  });
});

describe('Response.fromJson', () => {
  // A missing or null code becomes 400, so an empty object does not read as a success; null text
  // becomes ''.
  test.each([
    [{}, { code: 400, message: '' }],
    [{ code: 200, message: 'ok', data: [1] }, { code: 200, message: 'ok', data: [1] }],
    [{ code: 410.0, message: null }, { code: 410, message: '' }],
  ])('reads %j', (json, expected) => {
    expect(Response.fromJson(json)).toEqual(expected);
  });

  // Each row is an argument list, so `[[1]]` passes the array [1], refused although its typeof is
  // "object". The code "200" is not converted to a number.
  test.each([['text'], [[1]], [null], [{ code: '200' }], [{ code: 2.5 }], [{ message: 3 }]])('fails on %j', (json) => {
    expect(() => Response.fromJson(json)).toThrow();
  });
});
