import { ToastUtils } from './ToastUtils';
import { UmengHelper } from './UmengHelper';

/** How long after a refused back press a second one closes the app; exactly this much still counts. */
export const EXIT_WINDOW_MS = 1000;

/** What the home screen's page frame tells about itself. */
export interface PageFrameState {
  isDrawerOpen: boolean;
}

/** The home screen's double back press. */
export const ClickUtils = {
  /** The time of the last refused back press, or none. Never cleared. */
  _lastPressedAt: null as number | null,

  /** The clock; tests set their own. */
  now: (): number => Date.now(),

  /**
   * The home screen's back handler: answers true when the back press may go ahead (close the open
   * drawer, or close the app on a second press within the window), false after showing the hint.
   */
  exitBy2Click(state?: PageFrameState | null): Promise<boolean> {
    if (state?.isDrawerOpen) return Promise.resolve(true);
    const now = ClickUtils.now();
    const last = ClickUtils._lastPressedAt;
    if (last !== null && now - last <= EXIT_WINDOW_MS) {
      UmengHelper.closeAll();
      return Promise.resolve(true);
    }
    // Shown as it stands, not through the translation lookup.
    ToastUtils.toast('再按一次退出程序');
    ClickUtils._lastPressedAt = now;
    return Promise.resolve(false);
  },
};
