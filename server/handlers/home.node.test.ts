/*
 * Requests go straight to the API function built over one shared ServerState, so no HTTP server is
 * started. `get` unwraps the JSON envelope, and the app's own record readers then turn `data` into
 * the shapes asserted on, which ties the seeded replies to what the app can read. State is reset
 * before each test, so a promotion switched on in one does not carry into the next.
 */
import { AdBanner, ChannelBlock, FirstBlock, IndexGridMenu, Popularize, readList, SerialBlock, VersionUpdateInfo } from '../../src/core/model';
import { createApi } from '../api';
import { ServerState } from '../state';
import { webPage } from './web';

const state = new ServerState();
const api = createApi(state);
/**
 * Keeps the envelope and drops the HTTP status, so refusals are asserted through `code`.
 */
const get = async (path: string, query: Record<string, string> = {}) =>
  JSON.parse((await api({ method: 'GET', path, query, headers: {} })).body as string) as { code: number; data?: Record<string, unknown> | null };

beforeEach(() => state.reset());

test('by default the build is current and nothing is promoted; a switched-on promotion reads as the app reads it', async () => {
  const version = VersionUpdateInfo.fromJson((await get('v1/appInfo')).data);
  expect(version).toMatchObject({ versionCode: 1, link: '/update.html', link_jump: 1 });
  expect((await get('v1/alertNew')).data).toBeNull();

  // Writing to the state after the API was built works because the handler reads `state.home` on
  // each request.
  state.home.popularize = { id: 'p1', bookId: 3, number: 5 };
  expect(Popularize.fromJson((await get('v1/alertNew')).data)).toMatchObject({ id: 'p1', book_id: 3, number: 5 });
});

test('the comics home page 1 and both novel home pages read with the app records; page 2 brings more comics blocks, page 3 none', async () => {
  const comics = (await get('v1/index/threeIndex', { page: '1' })).data!;
  expect(readList(comics.channelLeveltwo, ChannelBlock).length).toBe(3);
  expect(readList(comics.ads, AdBanner).length).toBeGreaterThan(0);
  // The result is not used: this line fails the test by throwing, as do the bare `fromJson` calls
  // below.
  readList(comics.grids, IndexGridMenu);
  // A missing list gives undefined here, not true, so it fails the assertion.
  expect(ChannelBlock.fromJson(comics.recList).list?.every((b) => b.book_type === 0)).toBe(true);
  ChannelBlock.fromJson(comics.ratingList);
  expect(readList((await get('v1/index/threeIndex', { page: '2' })).data!.channelLeveltwo, ChannelBlock).length).toBe(2);
  expect((await get('v1/index/threeIndex', { page: '3' })).data).toEqual({ channelLeveltwo: [] });
  expect((await get('v1/index/threeIndex', { page: '0' })).code).toBe(400);

  // Channel "1" counts book ids from 0 and channel "2" from 100. Offsets are doubled, so offset 3
  // gives 6 or 106: even ids, which are the novels expected below.
  for (const sex of ['1', '2']) {
    const novels = (await get('v1/universalIndex', { sex })).data!;
    const rec = ChannelBlock.fromJson(novels.recList);
    expect(rec.list?.every((b) => b.book_type === 1)).toBe(true);
    [novels.ratingList, novels.newList].forEach((b) => ChannelBlock.fromJson(b));
    FirstBlock.fromJson(novels.hotList);
    SerialBlock.fromJson(novels.serialList);
  }
  expect((await get('v1/universalIndex', { sex: '9' })).code).toBe(400);
});

test('the update page is served as HTML with a script the app must not run', () => {
  const page = webPage(state, 'GET', '/update.html', {});
  expect(page?.status).toBe(200);
  expect(page?.body).toContain('<script>');
  // One letter short of the served path, to show that a near match gets null.
  expect(webPage(state, 'GET', '/update.htm', {})).toBeNull();
});
