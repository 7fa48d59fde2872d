/*
 * Covers turning a server-given address into a full one and fetching that page's text. The first
 * group is pure string work with the base passed in. The second runs two servers: `XHttp` is
 * pointed at `api`, while `elsewhere` is a foreign origin, so the headers each receives can be
 * told apart. There `resolveWebAddress` falls back to `XHttp.baseUrl`, so `XHttp.init` has to come
 * first.
 */
import { startServer, type RunningServer } from '../../../server/server';
import { FakeSecureTokenStorage } from '../../platform/secure-token/fake';
import { FakeSettingsStorage } from '../../platform/settings-storage/fake';
import { XHttp } from '../http/XHttp';
import { SPUtils } from './SPUtils';
import { loadPageText, resolveWebAddress } from './webPage';

describe('resolveWebAddress', () => {
  const base = 'https://api.example.com:8443/api/';
  // A leading slash replaces the whole path, so `/api/` drops out; without it the base's folder is
  // kept. `//` takes only the scheme from the base. `http:/no-host` has a scheme but no host after
  // two slashes, so it gives null.
  test.each([
    ['/agreement/user.html', 'https://api.example.com:8443/agreement/user.html'],
    ['agreement/user.html', 'https://api.example.com:8443/api/agreement/user.html'],
    ['  https://cdn.example.org/page.html?a=1  ', 'https://cdn.example.org/page.html?a=1'],
    ['//cdn.example.org/x.html', 'https://cdn.example.org/x.html'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['qerno://open?book=1', null],
    ['http:/no-host', null],
    ['http:\\\\evil.example', null],
    ['', null],
  ])('%j gives %j', (address, expected) => {
    expect(resolveWebAddress(address, base)).toBe(expected);
  });

  test('a path needs a base with an http(s) origin', () => {
    expect(resolveWebAddress('/agreement/user.html', '')).toBeNull();
  });
});

describe('loadPageText', () => {
  let api: RunningServer;
  let elsewhere: RunningServer;
  beforeAll(async () => {
    [api, elsewhere] = await Promise.all([startServer(), startServer()]);
  });
  afterAll(() => Promise.all([api.close(), elsewhere.close()]));

  beforeEach(async () => {
    // The servers run for the whole group; only their state is renewed, which drops the log and
    // scenarios of the test before.
    api.state.reset();
    elsewhere.state.reset();
    await SPUtils.init({ storage: new FakeSettingsStorage(), tokens: new FakeSecureTokenStorage('s3cret-token') });
    XHttp.init({ baseUrl: `${api.url}api/`, timeouts: { connectMs: 300, receiveMs: 300 }, log: () => {} });
    XHttp.setDeviceHeaderProvider(() => ({ phoneModel: 'Pixel' }));
  });

  // Call it after a page load: the `!` relies on at least one logged path that starts with a
  // slash.
  const lastPageRequest = (server: RunningServer) => server.state.log.filter((r) => r.path.startsWith('/')).at(-1)!;

  test('the server\'s agreement is HTML with paragraphs; the token and device facts go only to the API\'s own origin', async () => {
    const own = await loadPageText(resolveWebAddress('/agreement/user.html')!);
    expect(own).toContain('<p');
    // The pattern counts `<p>` and `<p class=…>` but not `<pre>`.
    expect(own!.match(/<p[ >]/g)!.length).toBeGreaterThanOrEqual(2);
    expect(lastPageRequest(api).headers.authorization).toBe('Bearer s3cret-token');

    const other = await loadPageText(resolveWebAddress(`${elsewhere.url}agreement/privacy.html`)!);
    expect(other).toContain('隐私政策');
    const sent = lastPageRequest(elsewhere).headers;
    expect(sent.authorization).toBeUndefined();
    // Header names are looked up in lower case, so `phoneModel` appears as `phonemodel`.
    expect(sent.phonemodel).toBeUndefined();
  });

  // These take the three ways through `loadPageText`: a string body is returned even with an error
  // status, a decoded object fails the `typeof` check, and a time-out throws and is caught.
  test.each([
    ['an error page with a text body is that text', { kind: 'html500' as const }, '500 Server Error'],
    ['a JSON reply is no page text', { kind: 'envelope' as const, envelope: { code: 200, message: 'ok' } }, null],
    ['no reply in time is no page text', { kind: 'slowHeaders' as const, delayMs: 1000 }, null],
  ])('%s', async (_what, scenario, expected) => {
    api.state.scenarios.push({ ...scenario, path: '/agreement/user.html' });
    const text = await loadPageText(resolveWebAddress('/agreement/user.html')!);
    if (expected === null) expect(text).toBeNull();
    else expect(text).toContain(expected);
  });
});
