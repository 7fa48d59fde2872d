/*
 * Exercises the pull-to-refresh state machine and the wheel-to-pull adapter without a view, by
 * driving the controller's public calls and reading back the header and footer states. Time is
 * stepped by hand: the controller gets a fake timer set, so the hold after a refresh ends only
 * when a test advances the clock. Task results arrive through promises, so a test first flushes
 * those and then advances time; the hold timer does not exist until the result has been handled.
 * The wheel tests pass their own timestamps and call idle themselves.
 */
import { RefreshController, WheelPull, type IndicatorTask, type Timers, type WheelTarget } from './RefreshController';

/** Timers run by hand: `advance(ms)` runs every timer that falls due. */
function manualTimers() {
  let now = 0;
  const due: { at: number; run: () => void; id: number }[] = [];
  let next = 0;
  const timers: Timers = {
    // The due time is absolute: a 600 ms hold set at 0 is still waiting after advance(599) and
    // runs after one more advance(1).
    set: (run, ms) => {
      due.push({ at: now + ms, run, id: ++next });
      return next;
    },
    clear: (id) => {
      const i = due.findIndex((d) => d.id === id);
      if (i >= 0) due.splice(i, 1);
    },
  };
  const advance = (ms: number) => {
    now += ms;
    // filter takes a snapshot, so removing entries inside the loop skips none, and a timer set by
    // a running callback waits for a later advance.
    for (const d of due.filter((d) => d.at <= now)) {
      due.splice(due.indexOf(d), 1);
      d.run();
    }
  };
  return { timers, advance, pending: () => due.length };
}

/**
 * setImmediate fires after the queued promise callbacks, so awaiting this lets a settled task pass
 * through the controller's then handlers and reach its finish step.
 */
const flush = () => new Promise((r) => setImmediate(r));

/**
 * With no tasks given, neither edge can be pulled, so each test passes just the callbacks it
 * needs. Both extents are 60, which makes 60 the offset that arms an edge.
 */
function setup(tasks: { onRefresh?: IndicatorTask; onLoad?: IndicatorTask } = {}) {
  const clock = manualTimers();
  const c = new RefreshController({ headerExtent: 60, footerExtent: 60, processedDuration: 600, ...tasks }, clock.timers);
  return { c, ...clock };
}

