/*
 * Pins down the notification rules that stores built on ChangeNotifier inherit: call order,
 * changes to the listener list during a round, and behaviour after dispose. Each case records
 * calls and compares the sequence.
 */
import { ChangeNotifier } from './ChangeNotifier';

describe('ChangeNotifier', () => {
  test('calls listeners synchronously in registration order; unsubscribe and removal stop them', () => {
    const store = new ChangeNotifier();
    const calls: string[] = [];
    const a = () => calls.push('a');
    store.addListener(a);
    const offB = store.subscribe(() => calls.push('b'));
    store.addListener(() => calls.push('c'));

    store.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'c']);

    calls.length = 0;
    offB();
    offB(); // a second call removes nothing else
    store.removeListener(a);
    store.notifyListeners();
    expect(calls).toEqual(['c']);
    // The count follows the two notifyListeners calls, not the four listener calls they caused.
    expect(store.version).toBe(2);
  });

  test('a listener removed by an earlier one in the same round is skipped; one added waits', () => {
    const store = new ChangeNotifier();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const second = () => calls.push('second');
    store.addListener(() => {
      calls.push('first');
      // `second` is still in the round's copied list, so it is skipped only because registration
      // is checked again before each call.
      store.removeListener(second);
      store.addListener(late);
    });
    store.addListener(second);

    store.notifyListeners();
    expect(calls).toEqual(['first']);
    // The first listener adds `late` again here, but that second registration would only count
    // from a third round.
    store.notifyListeners();
    expect(calls).toEqual(['first', 'first', 'late']);
  });

  test('after dispose nobody is notified and adding a listener fails', () => {
    const store = new ChangeNotifier();
    const listener = jest.fn();
    store.addListener(listener);
    store.dispose();
    store.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    expect(() => store.addListener(listener)).toThrow(/after dispose/);
  });
});
