/*
 * Checks the activity helpers, the promotion-close listener and the payment choice without
 * rendering anything. Entries are built from JSON by `entry`, counts live in a map, and the route
 * stack and event bus are real instances created inside the test, so no test depends on another's
 * state.
 */
import { ClosePay } from '../../core/model/ActivityModel';
import { RouteStack } from '../../core/utils/RouteStack';
import { CloseTNovelRecommend, EventBus } from '../../core/utils/eventBus';
import { _choiceGotoWhere } from '../../core/widgets/payChoice';
import { listenForPromotionClose } from './promotionClose';
import { activityTarget, claimActivityShowing } from './activityTargets';

/**
 * `fields` is spread last, so it overrides the defaults, and an explicit `undefined` removes one:
 * the "no num" and "no id" rows below rely on that.
 */
const entry = (fields: Record<string, unknown>) => ClosePay.fromJson({ id: 12, num: 2, web_url: '/a.html', book_id: 4, number: 0, ...fields });

describe('activity targets', () => {
  // Each row holds the activity index, extra entry fields, the target expected in 'byType' mode
  // and the one expected in 'comic' mode. The two differ just where a reader opens for an entry
  // whose book type is not 0.
  test.each([
    [0, {}, { screen: 'ActivityWebNew', url: '/a.html' }, { screen: 'ActivityWebNew', url: '/a.html' }],
    [1, {}, { screen: 'RechargeScene' }, { screen: 'RechargeScene' }],
    [2, {}, { screen: 'SharePageNew' }, { screen: 'SharePageNew' }],
    [3, { number: 0 }, { screen: 'DetailScene', bookId: 4 }, { screen: 'DetailScene', bookId: 4 }],
    [3, { number: 5, book_type: 1 }, { screen: 'ReaderScene', bookId: 4, number: 5, isNovel: true }, { screen: 'ReaderScene', bookId: 4, number: 5, isNovel: false }],
    [3, { number: 5, book_type: 0 }, { screen: 'ReaderScene', bookId: 4, number: 5, isNovel: false }, { screen: 'ReaderScene', bookId: 4, number: 5, isNovel: false }],
    // An absent book type counts as not 0 for the pop-up.
    [3, { number: 5 }, { screen: 'ReaderScene', bookId: 4, number: 5, isNovel: true }, { screen: 'ReaderScene', bookId: 4, number: 5, isNovel: false }],
    [4, {}, { screen: 'SearchScene' }, { screen: 'SearchScene' }],
    [5, {}, { screen: 'SettingScene' }, { screen: 'SettingScene' }],
    [6, {}, { screen: 'FeedbackScene' }, { screen: 'FeedbackScene' }],
    [7, {}, null, null],
    [-1, {}, null, null],
  ])('activity_index %i %j', (index, extra, popup, banner) => {
    const e = entry({ activity_index: index, ...extra });
    expect(activityTarget(e, 'byType')).toEqual(popup);
    expect(activityTarget(e, 'comic')).toEqual(banner);
  });

  test('the home pop-up opens search on comics; the reader places pass no book type', () => {
    // The third argument reaches the search target alone: the reader target below gets 0 as well,
    // yet stays a novel because its own `book_type` is 1.
    expect(activityTarget(entry({ activity_index: 4 }), 'byType', 0)).toEqual({ screen: 'SearchScene', bookType: 0 });
    expect(activityTarget(entry({ activity_index: 3, number: 12, book_type: 1 }), 'byType', 0)).toEqual({ screen: 'ReaderScene', bookId: 4, number: 12, isNovel: true });
  });
});

describe('the recharge pop-up count', () => {
  // An in-memory `ActivityTimes`: an id never saved counts as 0, and `stored` is exposed so that a
  // test can see what was written.
  const times = () => {
    const stored = new Map<number, number>();
    return { stored, get: (id: number) => stored.get(id) ?? 0, save: (id: number, n: number) => void stored.set(id, n) };
  };

  test('"num" 2 shows twice per activity id, counting each showing before it shows; a new id starts at 0', () => {
    const t = times();
    // With `num` 2 the calls find 0, 1 and 2 showings: the first two save 1 and 2 and answer true,
    // the third finds 2 >= 2 and saves nothing.
    const shown = [1, 2, 3].map(() => claimActivityShowing(entry({}), t));
    expect(shown).toEqual([true, true, false]);
    expect(t.stored.get(12)).toBe(2);
    expect(claimActivityShowing(entry({ id: 13 }), t)).toBe(true);
  });

  test.each([
    ['num 0', entry({ num: 0 })],
    ['no num', entry({ num: undefined })],
    ['no entry', undefined],
    ['no id', entry({ id: undefined })],
  ])('%s: never shown, nothing stored', (_name, e) => {
    // The size check matters as much as the answer: a refused claim must not leave a count behind,
    // not even a 0.
    const t = times();
    expect(claimActivityShowing(e, t)).toBe(false);
    expect(t.stored.size).toBe(0);
  });
});

describe('closing the promotion list', () => {
  test('only the reader that showed the list closes, by its own route, whatever lies on top', async () => {
    const nav = new RouteStack();
    const bus = new EventBus();
    // The stack just has to hold these views, never draw them, so a stub cast to `never` is
    // enough.
    const view = { type: 'x' } as never;
    const first = nav.push({ kind: 'page', view });
    const second = nav.push({ kind: 'page', view });
    const offs = [listenForPromotionClose(bus, nav, first), listenForPromotionClose(bus, nav, second)];
    // The first reader's list closed while a page lies over the second one.
    const above = nav.push({ kind: 'page', view });
    // The event carries the first reader's route id, although that route is now the lowest of
    // three. Removing the top route instead would fail the check below.
    bus.fire(new CloseTNovelRecommend(first));
    await new Promise((r) => setTimeout(r, 0));
    expect([nav.has(first), nav.has(second), nav.has(above)]).toEqual([false, true, true]);
    // An event that names no reader closes none.
    bus.fire(new CloseTNovelRecommend());
    // Lets a timer turn pass before looking; without it, a listener that ran later than `fire`
    // could close the reader unnoticed.
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.has(second)).toBe(true);
    offs.forEach((off) => off());
  });
});

describe('choosing a payment channel', () => {
  test('the records change in place; channels sharing the id are chosen together; a repeat keeps the choice', () => {
    // A `default` of 0 marks the chosen channel and 1 the others. Choosing id 2 turns both of its
    // records to 0 and sets id 1 from 0 to 1, which gives [1, 0, 1, 0].
    const ways = [{ id: 1, default: 0 }, { id: 2, default: 0 }, { id: 4, default: 1 }, { id: 2, default: 1 }];
    const same = ways[1];
    _choiceGotoWhere(ways, 2);
    _choiceGotoWhere(ways, 2);
    expect(ways.map((w) => w.default)).toEqual([1, 0, 1, 0]);
    expect(ways[1]).toBe(same);
  });
});
