/*
 * Drives ReadViewController without rendering a list: stores and the event bus are real, while
 * requests, the clock, saved positions and the scroller are replaced by recorders in a harness. A
 * test builds a harness, calls start(), answers the chapter request by hand and then feeds taps,
 * scrolls and layouts straight into the controller. Two kinds of time are involved: the
 * controller's timers move only through the fake clock, whereas promise callbacks need a real turn
 * of the event loop, given by settle(). An assertion made without that turn after a reply or a bus
 * event would look at the state before the controller has reacted.
 */
import { ReaderContentStore } from '../../core/store/ReaderContentStore';
import { ReaderMenuStore } from '../../core/store/ReaderMenuStore';
import { EventBus, ReaderAction, UserLoginCheck } from '../../core/utils/eventBus';
import { comicItems, FIRST_PAGE_WAIT_MS, LAYOUT_SETTLE_MS, novelEndBlocks, ReadViewController, SCROLL_IDLE_MS, TAPS_AFTER_SCROLL_MS, type Timers } from './ReadViewController';
import { deferred } from '../../testing/deferred';

/** Timers that only move when told to. */
class Clock implements Timers {
  /**
   * Virtual milliseconds since the harness was built; no real time passes into it.
   */
  now = 0;
  private next = 1;
  /**
   * A Map keeps insertion order and the sort in advance() is stable, so two timers due at the same
   * moment run in the order they were set.
   */
  private readonly due = new Map<number, { at: number; fn: () => void }>();
  /**
   * An arrow property rather than a method, so it keeps its `this` even when the function is taken
   * off the object and called alone.
   */
  setTimeout = (fn: () => void, ms: number) => {
    const id = this.next++;
    this.due.set(id, { at: this.now + ms, fn });
    return id;
  };
  /**
   * Deleting an id that has already fired or was not set does nothing, so clearing a timer twice
   * is harmless.
   */
  clearTimeout = (id: unknown) => void this.due.delete(id as number);
  /**
   * Runs the due timers one by one and searches again after each, so a timer set by a callback
   * also runs if it falls inside the span. From 0, advance(100) with a job at 50 that sets another
   * for 30 ms later runs both, the second at 80. A callback that re-arms itself with a delay of 0
   * would keep this loop going for ever.
   */
  advance(ms: number) {
    const end = this.now + ms;
    for (;;) {
      // With nothing due the first element is undefined, and the empty array lets the
      // destructuring yield two undefined values, which ends the loop.
      const [id, job] = [...this.due].filter(([, j]) => j.at <= end).sort((a, b) => a[1].at - b[1].at)[0] ?? [];
      if (id === undefined || !job) break;
      this.due.delete(id);
      // The time is set to the job's own due moment before it runs, so a delay asked for inside
      // the callback counts from there and not from the end of the span.
      this.now = job.at;
      job.fn();
    }
    // The clock lands on the full span even when the last timer fired earlier or none fired at
    // all.
    this.now = end;
  }
}

/**
 * Uses the real global timer, not the Clock. Promise callbacks that are already queued, and those
 * they queue in turn, run before the timer does.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A chapter reply envelope. */
function reply(number: number, extra: Record<string, unknown> = {}) {
  // The extra fields go into `data`, not the envelope, and are spread last. A key given as
  // undefined therefore blanks the default: `userCoins: undefined` gives a reply without a
  // balance.
  return {
    code: 200,
    message: 'success',
    data: {
      number,
      name: `第${number}话`,
      book_last_number: 10,
      isLock: false,
      userCoins: 40,
      content: [{ imgurl: '/p/1.png', ImageWidth: 750, ImageHeight: 1000 }],
      ...extra,
    },
  };
}

interface Harness {
  view: ReadViewController;
  menu: ReaderMenuStore;
  content: ReaderContentStore;
  bus: EventBus;
  clock: Clock;
  /**
   * Each balance handed to updateCoin, in order, so a dropped reply shows up as a missing entry.
   */
  coins: number[];
  toasts: string[];
  events: [string, unknown][];
  /**
   * Saved offsets keyed "book-number", such as "12-3" for chapter 3 of book 12.
   */
  saved: Map<string, number>;
  /** Chapter requests in order, each answered by hand. */
  calls: { path: string; answer: ReturnType<typeof deferred<unknown>> }[];
  /**
   * An object and not a plain boolean, so a test can change the answer after the controller has
   * been built.
   */
  covered: { value: boolean };
  /** Answers the oldest open chapter request. */
  answer(body: unknown): Promise<void>;
  /**
   * Offsets the controller asked its list to move to. Scrolls a test reports through onScroll do
   * not appear here.
   */
  scrolled: number[];
}

