/*
 * Reports a browser's connection as wifi or none, never mobile. The online and offline events
 * share one handler that reads the state afresh, so the listener gets the kind at that moment
 * rather than one tied to the event.
 */
import type { Network, NetworkKind } from './types';

export { networkKind, type Network, type NetworkKind } from './types';

// A browser only says whether it is online; an online browser counts as wifi.
const kindNow = (): NetworkKind => (typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'wifi');

export const network = {
  current: async () => kindNow(),
  subscribe(listener: (kind: NetworkKind) => void) {
    // Outside a browser there is nothing to listen to, but the caller still gets an unsubscribe it
    // can call.
    if (typeof window === 'undefined') return () => {};
    const onChange = () => listener(kindNow());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
} satisfies Network;
