import { lazy, Suspense } from 'react';

import { LoadView } from '../../core/widgets/LoadView';
import type { DetailSceneProps } from '../DetailScene';

// The home is evaluated at start-up; the pages it leads to (and the reader behind the detail
// page) load on first use. Until their code is in, the page shows the loading view.
const LazyDetailScene = lazy(() => import('../DetailScene').then((m) => ({ default: m.DetailScene })));
const LazyReadPageWeb = lazy(() => import('../ReadPageWeb').then((m) => ({ default: m.ReadPageWeb })));

/** `DetailScene`, loaded on first use. */
export function DetailSceneLoader(props: DetailSceneProps) {
  return (
    <Suspense fallback={<LoadView />}>
      <LazyDetailScene {...props} />
    </Suspense>
  );
}

/** `ReadPageWeb`, loaded on first use. */
export function ReadPageWebLoader({ url }: { url: string }) {
  return (
    <Suspense fallback={<LoadView />}>
      <LazyReadPageWeb url={url} />
    </Suspense>
  );
}