/**
 * Builds the controller but does not start it, so a test can begin with start() and look at the
 * state before any reply.
 */
function harness(options: { bookId?: number; number?: number; isNovel?: boolean; saved?: Record<string, number> } = {}): Harness {
  const menu = new ReaderMenuStore();
  const content = new ReaderContentStore();
  const bus = new EventBus();
  const clock = new Clock();
  const coins: number[] = [];
  const toasts: string[] = [];
  const events: [string, unknown][] = [];
  const saved = new Map(Object.entries(options.saved ?? {}));
  const calls: Harness['calls'] = [];
  const covered = { value: false };
  const scrolled: number[] = [];
  const view = new ReadViewController({
    bookId: options.bookId ?? 12,
    number: options.number ?? 3,
    isNovel: options.isNovel ?? false,
    get: (path) => {
      // Suggestions are answered at once and kept out of `calls`, so indexes into `calls` count
      // chapter requests only.
      if (path.startsWith('v1/randListData')) return Promise.resolve({ code: 200, message: '', data: [{ id: 5, name: 'x' }] });
      const answer = deferred<unknown>();
      calls.push({ path, answer });
      return answer.promise;
    },
    user: { updateCoin: (n) => void coins.push(n) },
    menu,
    content,
    bus,
    toast: (m) => void toasts.push(m),
    logEvent: (name, params) => void events.push([name, params]),
    log: () => {},
    positions: {
      // A chapter with no saved place reads as offset 0.
      get: (b, n) => saved.get(`${b}-${n}`) ?? 0,
      save: (offset, b, n) => void saved.set(`${b}-${n}`, offset),
    },
    isCovered: () => covered.value,
    timers: clock,
  });
  // The scroller records the offset and sends nothing back. A test that needs the scroll event a
  // real list would raise has to call onScroll itself.
  view.attachScroller((offset) => scrolled.push(offset));
  // Counts only replies given through answer(). A test that settles `calls[n].answer` directly
  // does not move it, so a later answer() could pick a request that is already settled.
  let answered = 0;
  return {
    view,
    menu,
    content,
    bus,
    clock,
    coins,
    toasts,
    events,
    saved,
    calls,
    covered,
    scrolled,
    async answer(body) {
      // Throws if no further request has been made, which makes a missing request fail the test at
      // this point.
      calls[answered++]!.answer.resolve(body);
      await settle();
    },
  };
}

/** Opened and showing chapter `number`, its first page drawn. */
async function opened(options: Parameters<typeof harness>[0] = {}, extra: Record<string, unknown> = {}) {
  const h = harness(options);
  h.view.start();
  await h.answer(reply(options.number ?? 3, extra));
  // Without this a comic would stay unopened until FIRST_PAGE_WAIT_MS had passed on the clock, and
  // neither the shared chapter nor the suggestions would be there.
  h.view.pageShown();
  await settle();
  return h;
}

