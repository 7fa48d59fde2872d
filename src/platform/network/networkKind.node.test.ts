/*
 * Pins the order in which networkKind weighs its inputs: a false isConnected beats a CELLULAR
 * type, and NONE gives none even when isConnected is absent.
 */
import { networkKind } from './types';

test.each([
  [{ isConnected: true, type: 'CELLULAR' }, 'mobile'],
  [{ isConnected: true, type: 'WIFI' }, 'wifi'],
  [{ isConnected: true, type: 'ETHERNET' }, 'wifi'],
  [{ isConnected: true, type: 'UNKNOWN' }, 'wifi'],
  [{ isConnected: false, type: 'CELLULAR' }, 'none'],
  [{ type: 'NONE' }, 'none'],
])('%j is %s', (state, kind) => {
  expect(networkKind(state)).toBe(kind);
});
