import { useSyncExternalStore } from 'react';

import { crashReporter } from '../../platform/crash-reporter';
import type { homePages as nativeHomePages, HomePageViews } from './homePages';

let views: HomePageViews | null = null;
let loading: Promise<HomePageViews> | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/**
 * The home's four pages are one chunk, asked for as the start-up loads go out, so the start
 * bundle does not carry them and they are in when the home shows its first page. Should the load
 * fail (offline), it is reported and the next showing of the home tries again; the bar stays usable.
 */
function preload(): Promise<HomePageViews> {
  loading ??= import('./homePageViews').then(
    (loaded) => {
      views = loaded;
      for (const l of [...listeners]) l();
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      crashReporter.report(error, 'home-pages');
      throw error;
    },
  );
  return loading;
}

export const homePages = {
  preload,
  /** The pages once loaded (asking for them if nobody has yet), else null. */
  useViews(): HomePageViews | null {
    const loaded = useSyncExternalStore(subscribe, () => views);
    if (!loaded) preload().catch(() => undefined);
    return loaded;
  },
} satisfies typeof nativeHomePages;
