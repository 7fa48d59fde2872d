import type { Metrics } from 'react-native-safe-area-context';

import type { initialSafeArea as nativeInitialSafeArea } from './initialSafeArea';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The page's safe area, read as the shell first renders, the way the safe-area provider reads it
 * (the `env(safe-area-inset-*)` paddings of a hidden probe, the root element's size). Without it
 * the provider draws none of the app in its first pass and renders the whole tree again once its
 * effect has measured, a frame later; its own measurement still follows, and changes nothing
 * when it finds the same.
 */
export function initialSafeArea(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;z-index:-1';
  for (const side of SIDES) probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (side: (typeof SIDES)[number]) => parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') };
  document.body.removeChild(probe);
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}

initialSafeArea satisfies typeof nativeInitialSafeArea;
