/*
 * Tests the recommended channel's logic: the header opacity function, paging, malformed replies,
 * the retry and the delayed pop-up attempt. `makeState` builds an `IndexRecListState` on injected
 * parts: a getter that goes to an in-process server or returns prepared replies, hand-run timers,
 * and mocks for the footer and the pop-up. No test has to wait out the real pop-up delay; pending
 * timers are inspected or run on demand.
 */
import { createApi } from '../../../server/api';
import { recommendedPageOne } from '../../../server/handlers/comicsHome';
import { ServerState } from '../../../server/state';
import { headerOpacity, IndexRecListState, POPUP_DELAY_MS } from './IndexRecListState';

/** The test server in-process: each GET goes through its real handler. */
function serverGet() {
  const state = new ServerState();
  const api = createApi(state);
  const paths: string[] = [];
  const get = async (path: string) => {
    paths.push(path);
    const url = new URL(path, 'http://x/');
    const reply = await api({ method: 'GET', path: url.pathname.slice(1), query: Object.fromEntries(url.searchParams), headers: {} });
    return JSON.parse(String(reply.body)) as unknown;
  };
  return { get, paths, state };
}

/**
 * Stands for the `Timers` dependency: callbacks wait in a map under their handle until `runAll` is
 * called. Handles start at 1.
 */
function fakeTimers() {
  const pending = new Map<number, { run: () => void; ms: number }>();
  let next = 0;
  return {
    pending,
    set: (run: () => void, ms: number) => {
      pending.set(++next, { run, ms });
      return next;
    },
    clear: (handle: unknown) => void pending.delete(handle as number),
    runAll() {
      // The due callbacks are copied and the map is emptied before they run, so a timer set by a
      // callback stays pending for the next `runAll`.
      const due = [...pending.values()];
      pending.clear();
      due.forEach((t) => t.run());
    },
  };
}

function makeState(get: (path: string) => Promise<unknown>) {
  const timers = fakeTimers();
  const refresh = { resetFooter: jest.fn() };
  const showActivityDialog = jest.fn();
  const state = new IndexRecListState({ get, timers, refresh, showActivityDialog });
  return { state, timers, refresh, showActivityDialog };
}

// Failed loads write to the console, which would clutter the test output; the spy is undone after
// each test.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('header opacity', () => {
  // The limit is 1.3 × 150 = 195: that offset still clamps to 1, while 196 gives about 1.307 and
  // so null. NaN fails the `<=` comparison and gives null as well. A negative offset, as in an
  // overscroll, clamps to 0.
  test.each([
    [0, 0],
    [75, 0.5],
    [150, 1],
    [195, 1],
    [-40, 0],
    [196, null],
    [300, null],
    [NaN, null],
  ])('offset %p gives %p', (offset, opacity) => {
    expect(headerOpacity(offset)).toBe(opacity);
  });

  test('a single jump from 100 to 300 keeps the value for 100', () => {
    let shown = 0;
    // Applies the result as a caller should: null means keep the last value. 100 / 150 gives
    // 0.667, and 300 / 150 = 2 is ignored.
    for (const offset of [100, 300]) shown = headerOpacity(offset) ?? shown;
    expect(shown).toBeCloseTo(0.667, 3);
  });
});

describe('paging against the test server', () => {
  test('page 1 fills every row; later pages append until one is empty; a pull-down starts over at page 2', async () => {
    const server = serverGet();
    const { state, refresh } = makeState(server.get);
    expect(await state.getData(1)).toBe('success');
    expect([state.loaded, state.isVipShow, state.ads.length, state.grids.length, state.recList?.list?.length, state.ratingList?.list?.length]).toEqual([true, true, 4, 8, 5, 12]);
    expect(state.channelLeveltwo).toHaveLength(3);

    expect(await state._onLoading()).toBe('success');
    // Page 1 brought three blocks and page 2 two more. The empty page 3 changes neither the count
    // nor `page`.
    expect([state.page, state.channelLeveltwo.length]).toEqual([2, 5]);
    expect(await state._onLoading()).toBe('noMore');
    expect([state.page, state.channelLeveltwo.length]).toEqual([2, 5]);

    expect(await state._onRefresh()).toBe('success');
    // The pull-down replaces the five blocks with page 1's three and sets `page` back to 1, so the
    // next pull-up asks for page 2 and not 3.
    expect([state.page, state.channelLeveltwo.length]).toEqual([1, 3]);
    await state._onLoading();
    expect(server.paths).toEqual([1, 2, 3, 1, 2].map((n) => `v1/index/threeIndex?page=${n}`));
    // Paging may go on after every page that brought blocks, and only then.
    expect(refresh.resetFooter).toHaveBeenCalledTimes(4);
  });

  // The request for page 2 is held until page 1 has been taken over. Its sequence number 1 is then
  // behind the current 2, so it is dropped; otherwise its blocks would be appended, giving page 2
  // and five blocks.
  test('a reply overtaken by a newer request is dropped', async () => {
    const server = serverGet();
    let releaseFirst!: () => void;
    const held = new Promise<void>((r) => (releaseFirst = r));
    let calls = 0;
    const { state } = makeState(async (path) => {
      calls += 1;
      if (calls === 1) await held;
      return server.get(path);
    });
    const first = state.getData(2);
    await state.getData(1);
    releaseFirst();
    await first;
    expect([state.page, state.channelLeveltwo.length]).toEqual([1, 3]);
  });
});