describe('loading a chapter', () => {
  test('the state table: loading, then reading, locked or failed; a reload goes through loading again', async () => {
    const h = harness();
    h.view.start();
    expect(h.view.phase).toBe('loading');
    expect(h.calls[0]!.path).toBe('v1/chapterDetails?book_id=12&number=3');

    await h.answer(reply(3));
    expect(h.view.phase).toBe('reading');

    // With no book or number named, the flag alone picks the direction: true leads from chapter 3
    // to 4.
    h.bus.fire(new ReaderAction(0, 0, true));
    await settle();
    expect(h.view.phase).toBe('loading');
    await h.answer(reply(4, { isLock: true, content: undefined }));
    expect(h.view.phase).toBe('locked');

    // The retry comes from the locked state here, and asks again for chapter 4, the one on screen,
    // not for chapter 3.
    h.view.retry();
    expect(h.view.phase).toBe('loading');
    expect(h.calls[2]!.path).toBe('v1/chapterDetails?book_id=12&number=4');
    // An envelope with code 200 but no data still counts as a failure, and is reported as an
    // event.
    await h.answer({ code: 200, message: '' });
    expect(h.view.phase).toBe('failed');
    expect(h.events).toEqual([['阅读器获取数据异常', { msg: expect.stringContaining('ManHuaContent') }]]);
    // The chapter read before stays the current one.
    expect(h.view.chapter?.number).toBe(4);
  });

  test.each([
    ['no reply at all', () => Promise.reject(new Error('offline'))],
    ['a reply without data', () => Promise.resolve({ code: 404, message: 'nope' })],
    ['a value of the wrong type', () => Promise.resolve(reply(3, { number: 'three' }))],
    ['not an envelope', () => Promise.resolve('<html>')],
  ])('%s shows the retry view; "重新加载" closes the menu and asks for the same number', async (_, body) => {
    const h = harness();
    h.view.start();
    // The table holds functions so that the rejected promise is created only here, where its
    // rejection is handled at once. Its outcome is passed on to the open request.
    body().then(h.calls[0]!.answer.resolve, h.calls[0]!.answer.reject);
    await settle();
    expect(h.view.phase).toBe('failed');
    // No chapter has loaded, yet the number asked for is known.
    expect(h.view.lastNumber).toBe(3);
    h.menu.show = true;
    h.view.retry();
    expect(h.menu.show).toBe(false);
    expect(h.calls[1]!.path).toBe('v1/chapterDetails?book_id=12&number=3');
  });

  test('a reply sets the balance, lowers the bar, becomes the last loaded chapter and asks for suggestions of its kind', async () => {
    const h = harness({ isNovel: true });
    h.view.start();
    expect(h.calls[0]!.path).toBe('v1/fictionChapterDetails?book_id=12&number=3');
    // Raised by hand first, so that the reply can be seen to lower it.
    h.menu.bottomShow = true;
    await h.answer(reply(3, { userCoins: 25 }));
    expect(h.coins).toEqual([25]);
    expect(h.menu.bottomShow).toBe(false);
    // Compares identity: the store holds the very object the view shows, not a copy.
    expect(h.content.manHuaContent).toBe(h.view.chapter);
    expect(h.view.suggestions.map((b) => b.id)).toEqual([5]);
  });

  test('a reply without "userCoins" leaves the balance alone', async () => {
    const h = await opened({}, { userCoins: undefined });
    expect(h.view.phase).toBe('reading');
    expect(h.coins).toEqual([]);
  });

  test('a reply to an older request arriving after a newer request is dropped, whichever order they end in', async () => {
    const h = await opened();
    // Two requests go out with no reply between them. Index 0 in `calls` is the opening chapter,
    // so these are 1 and 2.
    h.view._getData(5);
    h.view._getData(6);
    // The older one ends first: the loading view stays until the newest one.
    h.calls[1]!.answer.resolve(reply(5, { userCoins: 1 }));
    await settle();
    // Chapter 3 is still the current one and the only balance is 40 from the opening reply; the
    // late reply's 1 was not applied.
    expect([h.view.phase, h.view.chapter?.number, h.coins]).toEqual(['loading', 3, [40]]);
    h.calls[2]!.answer.resolve(reply(6, { userCoins: 2 }));
    await settle();
    expect([h.view.phase, h.view.chapter?.number, h.content.manHuaContent?.number, h.coins]).toEqual(['reading', 6, 6, [40, 2]]);

    // The older one ends last: it changes nothing.
    h.view._getData(7);
    // Requests 3 and 4 are for chapters 7 and 8, answered below in reverse order.
    h.view._getData(8);
    h.calls[4]!.answer.resolve(reply(8));
    await settle();
    h.calls[3]!.answer.resolve(reply(7, { userCoins: 99 }));
    await settle();
    expect([h.view.phase, h.view.chapter?.number, h.view.lastNumber, h.view.failed]).toEqual(['reading', 8, 8, false]);
    expect(h.coins).not.toContain(99);
  });
});

