/*
 * Pins down the bus's delivery rules: when listeners run, in what order, and who is left out. Each
 * test builds its own bus rather than using the shared one, fires, then awaits `settle` before
 * comparing what the listeners recorded.
 */
import { EventBus, ReaderAction, UserLoginCheck, CloseTNovelRecommend } from './eventBus';

/**
 * A zero timeout runs after the pending microtasks, so every delivery queued by `fire` is done
 * once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('eventBus', () => {
  test('fire returns before any listener runs; listeners of the class then run in subscription order', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(ReaderAction, (e) => seen.push(`a:${e.bookId}/${e.number}/${e.next}`));
    bus.on(UserLoginCheck, () => seen.push('login'));
    bus.on(ReaderAction, (e) => seen.push(`b:${e.number}`));

    bus.fire(new ReaderAction(12, 5, false));
    bus.fire(new UserLoginCheck());
    seen.push('fired');
    await settle();
    // 'login' subscribed second but comes last, because order follows the fires first and the
    // subscriptions only within a class.
    expect(seen).toEqual(['fired', 'a:12/5/false', 'b:5', 'login']);
  });

  test('an event fired while nobody listens is lost, not kept for a later subscriber', async () => {
    const bus = new EventBus();
    const seen: unknown[] = [];
    bus.fire(new UserLoginCheck());
    bus.on(UserLoginCheck, (e) => seen.push(e));
    await settle();
    expect(seen).toEqual([]);
  });

  test('a listener cancelled before delivery gets nothing; one added after the fire gets nothing of it', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const off = bus.on(CloseTNovelRecommend, () => seen.push('early'));
    bus.on(CloseTNovelRecommend, () => seen.push('stays'));
    bus.fire(new CloseTNovelRecommend());
    // The delivery is already queued here; it is skipped because the subscription's `active` flag
    // is checked when its turn comes.
    off();
    bus.on(CloseTNovelRecommend, () => seen.push('late'));
    await settle();
    expect(seen).toEqual(['stays']);
  });

  test('empty events of different classes reach only their own listeners', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(UserLoginCheck, () => seen.push('login'));
    bus.on(CloseTNovelRecommend, () => seen.push('close'));
    bus.fire(new CloseTNovelRecommend());
    await settle();
    expect(seen).toEqual(['close']);
  });
});
