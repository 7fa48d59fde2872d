/**
 * Runs `update` (a state change made outside React's events, such as a promise's callback) so
 * that React draws it at once. Phones have no such call: the update is made as usual.
 */
export function flushNow(update: () => void): void {
  update();
}
