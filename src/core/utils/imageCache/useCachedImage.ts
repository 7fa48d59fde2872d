import { useCallback, useEffect, useState } from 'react';

import { type DownloadProgress, ImageCacheManager } from './ImageCacheManager';

export interface CachedImageState {
  /** What to draw, once the file is cached; null while loading, after an error or without a url. */
  uri: string | null;
  progress: DownloadProgress | null;
  error: Error | null;
  /** Loads again after an error. */
  retry(): void;
}

interface LoadState {
  uri: string | null;
  progress: DownloadProgress | null;
  error: Error | null;
}

/** For views that draw no download progress. */
export const NO_PROGRESS = { progress: false } as const;

const IDLE: LoadState = { uri: null, progress: null, error: null };

/**
 * Loads `url` through the image cache and holds it while the component is mounted. A view that
 * draws no progress passes `{ progress: false }`: it then renders once per picture, not once per
 * received chunk.
 */
export function useCachedImage(
  url: string | null | undefined,
  manager: ImageCacheManager = ImageCacheManager.get(),
  options: { progress?: boolean } = {},
): CachedImageState {
  const withProgress = options.progress ?? true;
  const [state, setState] = useState<LoadState>(IDLE);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    setState(IDLE);
    if (!url) return undefined;
    let active = true;
    let release: (() => void) | null = null;
    manager
      .load(url, withProgress ? { onProgress: (progress) => active && setState((s) => ({ ...s, progress })) } : {})
      .then(
        (image) => {
          if (!active) {
            image.release();
            return;
          }
          release = () => image.release();
          setState((s) => ({ uri: image.uri, progress: s.progress, error: null }));
        },
        (error: unknown) => {
          if (active) setState({ uri: null, progress: null, error: error instanceof Error ? error : new Error(String(error)) });
        },
      );
    return () => {
      active = false;
      release?.();
    };
  }, [url, attempt, manager, withProgress]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { ...state, retry };
}
