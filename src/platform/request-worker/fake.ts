import { REQUEST_WORKER_SOURCE } from './source';
import type { WorkerLike } from './index.web';

/**
 * The web's request worker run in this process: its source with a scope of its own, messages
 * structured-cloned and delivered as tasks, as between threads.
 */
export class InProcessRequestWorker implements WorkerLike {
  onmessage: WorkerLike['onmessage'] = null;
  onerror: WorkerLike['onerror'] = null;
  /** What the page sent, and what the worker posted back. */
  readonly received: unknown[] = [];
  readonly posted: Record<string, unknown>[] = [];
  private readonly scope = {
    onmessage: null as ((event: { data: unknown }) => void) | null,
    postMessage: (data: Record<string, unknown>) => {
      this.posted.push(data);
      const copy = structuredClone(data);
      setTimeout(() => this.onmessage?.({ data: copy } as MessageEvent));
    },
  };

  constructor() {
    new Function('self', REQUEST_WORKER_SOURCE)(this.scope);
  }

  postMessage(message: unknown) {
    this.received.push(message);
    const copy = structuredClone(message);
    setTimeout(() => this.scope.onmessage?.({ data: copy }));
  }

  terminate() {
    this.scope.onmessage = null;
  }
}
