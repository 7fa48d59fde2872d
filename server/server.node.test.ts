/*
 * Runs the local test server on a free port and checks it from outside with real HTTP requests:
 * sign-in, the API envelope, pictures, the static web build and photographic comic pages. One
 * server is shared by the tests and its state is reset before each one, so assertions can compare
 * a whole log instead of searching in it. The photographic case starts a second server of its own.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { decode } from 'jpeg-js';

import { photoJpeg } from './photos';
import { PHOTO_PAGE } from './seed-records';
import { startServer, type RunningServer } from './server';

let server: RunningServer;
/**
 * Made while the module loads, so the folder exists before beforeAll hands it to startServer. It
 * holds nothing but index.html, which the fallback test relies on.
 */
const dist = mkdtempSync(path.join(tmpdir(), 'dist-'));
writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');

beforeAll(async () => {
  server = await startServer({ distDir: dist });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const api = (p: string, init?: RequestInit) => fetch(new URL(`api/${p}`, server.url), init);
/**
 * The JSON content type is what makes the server parse the body; without it the handler would get
 * plain text. Headers passed in are spread last, so they can replace it.
 */
const postJson = (p: string, body: unknown, headers: Record<string, string> = {}) =>
  api(p, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });

describe('test server', () => {
  test('sign-in with a simulated provider token gives a token that "v1/user/info" accepts', async () => {
    expect(await (await api('v1/user/info')).json()).toEqual({ code: 401, message: 'Unauthenticated.' });

    const signIn = await (await postJson('v1/socialite', { type: 'google', code: 'sim-google-1', serialnumber: '' })).json();
    expect(signIn).toMatchObject({ code: 200, data: { token: expect.any(String), user: { name: '读者1', price: 100 } } });

    const auth = { authorization: `Bearer ${signIn.data.token}` };
    expect((await (await api('v1/user/info', { headers: auth })).json()).data.price).toBe(100);
  });

  test.each([
    [{ type: 'google', code: 'sim-facebook-1' }],
    [{ type: 'google', code: 'anything' }],
    [{ type: 'twitter', code: 'sim-google-1' }],
    [{}],
  ])('a sign-in with %j is refused', async (body) => {
    expect(await (await postJson('v1/socialite', body)).json()).toEqual({ code: 422, message: '登录失败' });
  });

  test('unknown API paths answer a 404 envelope and are logged', async () => {
    const res = await api('v1/nothing?a=1');
    expect(res.status).toBe(404);
    expect((await res.json()).code).toBe(404);
    // The query is split off the path and its values stay text, so "?a=1" is logged as { a: '1' }.
    // Comparing the whole array also proves that the request was logged once.
    expect(server.state.log.map((r) => [r.path, r.query])).toEqual([['v1/nothing', { a: '1' }]]);
  });

  test('pictures are generated as PNG, never cached by the browser, and counted', async () => {
    const res = await fetch(new URL('img/cover/7.png', server.url));
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('cache-control')).toBe('no-store');
    const bytes = Buffer.from(await res.arrayBuffer());
    // A PNG file starts with a non-ASCII byte followed by the letters "PNG", hence the range 1 to
    // 4 with its end excluded.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    // This must come before the request for "x.png": the server logs a picture path before looking
    // it up, so a miss is logged as well.
    expect(server.state.imageLog).toEqual(['/img/cover/7.png']);
    expect((await fetch(new URL('img/cover/x.png', server.url))).status).toBe(404);
  });

  test('the web build is served isolated, deep links fall back to the app, and nothing outside it is served', async () => {
    const page = await fetch(new URL('some/deep/link', server.url));
    expect(await page.text()).toBe('<html>app</html>');
    expect(page.headers.get('cross-origin-embedder-policy')).toBe('credentialless');
    // Climbing out of the build folder stays inside it: at most the app's own page comes back.
    for (const p of ['/..%2f..%2fetc%2fpasswd', '/%2e%2e/%2e%2e/etc/passwd']) {
      // The slice drops the closing slash of the URL, as each path brings its own.
      // "..%2f..%2fetc%2fpasswd" reaches the server as one segment, is decoded and normalized to
      // "/etc/passwd" below the build folder, matches no file there and, having no extension, gets
      // index.html.
      expect(await (await fetch(server.url.slice(0, -1) + p)).text()).toBe('<html>app</html>');
    }
    // A missing path with an extension gets no fallback, so a lost script shows as a 404 and not
    // as HTML.
    expect((await fetch(new URL('x.js', server.url))).status).toBe(404);
  });

  test('a server with photographic pages lists JPEGs of a real page\'s size and weight, the same on every start', async () => {
    const photos = await startServer({ photoPages: true });
    try {
      const chapter = await (await fetch(new URL('api/v1/chapterDetails?book_id=101&number=1', photos.url))).json();
      const pages = chapter.data.content as { imgurl: string; ImageWidth: number; ImageHeight: number }[];
      expect(pages).toHaveLength(200);
      expect(pages[0]).toMatchObject({ imgurl: '/img/photo/101/1/1.jpg', ImageWidth: PHOTO_PAGE.width, ImageHeight: PHOTO_PAGE.height });
      const res = await fetch(new URL(pages[1]!.imgurl, photos.url));
      expect(res.headers.get('content-type')).toBe('image/jpeg');
      const bytes = Buffer.from(await res.arrayBuffer());
      expect(bytes.length).toBeGreaterThan(100_000);
      expect(bytes.length).toBeLessThan(250_000);
      // Decoding proves that the picture itself has the listed size, which the chapter data alone
      // could not show.
      expect(decode(bytes, { useTArray: true })).toMatchObject({ width: PHOTO_PAGE.width, height: PHOTO_PAGE.height });
      // Same key, same bytes (small, as making a full page is slow under jest); another key differs.
      expect(photoJpeg([1, 2], 64, 96).equals(photoJpeg([1, 2], 64, 96))).toBe(true);
      expect(photoJpeg([1, 3], 64, 96).equals(photoJpeg([1, 2], 64, 96))).toBe(false);
      expect((await fetch(new URL('img/photo/101/1/x.jpg', photos.url))).status).toBe(404);
    } finally {
      // In a finally block, so that a failed assertion does not leave the second server listening.
      await photos.close();
    }
    // The default server keeps its light PNG pages.
    const plain = await (await api('v1/chapterDetails?book_id=101&number=1')).json();
    expect(plain.data.content[0].imgurl).toBe('/img/page/101/1/1.png');
  }, 20_000);
});
