/** How long a toast fades in and out. */
export const TOAST_FADE_MS = 250;
/** How long a toast stays when the caller names no duration. */
export const TOAST_DEFAULT_MS = 2000;

export interface ToastState {
  /** A new id for every toast, so the view restarts its fade-in even for the same text. */
  id: number;
  message: string;
  background: string;
  /** 'shown' from the start (fading in), 'leaving' while it fades out. */
  phase: 'shown' | 'leaving';
}

/**
 * The one toast on screen. Showing a toast replaces the current one at once; after its duration it
 * fades out and then goes. The toast layer draws what this holds.
 */
export class ToastController {
  private state: ToastState | null = null;
  private nextId = 1;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private readonly listeners = new Set<() => void>();

  get current(): ToastState | null {
    return this.state;
  }

  show(message: string, background: string, durationMs = TOAST_DEFAULT_MS) {
    this.clearTimers();
    const id = this.nextId++;
    this.set({ id, message, background, phase: 'shown' });
    this.timers.push(
      setTimeout(() => {
        if (this.state?.id !== id) return;
        this.set({ ...this.state, phase: 'leaving' });
        this.timers.push(setTimeout(() => this.state?.id === id && this.set(null), TOAST_FADE_MS));
      }, durationMs),
    );
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private set(state: ToastState | null) {
    this.state = state;
    for (const l of [...this.listeners]) l();
  }

  private clearTimers() {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }
}
