import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '../../core/store/ChangeNotifier';

/** Redraws the view whenever one of these (view-owned, long-lived) notifiers notifies. */
export function useNotifiers(...notifiers: ChangeNotifier[]): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const offs = notifiers.map((n) => n.subscribe(onChange));
      return () => offs.forEach((off) => off());
    },
    // The notifiers themselves are the deps: a view passes the same ones every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    notifiers,
  );
  const snapshot = () => notifiers.reduce((sum, n) => sum + n.version, 0);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}
