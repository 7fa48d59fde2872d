import { useEffect, useState, type ReactNode } from 'react';

import { flushNow } from './flushNow';

export interface BaseViewProps<T> {
  future: Promise<T>;
  content: ReactNode;
  /** Holds any retry control; a retry is made by giving a new future. */
  error: ReactNode;
  loading: ReactNode;
}

type Outcome<T> = { future: Promise<T>; ok: boolean };

/**
 * Shows the loading view until the future completes, then the content view, or the error view
 * when it fails. A new future object shows the loading view again until it completes.
 */
export function BaseView<T>({ future, content, error, loading }: BaseViewProps<T>) {
  const [outcome, setOutcome] = useState<Outcome<T> | null>(null);

  useEffect(() => {
    let current = true;
    // The outcome is drawn as soon as it is known: a future complete already (the start-up loads
    // done before the start screen was first drawn) shows its content without the browser first
    // laying out and painting the loading view.
    const settle = (ok: boolean) => current && flushNow(() => setOutcome({ future, ok }));
    future.then(
      () => settle(true),
      () => settle(false),
    );
    return () => {
      current = false;
    };
  }, [future]);

  // The outcome of an older future never shows for a newer one. The switch between the three is
  // immediate: the cross-fade it stands for lasts 0.2 ms.
  if (outcome?.future !== future) return <>{loading}</>;
  return <>{outcome.ok ? content : error}</>;
}
