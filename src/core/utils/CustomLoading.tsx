import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '../config/argb';
import type { RouteStack } from './RouteStack';

/** The overlay's transition. */
export const HUD_TRANSITION_MS = 200;

/**
 * The loading overlay: a pop-up route over the current screen that leaves the screen visible, takes
 * its taps and is not closed by a tap outside. At most one is recorded; closing it removes exactly
 * its own route, so an overlay the user already closed with back takes nothing else with it.
 */
export class CustomLoading {
  /** The overlay on screen, or none. */
  static _currentHud: CustomLoading | null = null;

  private stack: RouteStack | null = null;
  private routeId: number | null = null;

  constructor(readonly progressIndicator: ReactElement) {}

  /** Closes a recorded overlay, then shows a new one holding the spinner. Never fails outwards. */
  static show(progressIndicator: ReactElement, context: RouteStack): Promise<void> {
    try {
      CustomLoading._currentHud?.close();
      const hud = new CustomLoading(progressIndicator);
      CustomLoading._currentHud = hud;
      hud.stack = context;
      hud.routeId = context.push({
        kind: 'popup',
        view: <HudBox>{progressIndicator}</HudBox>,
        popup: { barrierDismissible: false, transition: 'fade', durationMs: HUD_TRANSITION_MS },
      });
    } catch {
      CustomLoading._currentHud = null;
    }
    return Promise.resolve();
  }

  /** Closes the recorded overlay, if any. Never fails outwards. */
  static hide(): void {
    const hud = CustomLoading._currentHud;
    CustomLoading._currentHud = null;
    try {
      hud?.close();
    } catch {
      // The record is already cleared; there is nothing else to undo.
    }
  }

  private close() {
    if (this.stack && this.routeId !== null) this.stack.remove(this.routeId);
  }
}

function HudBox({ children }: { children: ReactElement }) {
  return (
    <View testID="loading-overlay" style={styles.box}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 80, height: 80, borderRadius: 8, backgroundColor: argb(0x99000000), alignItems: 'center', justifyContent: 'center' },
});
