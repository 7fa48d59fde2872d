import { useEffect, useState, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';

/** A screen's own state object: started once the view is mounted, disposed with it. */
export interface ScreenState extends ChangeNotifier {
  start(): unknown;
  dispose(): void;
}

/**
 * Creates the view's state object once, redraws the view whenever it notifies, starts it after
 * the first render and disposes of it when the view goes.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, () => state.version);
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}
