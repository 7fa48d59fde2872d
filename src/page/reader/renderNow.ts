/**
 * Runs `update` (a state change) and draws what it changes before returning, where the renderer
 * can; on phones the picture's own view is what waits, so the change is simply made.
 */
export function renderNow(update: () => void): void {
  update();
}
