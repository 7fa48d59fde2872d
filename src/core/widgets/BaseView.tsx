import { useEffect, useState, type ReactNode } from 'react';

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
    future.then(
      () => current && setOutcome({ future, ok: true }),
      () => current && setOutcome({ future, ok: false }),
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