describe('the first screen comes first', () => {
  // Suggestion requests are not recorded, so a filled list stands as the proof that they were
  // asked for; the harness answers each such request with one book.
  const suggestionsAsked = (h: Harness) => h.view.suggestions.length > 0;

  test('a comic opens once a page picture is drawn: the shared chapter and the suggestions wait for it', async () => {
    const h = harness();
    h.view.start();
    await h.answer(reply(3));
    expect([h.view.phase, h.view.opened, h.content.manHuaContent, suggestionsAsked(h)]).toEqual(['reading', false, undefined, false]);

    h.view.pageShown();
    // A second report, as from another page's picture, must change nothing.
    h.view.pageShown();
    await settle();
    expect([h.view.opened, h.content.manHuaContent, suggestionsAsked(h)]).toEqual([true, h.view.chapter, true]);
    // The next chapter is not held back.
    h.bus.fire(new ReaderAction(0, 0, true));
    await settle();
    await h.answer(reply(4));
    // No page of chapter 4 has been reported as drawn, so the wait applies to the first chapter of
    // a reader only.
    expect(h.content.manHuaContent?.number).toBe(4);
  });

  test('a picture that does not come holds the rest back for a while only', async () => {
    const h = harness();
    h.view.start();
    await h.answer(reply(3));
    // One millisecond short of the limit and then the last one, which pins the exact moment the
    // wait ends.
    h.clock.advance(FIRST_PAGE_WAIT_MS - 1);
    expect(h.view.opened).toBe(false);
    h.clock.advance(1);
    await settle();
    expect([h.view.opened, h.content.manHuaContent, suggestionsAsked(h)]).toEqual([true, h.view.chapter, true]);
  });

  test.each([
    ['a novel', { isNovel: true }, reply(3, { content: undefined, book_content: '<p>x</p>' }), 'reading'],
    ['a locked chapter', {}, reply(3, { isLock: true, content: undefined }), 'locked'],
    ['a chapter without pages', {}, reply(3, { content: [] }), 'reading'],
    ['a failed load', {}, { code: 500, message: 'down' }, 'failed'],
  ])('%s opens with the frame after its reply', async (_, options, body, phase) => {
    const h = harness(options);
    h.view.start();
    expect(h.view.opened).toBe(false);
    // Neither pageShown() nor the clock is used, so the reply alone has to open the reader: these
    // cases have no page picture to wait for.
    await h.answer(body);
    expect([h.view.phase, h.view.opened]).toEqual([phase, true]);
  });
});

describe('paging', () => {
  test('next and previous stay within the book; nothing happens before the first chapter', async () => {
    // The opening request is left unanswered, so there is no chapter to page from: no second
    // request and no message.
    const early = harness();
    early.view.start();
    early.view._onNext();
    early.view._onPrev();
    expect([early.calls.length, early.toasts]).toEqual([1, []]);

    // The replies give 10 as the book's last number, so chapter 10 has a previous chapter but no
    // next one.
    const last = await opened({ number: 10 });
    last.view._onNext();
    expect(last.toasts).toEqual(['已经到最后了']);
    last.view._onPrev();
    expect(last.calls.at(-1)!.path).toBe('v1/chapterDetails?book_id=12&number=9');

    const first = await opened({ number: 1 });
    first.view._onPrev();
    expect(first.toasts).toEqual(['前面没有了']);
    expect(first.calls).toHaveLength(1);
  });

  test.each([
    ['(0,0,true): the next chapter', new ReaderAction(0, 0, true), 'number=4'],
    ['(0,0,false): the previous chapter', new ReaderAction(0, 0, false), 'number=2'],
    ['(12,5,false) in book 12: chapter 5', new ReaderAction(12, 5, false), 'number=5'],
    ['(0,5,false): no book named, so the previous chapter', new ReaderAction(0, 5, false), 'number=2'],
    ['(7,5,false) in book 12: another book, ignored', new ReaderAction(7, 5, false), null],
  ])('ReaderAction %s', async (_, event, expected) => {
    const h = await opened();
    h.bus.fire(event);
    await settle();
    // For an ignored event the only request is still the opening one.
    if (expected === null) expect(h.calls).toHaveLength(1);
    else expect(h.calls[1]!.path).toBe(`v1/chapterDetails?book_id=12&${expected}`);
  });

  test('a reader with a page above it ignores ReaderAction, and after a sign-in reloads only once uncovered', async () => {
    const h = await opened();
    h.covered.value = true;
    h.bus.fire(new ReaderAction(0, 0, true));
    h.bus.fire(new UserLoginCheck());
    await settle();
    // Still covered, so this must neither reload nor forget the sign-in that is waiting.
    h.view.onCoverChanged();
    expect(h.calls).toHaveLength(1);

    h.covered.value = false;
    h.view.onCoverChanged();
    // The second call finds nothing left to do: the pending reload is used up by the first, which
    // leaves two requests in all.
    h.view.onCoverChanged();
    expect(h.calls.map((c) => c.path)).toEqual(['v1/chapterDetails?book_id=12&number=3', 'v1/chapterDetails?book_id=12&number=3']);

    // On top, a sign-in reloads at once.
    await h.answer(reply(3));
    h.bus.fire(new UserLoginCheck());
    await settle();
    expect(h.calls).toHaveLength(3);
  });

  test('a disposed reader listens no more', async () => {
    const h = await opened();
    h.view.dispose();
    h.bus.fire(new ReaderAction(0, 0, true));
    h.bus.fire(new UserLoginCheck());
    await settle();
    expect(h.calls).toHaveLength(1);
  });
});

