/*
 * Runs the toast timing on Jest's fake clock, so no test waits in real time. Each test makes its
 * own controller, moves the clock to 1 ms short of a boundary, and reads `current` for the phase.
 */
import { ToastController } from './ToastController';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToastController', () => {
  test('a toast stays 2 s unless told otherwise, then fades out for 250 ms and goes', () => {
    const toasts = new ToastController();
    toasts.show('hi', 'grey');
    jest.advanceTimersByTime(1999);
    expect(toasts.current).toMatchObject({ message: 'hi', phase: 'shown' });
    jest.advanceTimersByTime(1);
    expect(toasts.current?.phase).toBe('leaving');
    jest.advanceTimersByTime(250);
    expect(toasts.current).toBeNull();

    toasts.show('long', 'grey', 5000);
    jest.advanceTimersByTime(4999);
    expect(toasts.current?.phase).toBe('shown');
  });

  test('a new toast replaces the one on screen at once and gets its full time', () => {
    const toasts = new ToastController();
    toasts.show('first', 'grey');
    jest.advanceTimersByTime(1500);
    // At 1500 ms the first toast has 500 ms left. Showing the second clears that timer, so it
    // starts leaving at 1500 + 2000 = 3500 ms, not at 2000.
    toasts.show('second', 'black');
    expect(toasts.current).toMatchObject({ message: 'second', background: 'black', phase: 'shown' });
    // The first toast's timers must not end the second one early.
    jest.advanceTimersByTime(1999);
    expect(toasts.current).toMatchObject({ message: 'second', phase: 'shown' });
    jest.advanceTimersByTime(1);
    expect(toasts.current?.phase).toBe('leaving');
  });
});
