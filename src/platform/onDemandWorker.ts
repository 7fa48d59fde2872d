/** The part of a Worker the page's side of one uses. */
export interface WorkerLike<Reply> {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent<Reply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

/**
 * A worker made on first use, once: the returned function gives it, or null where it could not be
 * made or after it stopped. A worker that stops is let go, then `onStop` is told; either failure
 * is logged under `name`.
 */
export function onDemandWorker<Reply>(
  name: string,
  startWorker: () => WorkerLike<Reply>,
  onReply: (reply: Reply) => void,
  onStop: () => void,
): () => WorkerLike<Reply> | null {
  let worker: WorkerLike<Reply> | null | undefined;
  return () => {
    if (worker !== undefined) return worker;
    try {
      const made = startWorker();
      made.onmessage = (event) => onReply(event.data);
      made.onerror = (event) => {
        console.log(`${name} stopped`, event.message || 'before it started');
        made.terminate();
        if (worker === made) worker = null;
        onStop();
      };
      worker = made;
    } catch (error) {
      console.log(`${name} could not start`, String(error));
      worker = null;
    }
    return worker;
  };
}