describe('header', () => {
  test('pulled less than its height does nothing on release; far enough it refreshes, holds the result 600 ms, then closes', async () => {
    const onRefresh = jest.fn(async () => 'success' as const);
    const { c, advance } = setup({ onRefresh });
    c.drag('header', 30);
    expect(c.header).toEqual({ mode: 'drag', offset: 30 });
    c.release('header');
    expect(c.header.mode).toBe('idle');
    expect(onRefresh).not.toHaveBeenCalled();

    // The threshold is inclusive: 59.9 stays a drag and exactly 60 arms.
    c.drag('header', 59.9);
    expect(c.header.mode).toBe('drag');
    c.drag('header', 60);
    expect(c.header.mode).toBe('armed');
    c.release('header');
    expect(c.header).toEqual({ mode: 'loading', offset: 60 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await flush();
    expect(c.header.mode).toBe('done');
    advance(599);
    expect(c.header.mode).toBe('done');
    advance(1);
    expect(c.header).toEqual({ mode: 'idle', offset: 0 });
  });

  test.each([
    ['a "fail" result', async () => 'fail' as const],
    ['a rejected refresh', async () => Promise.reject(new Error('offline'))],
    ['a refresh that throws', () => {
      // Thrown before any promise exists, so this case covers the controller's try/catch rather
      // than its rejection handler.
      throw new Error('bug');
    }],
  ])('%s shows the failed state', async (_, onRefresh) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { c, advance } = setup({ onRefresh });
    c.drag('header', 80);
    c.release('header');
    await flush();
    expect(c.header.mode).toBe('failed');
    advance(600);
    expect(c.header.mode).toBe('idle');
  });

  test('no pull starts while a refresh or load runs, nor without a refresh action', async () => {
    // The promise executor runs synchronously inside release, so finish is assigned before it is
    // called below.
    let finish!: () => void;
    const { c } = setup({ onRefresh: () => new Promise<void>((r) => (finish = r)), onLoad: jest.fn() });
    c.drag('header', 70);
    c.release('header');
    expect(c.canPull('header')).toBe(false);
    // The footer has a load task and is idle, so this refusal comes from the header's refresh
    // alone: one busy edge blocks both.
    expect(c.canPull('footer')).toBe(false);
    c.drag('footer', 70);
    expect(c.footer.mode).toBe('idle');
    finish();

    const bare = setup().c;
    expect(bare.canPull('header')).toBe(false);
    bare.drag('header', 100);
    expect(bare.header.mode).toBe('idle');
  });

  test('a result that arrives after the list left the screen closes the header without a timer', async () => {
    let finish!: (r: 'success') => void;
    const { c, pending } = setup({ onRefresh: () => new Promise((r) => (finish = r)) });
    c.drag('header', 70);
    c.release('header');
    // The header is still loading here, so detaching leaves its mode alone. The late result then
    // finds the controller detached and closes the header at once instead of setting a hold timer.
    c.detach();
    finish('success');
    await flush();
    expect(c.header.mode).toBe('idle');
    expect(pending()).toBe(0);
  });
});

describe('footer', () => {
  test('loads when released far enough; the result decides what it shows next', async () => {
    const results: ('success' | 'fail' | 'noMore')[] = ['fail', 'success', 'noMore'];
    const onLoad = jest.fn(async () => results.shift()!);
    const { c } = setup({ onLoad });
    const pullAndRelease = async () => {
      c.drag('footer', 65);
      expect(c.footer.mode).toBe('armed');
      c.release('footer');
      // A loading footer drops to offset 0, whereas a loading header stays out at its full extent.
      expect(c.footer).toEqual({ mode: 'loading', offset: 0 });
      await flush();
    };
    await pullAndRelease();
    expect(c.footer.mode).toBe('failed');
    // This pull starts from the failed state, which still accepts a drag; among the footer's
    // resting states only noMore refuses one.
    await pullAndRelease();
    expect(c.footer.mode).toBe('idle');
    await pullAndRelease();
    expect(c.footer.mode).toBe('noMore');
    expect(c.canPull('footer')).toBe(false);
    expect(onLoad).toHaveBeenCalledTimes(3);
  });

  test('a successful refresh lets a finished footer load again; a refresh reporting noMore ends it', async () => {
    const refresh: ('success' | 'noMore')[] = ['noMore', 'success'];
    const { c, advance } = setup({ onRefresh: async () => refresh.shift()!, onLoad: jest.fn() });
    const doRefresh = async () => {
      c.drag('header', 60);
      c.release('header');
      await flush();
      // The header must leave its done state first, because a held header counts as busy and the
      // second pull would be ignored.
      advance(600);
    };
    await doRefresh();
    expect(c.footer.mode).toBe('noMore');
    await doRefresh();
    expect(c.footer.mode).toBe('idle');
    c.footerNoMore();
    expect(c.footer.mode).toBe('noMore');
    c.resetFooter();
    expect(c.footer.mode).toBe('idle');
  });
});

describe('refresh asked for by the owning list', () => {
  test('scrolls to the top and refreshes as if pulled, only on screen and with the header at rest', async () => {
    const onRefresh = jest.fn(async () => 'success' as const);
    const { c, advance } = setup({ onRefresh });
    const toTop = jest.fn();
    c.setScroller({ toTop });
    c.requestRefresh();
    expect(toTop).toHaveBeenCalledTimes(1);
    expect(c.header.mode).toBe('loading');
    c.requestRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await flush();
    c.requestRefresh(); // still holding "done"
    advance(600);
    c.detach();
    // The hold has already run out and the header is idle, so being detached is the one thing left
    // that stops this request.
    c.requestRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('with keepFooterOnRefresh a refresh leaves a failed footer failed', async () => {
    const clock = manualTimers();
    const c = new RefreshController({ headerExtent: 60, footerExtent: 60, processedDuration: 600, keepFooterOnRefresh: true, onRefresh: async () => 'success' as const }, clock.timers);
    // A failed footer does not make the controller busy, so the header can still be pulled.
    // Without the keep option, the successful refresh would reset this footer to idle.
    c.footerFailed();
    c.drag('header', 60);
    c.release('header');
    await flush();
    expect(c.header.mode).toBe('done');
    expect(c.footer.mode).toBe('failed');
  });
});

test('modes change identity only when a mode changes, not on every pull', () => {
  const { c } = setup({ onRefresh: jest.fn() });
  const listener = jest.fn();
  c.subscribe(listener);
  c.drag('header', 10);
  // Read after the first drag, since going from idle to drag replaces the object. The next two
  // pulls change only the offset: listeners still run, but the object stays the same, so a view
  // that reads it as a store snapshot need not render again.
  const modes = c.getModes();
  c.drag('header', 20);
  c.drag('header', 30);
  expect(c.getModes()).toBe(modes);
  expect(listener).toHaveBeenCalledTimes(3);
  c.drag('header', 60);
  expect(c.getModes()).not.toBe(modes);
  expect(c.getModes()).toEqual({ header: 'armed', footer: 'idle' });
});

describe('wheel', () => {
  // The position is read through closures on each event, so a test can change it partway through a
  // gesture.
  function wheelSetup(at: { top: boolean; bottom: boolean }) {
    const { c } = setup({ onRefresh: jest.fn(), onLoad: jest.fn() });
    const target: WheelTarget = {
      atTop: () => at.top,
      atBottom: () => at.bottom,
      canPull: (e) => c.canPull(e),
      drag: (e, o) => c.drag(e, o),
      release: (e) => c.release(e),
      maxPull: () => 300,
    };
    return { c, wheel: new WheelPull(target) };
  }

  test('turned up at the top pulls the header by half the distance; stillness releases it', () => {
    const { c, wheel } = wheelSetup({ top: true, bottom: false });
    expect(wheel.wheel(-100, 1000)).toBe(true);
    expect(c.header).toEqual({ mode: 'drag', offset: 50 });
    // The distance adds up over the gesture: 100 + 40 = 140, halved to 70, which is past 60.
    wheel.wheel(-40, 1020);
    expect(c.header.mode).toBe('armed');
    wheel.idle();
    expect(c.header.mode).toBe('loading');
  });

  test('turned down at the bottom pulls the footer; elsewhere it only scrolls', () => {
    const middle = wheelSetup({ top: false, bottom: false });
    expect(middle.wheel.wheel(-100, 1000)).toBe(false);
    // A full second after the previous event this counts as a new gesture, so the position refuses
    // it, not the timing.
    expect(middle.wheel.wheel(100, 2000)).toBe(false);

    const { c, wheel } = wheelSetup({ top: false, bottom: true });
    expect(wheel.wheel(-100, 1000)).toBe(false);
    expect(wheel.wheel(200, 2000)).toBe(true);
    expect(c.footer.mode).toBe('armed');
    // Turning back shortens the same pull: 200 - 150 = 50, halved to 25, so the armed footer
    // returns to a drag and idle closes it without loading.
    wheel.wheel(-150, 2010);
    expect(c.footer).toEqual({ mode: 'drag', offset: 25 });
    wheel.idle();
    expect(c.footer.mode).toBe('idle');
  });

  test('a scroll that runs into the end does not become a pull until the wheel pauses', () => {
    const at = { top: false, bottom: false };
    const { c, wheel } = wheelSetup(at);
    expect(wheel.wheel(-100, 1000)).toBe(false);
    at.top = true;
    // Refused events also restart the pause clock. These run from 1016 to 1192, longer than 150 ms
    // in total, yet none starts a pull because each comes 16 ms after the one before.
    for (let t = 1016; t < 1200; t += 16) expect(wheel.wheel(-100, t)).toBe(false);
    expect(c.header.mode).toBe('idle');
    // The gap from the last event is 1350 - 1192 = 158 ms, enough to count as a new gesture.
    expect(wheel.wheel(-100, 1200 + 150)).toBe(true);
    expect(c.header.mode).toBe('drag');
  });
});