describe('taps, scrolling and the next-chapter bar', () => {
  // Height used both as the screen for taps and as the list's viewport, so the tap bounds 0.33 and
  // 0.76 lie at 264 and 608. Both bounds are outside the active band.
  const H = 800;

  test.each([
    [0.33, false],
    [0.3301, true],
    [0.5, true],
    [0.7599, true],
    [0.76, false],
    [0.1, false],
    [0.9, false],
  ])('a tap at %s of the screen height turns the menu over: %s', async (r, opens) => {
    const h = await opened();
    h.view.onTap(r * H, H);
    expect(h.menu.show).toBe(opens);
  });

  test('a second tap closes the menu and its settings panel; a scroll closes it too', async () => {
    const h = await opened();
    h.view.onTap(400, H);
    // The panel is opened directly on the store, as the controller only has to close it together
    // with the menu.
    h.menu.setShow = true;
    h.view.onTap(400, H);
    expect([h.menu.show, h.menu.setShow]).toEqual([false, false]);
    h.view.onTap(400, H);
    h.view.onScroll({ offset: 10, contentHeight: 5000, viewportHeight: H });
    expect(h.menu.show).toBe(false);
  });

  test('taps do nothing during a scroll and for 200 ms after it ends', async () => {
    const h = await opened();
    h.view.onScroll({ offset: 10, contentHeight: 5000, viewportHeight: H });
    // Stops one millisecond before the scroll would count as ended. The next scroll event has to
    // restart the idle wait, so that the full SCROLL_IDLE_MS below runs from that event.
    h.clock.advance(SCROLL_IDLE_MS - 1);
    h.view.onScroll({ offset: 40, contentHeight: 5000, viewportHeight: H });
    h.view.onTap(400, H);
    expect(h.menu.show).toBe(false);
    h.clock.advance(SCROLL_IDLE_MS); // the scroll ends here
    h.clock.advance(TAPS_AFTER_SCROLL_MS - 1);
    h.view.onTap(400, H);
    expect(h.menu.show).toBe(false);
    h.clock.advance(1);
    h.view.onTap(400, H);
    expect(h.menu.show).toBe(true);
  });

  test('the bar rises within the last 150 and goes down above it; never on the book\'s last chapter', async () => {
    const h = await opened();
    // The distance left is 3000 - 800 - offset: 151 at offset 2049, which keeps the bar down, and
    // 149 at 2051, which raises it.
    const at = (offset: number) => h.view.onScroll({ offset, contentHeight: 3000, viewportHeight: H });
    at(2049);
    expect(h.menu.bottomShow).toBe(false);
    at(2051);
    expect(h.menu.bottomShow).toBe(true);
    at(1000);
    expect(h.menu.bottomShow).toBe(false);

    const last = await opened({ number: 10 });
    // Nothing is left to scroll here (3000 - 800 - 2200 = 0), yet chapter 10 of 10 has no next
    // chapter to offer.
    last.view.onScroll({ offset: 2200, contentHeight: 3000, viewportHeight: H });
    expect(last.menu.bottomShow).toBe(false);
  });

  test('a chapter shorter than the screen raises the bar as soon as it is laid out', async () => {
    const h = await opened();
    // Content of 600 in a box of 800 cannot scroll, so no scroll event would come to raise the
    // bar; the layout has to do it.
    h.view.onLayout(600, H);
    expect(h.menu.bottomShow).toBe(true);
  });
});

