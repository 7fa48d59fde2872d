/** After the next frame has been drawn; at once (in a microtask) where nothing draws frames. */
export function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else void Promise.resolve().then(fn);
}
