/*
 * Tests the paging of `IndexListState` with an in-process test server or with stub getters that
 * reject or send malformed replies. `makeState` passes the getter and a mocked refresh controller
 * as dependencies, so a test can read the requested paths, the state's fields and the footer
 * calls. The analytics records are shared by the tests, so those that check events compare only
 * what was added after a noted length.
 */
import { analytics } from '../../platform/analytics';
import { createApi } from '../../../server/api';
import { ServerState } from '../../../server/state';
import { IndexListState } from './IndexListState';

/**
 * The base URL serves only to parse the relative path; `slice(1)` drops the leading slash that
 * parsing adds, so the API gets "v1/primaryChannelInfo" with the query as a separate object.
 */
function serverGet() {
  const api = createApi(new ServerState());
  const paths: string[] = [];
  const get = async (path: string) => {
    paths.push(path);
    const url = new URL(path, 'http://x/');
    const reply = await api({ method: 'GET', path: url.pathname.slice(1), query: Object.fromEntries(url.searchParams), headers: {} });
    return JSON.parse(String(reply.body)) as unknown;
  };
  return { get, paths };
}

const events = () => analytics.records().filter((r) => r.kind === 'event');

function makeState(channelId: number, get: (path: string) => Promise<unknown>) {
  const refresh = { resetFooter: jest.fn(), footerFailed: jest.fn() };
  return { state: new IndexListState({ channel_id: channelId, name: `频道${channelId}` }, 0, { get, refresh }), refresh };
}

test('a channel pages through its blocks; a pull-down after the end starts over at page 2', async () => {
  const server = serverGet();
  const { state, refresh } = makeState(1, server.get);
  const before = events().length;
  state.start();
  // `start()` returns no promise, so a zero timer lets the pending reply settle before the state
  // is read.
  await new Promise((r) => setTimeout(r, 0));
  expect(events().slice(before)).toEqual([{ kind: 'event', name: '打开首页二级分类页：频道1' }]);
  expect([state.loaded, state.blocks.length, state.blocks[0]!.list!.length]).toEqual([true, 3, 4]);
  expect(await state._onLoading()).toBe('success');
  expect(await state._onLoading()).toBe('noMore');
  // Page 1 brought three blocks and page 2 one. Page 3 was empty, so `page` stays 2 and a further
  // pull would ask for 3 again.
  expect([state.page, state.blocks.length]).toEqual([2, 4]);
  expect(await state._onRefresh()).toBe('success');
  await state._onLoading();
  expect(server.paths).toEqual([1, 2, 3, 1, 2].map((n) => `v1/primaryChannelInfo?channel_id=1&page=${n}&book_type=0`));
  // Four of the five requests brought blocks; the empty page 3 leaves the footer alone.
  expect(refresh.resetFooter).toHaveBeenCalledTimes(4);
  expect(refresh.footerFailed).not.toHaveBeenCalled();
});

// The three rows fail at different depths: the request itself, the type of "data", and a field
// inside a block. All end in the same catch, and the message in the event tells them apart.
test.each([
  ['no reply', async () => Promise.reject(new Error('连接超时')), '连接超时'],
  ['"data" not a list', async () => ({ code: 200, message: '', data: { list: [] } }), 'ChannelBlock: expected list'],
  ['a block of the wrong shape', async () => ({ code: 200, message: '', data: [{ name: 3 }] }), 'ChannelBlock[0].name: expected text'],
])('%s: loaded (so the empty view offers a retry), both ends failed, the error logged', async (_name, get, msg) => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const { state, refresh } = makeState(2, get);
  const before = events().length;
  expect(await state._getData(1)).toBe('fail');
  expect([state.loaded, state.blocks]).toEqual([true, []]);
  expect(refresh.footerFailed).toHaveBeenCalledTimes(1);
  expect(events().slice(before)).toEqual([{ kind: 'event', name: '首页二级分类页：频道2异常', params: { msg: expect.stringContaining(msg) } }]);
});

test('the empty view\'s button shows the loading view and asks page 1 again; the blocks shown stay after a failed later page', async () => {
  const server = serverGet();
  let fail = false;
  const { state } = makeState(3, (path) => (fail ? Promise.reject(new Error('x')) : server.get(path)));
  await state._getData(1);
  expect([state.loaded, state.blocks.length]).toEqual([true, 0]);
  state.reloadFromEmpty();
  // Checked before any await: the flag drops synchronously, while the reply can only land later.
  expect(state.loaded).toBe(false);
  await new Promise((r) => setTimeout(r, 0));
  expect(state.loaded).toBe(true);
  expect(server.paths).toEqual(['v1/primaryChannelInfo?channel_id=3&page=1&book_type=0', 'v1/primaryChannelInfo?channel_id=3&page=1&book_type=0']);

  // Channel 1 has blocks to lose, unlike channel 3. Its page 2 is rejected, so `page` stays 1 and
  // the three blocks remain.
  const one = makeState(1, (path) => (fail ? Promise.reject(new Error('x')) : server.get(path)));
  await one.state._getData(1);
  fail = true;
  expect(await one.state._onLoading()).toBe('fail');
  expect([one.state.page, one.state.blocks.length]).toEqual([1, 3]);
});
