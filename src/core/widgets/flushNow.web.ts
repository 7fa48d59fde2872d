import type { flushNow as nativeFlushNow } from './flushNow';

// react-dom ships no types of its own (react-native-web renders with it).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flushSync } = require('react-dom') as { flushSync(update: () => void): void };

/**
 * Runs `update` (a state change made outside React's events, such as a promise's callback) and
 * draws it before returning: made from a promise's callback, React would otherwise draw it in a
 * task of its own, after the browser has laid out and painted the frame that was due.
 */
export function flushNow(update: () => void): void {
  flushSync(update);
}

flushNow satisfies typeof nativeFlushNow;