describe('bad replies', () => {
  const full = () => ({ code: 200, message: '', data: recommendedPageOne() as Record<string, unknown> });
  // `change` edits the data in place, so a test passes a callback that deletes or overwrites just
  // the fields it is about.
  const reply = (change: (data: Record<string, unknown>) => void) => {
    const r = full();
    change(r.data);
    return r;
  };

  // `kept` follows the order in which `getData` reads the fields: channel blocks, VIP flag, ads,
  // grids, then `recList`. The earlier load left true, 2 and 2; the new reply carries false, 1 and
  // 1. Without "grids" the flag and ads are already new but grids stays 2. Without
  // "channelLeveltwo" the very first read throws, so nothing changes.
  test.each([
    ['no "grids"', (d: Record<string, unknown>) => delete d.grids, { vip: false, ads: 1, grids: 2 }],
    ['"recList" of the wrong type', (d: Record<string, unknown>) => (d.recList = [1]), { vip: false, ads: 1, grids: 1 }],
    ['"ads" of the wrong type', (d: Record<string, unknown>) => (d.ads = 'x'), { vip: false, ads: 2, grids: 2 }],
    ['no "channelLeveltwo"', (d: Record<string, unknown>) => delete d.channelLeveltwo, { vip: true, ads: 2, grids: 2 }],
  ])('page 1 with %s: the values before it are taken over, the channel blocks are not', async (_name, change, kept) => {
    // An earlier page 1 showed two banners, two menu icons, the VIP row and one block.
    const earlier = reply((d) => {
      d.ads = (d.ads as unknown[]).slice(0, 2);
      d.grids = (d.grids as unknown[]).slice(0, 2);
      d.channelLeveltwo = (d.channelLeveltwo as unknown[]).slice(0, 1);
    });
    const now = reply((d) => {
      d.is_vip_show = false;
      d.ads = (d.ads as unknown[]).slice(0, 1);
      d.grids = (d.grids as unknown[]).slice(0, 1);
      change(d);
    });
    const replies = [earlier, now];
    const { state, refresh, showActivityDialog, timers } = makeState(async () => replies.shift());
    await state.getData(1);
    // Runs the pop-up attempt scheduled by the earlier load; it is the single call counted at the
    // end.
    timers.runAll();
    // Forgets the earlier load's footer call, so the one expected below comes from the failure
    // path, which also lets paging go on.
    refresh.resetFooter.mockClear();

    expect(await state.getData(1)).toBe('fail');
    expect({ vip: state.isVipShow, ads: state.ads.length, grids: state.grids.length }).toEqual(kept);
    expect(state.channelLeveltwo).toHaveLength(1);
    expect(refresh.resetFooter).toHaveBeenCalledTimes(1);
    expect(showActivityDialog).toHaveBeenCalledTimes(1);
  });

  // A missing flag is treated as false and not as an error, unlike a value of another type, which
  // makes the load fail.
  test('page 1 without "is_vip_show" hides the VIP row', async () => {
    const { state } = makeState(async () => reply((d) => delete d.is_vip_show));
    expect(await state.getData(1)).toBe('success');
    expect(state.isVipShow).toBe(false);
  });

  test('a failed first load offers the retry, which shows the loading view and asks page 1 again', async () => {
    const server = serverGet();
    let fail = true;
    const { state } = makeState(async (path) => {
      if (fail) throw new Error('连接超时');
      return server.get(path);
    });
    expect(await state.getData(1)).toBe('fail');
    // Unlike in `IndexListState`, a failed first load leaves `loaded` false and sets a flag of its
    // own.
    expect([state.loaded, state.firstLoadFailed]).toEqual([false, true]);
    fail = false;
    state.retry();
    // `retry` clears the flag synchronously, before the new reply can land.
    expect(state.firstLoadFailed).toBe(false);
    await new Promise((r) => setTimeout(r, 0));
    expect([state.loaded, state.firstLoadFailed]).toEqual([true, false]);
    // The first attempt threw before it reached the server, so only the retry's path is recorded.
    expect(server.paths).toEqual(['v1/index/threeIndex?page=1']);
  });
});

describe('the home pop-up attempt', () => {
  test('one attempt 2 s after the first successful load, none after a failure, none once the page has gone', async () => {
    const server = serverGet();
    let fail = true;
    const { state, timers, showActivityDialog } = makeState(async (path) => {
      if (fail) throw new Error('x');
      return server.get(path);
    });
    await state.getData(1);
    // A failed load returns before the pop-up is scheduled.
    expect(timers.pending.size).toBe(0);
    fail = false;
    await state.getData(1);
    await state.getData(1);
    // Two successful loads leave one timer, because scheduling is skipped while one is pending.
    expect([...timers.pending.values()].map((t) => t.ms)).toEqual([POPUP_DELAY_MS]);
    timers.runAll();
    expect([showActivityDialog.mock.calls.length, state.popupAttempted]).toEqual([1, true]);
    // Once an attempt has run, `popupAttempted` blocks further ones, so this load sets no timer.
    await state.getData(1);
    expect(timers.pending.size).toBe(0);

    const other = makeState(server.get);
    await other.state.getData(1);
    // Disposing while the timer is pending clears it, so the dialog cannot open for a page that
    // has gone.
    other.state.dispose();
    expect(other.timers.pending.size).toBe(0);
  });
});