describe('reading position', () => {
  const H = 800;
  const scrollTo = (h: Harness, offset: number, contentHeight = 6000) => {
    h.view.onScroll({ offset, contentHeight, viewportHeight: H });
    // Passing the idle time is what ends the scroll, and the save belongs to the end of the
    // scroll.
    h.clock.advance(SCROLL_IDLE_MS);
  };

  test('each scroll end saves the offset under the chapter on screen, also after paging', async () => {
    const h = await opened();
    h.view.onLayout(6000, H);
    scrollTo(h, 1234);
    expect(h.saved.get('12-3')).toBe(1234);

    h.bus.fire(new ReaderAction(0, 0, true));
    await settle();
    await h.answer(reply(4));
    h.view.onLayout(6000, H);
    scrollTo(h, 500);
    // Compares the whole map, so a save under the wrong chapter number would show, as would a
    // change to chapter 3's entry.
    expect(Object.fromEntries(h.saved)).toEqual({ '12-3': 1234, '12-4': 500 });
  });

  test('a saved place is restored once the chapter is laid out far enough, and not overwritten before', async () => {
    const h = harness({ saved: { '12-3': 2500 } });
    h.view.start();
    await h.answer(reply(3));
    // Laid out too short so far, and the reader closes: the saved place must survive.
    h.view.onLayout(1500, H);
    expect(h.scrolled).toEqual([]);
    // The furthest offset is content minus viewport: 1500 - 800 = 700 cannot reach 2500, while
    // 4000 - 800 = 3200 can.
    h.view.onLayout(4000, H);
    expect(h.scrolled).toEqual([2500]);
    // The restoring scroll is the view's own: the menu stays as it is, taps stay on.
    h.menu.show = true;
    // Plays back the event a real list would raise after the restoring scroll, since the recording
    // scroller raises none.
    h.view.onScroll({ offset: 2500, contentHeight: 4000, viewportHeight: H });
    h.clock.advance(SCROLL_IDLE_MS);
    expect([h.menu.show, h.view.tapsEnabled]).toEqual([true, true]);
    h.view.dispose();
    expect(h.saved.get('12-3')).toBe(2500);
  });

  // The user's own input before the restore: their place wins and is saved; the view's own
  // scrolls (a relayout moving the list) cancel nothing.
  test.each<[string, (h: Harness) => void]>([
    ['a drag', (h) => h.view.onDrag(true)],
    ['the wheel or a scroll key', (h) => h.view.onUserScroll()],
  ])('%s before the saved place is applied cancels it, and the new place is saved', async (_name, input) => {
    const h = harness({ saved: { '12-3': 2500 } });
    h.view.start();
    await h.answer(reply(3));
    h.view.onLayout(1500, H);
    // A layout scroll is no user scroll: the restore still waits.
    h.view.onScroll({ offset: 100, contentHeight: 1500, viewportHeight: H });
    h.clock.advance(SCROLL_IDLE_MS);
    expect(h.saved.get('12-3')).toBe(2500);

    // The input comes before its scroll event; that order is what tells the user's scroll from one
    // caused by layout.
    input(h);
    h.view.onScroll({ offset: 400, contentHeight: 1500, viewportHeight: H });
    h.view.onDrag(false);
    h.clock.advance(SCROLL_IDLE_MS);
    expect(h.saved.get('12-3')).toBe(400);
    // Laid out far enough, or settled: no jump back to the old place.
    h.view.onLayout(4000, H);
    h.clock.advance(LAYOUT_SETTLE_MS);
    expect(h.scrolled).toEqual([]);
  });

  test('a place the content never reaches is taken as far as it goes once the layout settles', async () => {
    const h = harness({ saved: { '12-3': 9000 } });
    h.view.start();
    await h.answer(reply(3));
    h.view.onLayout(3000, H);
    h.clock.advance(LAYOUT_SETTLE_MS);
    // The content ends at 3000 - 800 = 2200, so the saved 9000 is cut down to that.
    expect(h.scrolled).toEqual([2200]);
  });

  test('closing before the chapter is laid out keeps the saved place; closing after saves the current one', async () => {
    const early = harness({ saved: { '12-3': 700 } });
    early.view.start();
    await early.answer(reply(3));
    early.view.dispose();
    expect(early.saved.get('12-3')).toBe(700);

    const later = await opened();
    later.view.onLayout(6000, H);
    later.view.onScroll({ offset: 321, contentHeight: 6000, viewportHeight: H });
    // The clock has not moved since the scroll, so the save at the end of a scroll has not run.
    // Closing has to store 321 by itself.
    later.view.dispose();
    expect(later.saved.get('12-3')).toBe(321);
  });

  test('a change of text settings keeps the place as a share of the text while it lays out anew', async () => {
    const h = await opened({ isNovel: true });
    h.view.onLayout(10_000, H);
    // Sets the share that must survive: 2500 of 10,000 is 0.25.
    scrollTo(h, 2500, 10_000);
    h.menu.show = true;
    h.menu.setShow = true;
    h.view.beginRelayout();
    // A second notice before the new layout must not disturb the share already taken.
    h.view.beginRelayout();
    // The text grows in two steps; each re-applies a quarter of it.
    h.view.onLayout(16_000, H);
    // The event that follows the first re-applied offset, 16,000 x 0.25 = 4000. It must not be
    // taken for the user's scroll, or the second step would not reach 20,000 x 0.25 = 5000.
    h.view.onScroll({ offset: 4000, contentHeight: 16_000, viewportHeight: H });
    h.view.onLayout(20_000, H);
    expect(h.scrolled).toEqual([4000, 5000]);
    // Those scrolls are the view's own: the settings panel stays open.
    expect([h.menu.show, h.menu.setShow]).toEqual([true, true]);
    h.clock.advance(LAYOUT_SETTLE_MS);
    // After the layout has settled the share is no longer applied; otherwise this growth would add
    // a third scroll, to 5250.
    h.view.onLayout(21_000, H);
    expect(h.scrolled).toHaveLength(2);
  });
});

