/*
 * Checks two pure helpers of the HTTP client: the redaction applied to what is logged, and the
 * choice of the API base URL from build settings, platform and page origin.
 */
import { resolveBaseUrl } from './baseUrl';
import { redactJson, redactUrl } from './redact';

describe('log redaction', () => {
  test('secret fields are hidden at any depth, other fields kept', () => {
    expect(redactJson({ code: 200, data: { token: 't', user: { name: 'a' }, list: [{ order_token: 'o', client_secret: 'c' }] } })).toEqual({
      code: 200,
      data: { token: '***', user: { name: 'a' }, list: [{ order_token: '***', client_secret: '***' }] },
    });
  });

  // Only the value after a secret key changes. The fragment is split off first, so '#frag'
  // survives instead of vanishing with the token.
  test.each([
    ['https://h/api/v1/collectionFirebaseToken?firebaseToken=abc', 'https://h/api/v1/collectionFirebaseToken?firebaseToken=***'],
    ['https://h/api/v1/init?serialnumber=7&book_type=1', 'https://h/api/v1/init?serialnumber=7&book_type=1'],
    ['https://h/x?a=1&token=t#frag', 'https://h/x?a=1&token=***#frag'],
  ])('%s is logged as %s', (url, logged) => {
    expect(redactUrl(url)).toBe(logged);
  });
});

describe('base URL', () => {
  test.each([
    [{ configured: '', platform: 'web', pageOrigin: 'http://127.0.0.1:4321', dev: false }, 'http://127.0.0.1:4321/api/'],
    [{ configured: 'https://api.example.test/api', platform: 'android', dev: false }, 'https://api.example.test/api/'],
    [{ configured: 'http://127.0.0.1:8090/api/', platform: 'ios', dev: false }, 'http://127.0.0.1:8090/api/'],
    [{ configured: 'http://10.0.2.2:8090/api/', platform: 'android', dev: true }, 'http://10.0.2.2:8090/api/'],
  ])('%j gives %s', (input, url) => {
    expect(resolveBaseUrl(input)).toBe(url);
  });

  // The ftp row fails even on web in development, since the scheme check comes before the
  // exceptions for plain HTTP.
  test.each([
    [{ configured: 'http://api.example.test/api/', platform: 'android', dev: false }],
    [{ configured: '', platform: 'ios', dev: false }],
    [{ configured: 'ftp://x/api/', platform: 'web', dev: true }],
  ])('%j is refused', (input) => {
    expect(() => resolveBaseUrl(input)).toThrow();
  });
});
