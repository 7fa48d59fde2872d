/**
 * A worker's source run in this process, for tests: a scope of its own, messages structured-cloned
 * (transferred buffers moved) and delivered as tasks, as between threads.
 */
export class InProcessWorker<Reply = unknown> {
  onmessage: ((event: MessageEvent<Reply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  /** What the page sent, and what the worker posted (a transferred buffer is left empty here). */
  readonly received: unknown[] = [];
  readonly posted: Record<string, unknown>[] = [];
  private readonly scope = {
    onmessage: null as ((event: { data: unknown }) => void) | null,
    postMessage: (data: Record<string, unknown>, transfer: Transferable[] = []) => {
      this.posted.push(data);
      const copy = structuredClone(data, { transfer });
      setTimeout(() => this.onmessage?.({ data: copy } as MessageEvent<Reply>));
    },
  };

  constructor(source: string) {
    new Function('self', source)(this.scope);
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