describe('what a chapter lists', () => {
  // The base has no `content`, so chapter({}) also covers a reply in which the page list is
  // absent.
  const chapter = (extra: Record<string, unknown>) => ({ purchasedchapters: [], book_content: '', ...extra });

  test('a comic chapter of k pages has k + 2 items: the pages, the chapter end, the more-books block', () => {
    const pages = Array.from({ length: 4 }, () => ({ imgurl: '/p.png' }));
    expect(comicItems(chapter({ content: pages }))).toEqual([
      { kind: 'page', index: 0 },
      { kind: 'page', index: 1 },
      { kind: 'page', index: 2 },
      { kind: 'page', index: 3 },
      { kind: 'end' },
      { kind: 'more' },
    ]);
    // With no pages the two closing items remain, so the list is not empty.
    expect(comicItems(chapter({}))).toEqual([{ kind: 'end' }, { kind: 'more' }]);
  });

  test.each([
    ['not the last chapter', { number: 3, book_last_number: 10 }, 2, { end: false, more: false }],
    ['the last chapter, with suggestions', { number: 10, book_last_number: 10 }, 2, { end: true, more: true }],
    ['the last chapter, no suggestions', { number: 10, book_last_number: 10 }, 0, { end: true, more: false }],
    ['no last number known', { number: 10 }, 2, { end: false, more: false }],
  ])('a novel chapter below its text, %s', (_, fields, suggestions, blocks) => {
    // Suggestions count only on the last chapter: two of them change nothing on chapter 3 of 10,
    // nor where the last number is unknown.
    expect(novelEndBlocks(chapter(fields), Array.from({ length: suggestions }, (_, i) => ({ id: i })))).toEqual(blocks);
  });
});
