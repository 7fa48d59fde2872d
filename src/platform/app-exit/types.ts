export interface AppExit {
  /**
   * Leaves the app. Android closes it; an iOS app may not close itself, and a browser closes only
   * a window that a script opened, so those adapters do the nearest honest thing instead.
   */
  exit(): void;
}
