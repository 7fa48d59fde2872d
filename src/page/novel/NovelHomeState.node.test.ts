/*
 * Drives NovelHomeState through construction, start, getData, retry and dispose with a fake
 * request and log. setup builds a page over a store, a fresh one unless a test hands one in, and
 * records the paths asked and the lines logged. Two pages over one store play one visit after
 * another, which is how the shown-at-once path and the failed refresh are reached. Replies are
 * built from the server's own universalIndex, and bad damages one to reach the failure path.
 */
import { universalIndex } from '../../../server/handlers/home';
import { NovelDataStore } from '../../core/store/NovelDataStore';
import { deferred } from '../../testing/deferred';
import { NovelHomeState } from './NovelHomeState';

const envelope = (data: unknown) => ({ code: 200, message: 'success', data });
const reply = () => envelope(universalIndex('1'));
/**
 * Listed in the order getData assigns them to the store: the whole-reply test compares against it,
 * and kept[0] counts on gridMenuList coming first.
 */
const KEYS = ['gridMenuList', 'recList', 'ratingList', 'newList', 'slideList', 'hotList', 'serialList'] as const;

function setup(get: (path: string) => Promise<unknown>, store = new NovelDataStore()) {
  const logs: string[][] = [];
  const requests: string[] = [];
  // The ampersand tells the encodings apart: encoded once the channel gives 1%262, left raw it
  // would split the query, and encoded twice it would give 1%25262.
  const state = new NovelHomeState('1&2', store, {
    get: (path) => {
      requests.push(path);
      return get(path);
    },
    log: (...parts) => logs.push(parts),
  });
  return { state, store, logs, requests };
}

async function filledStore() {
  const { store } = setup(async () => reply());
  const filler = new NovelHomeState('1', store, { get: async () => reply(), log: () => {} });
  await filler.getData();
  return store;
}

test('a store holding a menu is shown at once and nothing is asked; an empty one asks with the channel, encoded once', async () => {
  const filled = setup(async () => reply(), await filledStore());
  filled.state.start();
  expect([filled.state.loaded, filled.state.grids.length, filled.state.hotList?.name, filled.requests]).toEqual([true, 8, '热门小说', []]);

  const empty = setup(async () => reply());
  expect(empty.state.loaded).toBe(false);
  empty.state.start();
  await Promise.resolve();
  expect(empty.requests).toEqual(['v1/universalIndex?sex=1%262']);
});

test('a whole reply fills the page, then the store in its order, each setter once', async () => {
  const { state, store } = setup(async () => reply());
  const written: string[] = [];
  let before = KEYS.map((k) => store[k]);
  store.addListener(() => {
    const now = KEYS.map((k) => store[k]);
    // References are compared with the last snapshot, so a notification adds just the keys
    // replaced since the one before; a key written twice with new objects would be listed twice.
    written.push(...KEYS.filter((_, i) => now[i] !== before[i]));
    before = now;
  });
  expect(await state.getData()).toBe(true);
  expect(written).toEqual([...KEYS]);
  expect(state.loaded).toBe(true);
  expect(state.serialList?.list).toHaveLength(2);
  expect(store.recList).toBe(state.recList);
});

const bad = (change: (data: Record<string, unknown>) => void) => {
  const data = universalIndex('1') as Record<string, unknown>;
  change(data);
  return envelope(data);
};

test.each([
  ['no "hotList"', bad((d) => delete d.hotList)],
  ['"grids" not a list', bad((d) => (d.grids = { icon: 'x' }))],
  ['a book of the wrong shape in "serialList"', bad((d) => (d.serialList = { name: 's', list: [[{ id: 'x' }]] }))],
  ['"data" a list', envelope([])],
  ['not an envelope', 'oops'],
])('%s: nothing of it is shown or stored, the console says why', async (_name, body) => {
  const store = await filledStore();
  const kept = KEYS.map((k) => store[k]);
  const refresh = setup(async () => body, store);
  expect(await refresh.state.getData()).toBe(false);
  expect(KEYS.map((k) => store[k])).toEqual(kept);
  expect(refresh.state.grids).toBe(kept[0]);
  expect(refresh.logs[0]?.[0]).toBe('请求异常');

  // A first load that fails offers the retry, whose press asks again.
  const first = setup(async () => body);
  await first.state.getData();
  expect([first.state.loaded, first.state.firstLoadFailed, first.store.gridMenuList]).toEqual([false, true, []]);
  first.state.retry();
  // retry reaches get before its first await, so the second request is already counted here, while
  // its failure has not landed and cannot have set the flag again.
  expect(first.state.firstLoadFailed).toBe(false);
  expect(first.requests).toHaveLength(2);
});

test('no reply fails like a bad one; an empty menu is stored, so the next page asks again', async () => {
  const offline = setup(() => Promise.reject(new Error('连接超时')));
  await offline.state.getData();
  expect(offline.logs).toEqual([['请求异常', '连接超时']]);
  expect(offline.state.firstLoadFailed).toBe(true);

  const empty = setup(async () => bad((d) => (d.grids = [])));
  expect(await empty.state.getData()).toBe(true);
  expect([empty.state.loaded, empty.state.grids, empty.store.gridMenuList]).toEqual([true, [], []]);
  // An empty menu still marks its own page loaded, but the constructor takes over a store only
  // when gridMenuList has at least one entry.
  const next = setup(async () => reply(), empty.store);
  next.state.start();
  expect(next.requests).toHaveLength(1);
});

test('a reply that lands after the page has gone changes neither the page nor the store', async () => {
  const late = deferred<unknown>();
  const { state, store } = setup(() => late.promise);
  state.start();
  state.dispose();
  late.resolve(reply());
  // start hands back no promise, so a timer turn lets getData resume and stop at its gone check.
  await new Promise((r) => setTimeout(r, 0));
  expect([state.loaded, store.gridMenuList]).toEqual([false, []]);
});
