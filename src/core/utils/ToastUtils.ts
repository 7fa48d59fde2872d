import { createElement, type ReactElement, type ReactNode } from 'react';

import { argb } from '../config/argb';
import { IColor } from '../config/IColor';
import { XHttp } from '../http/XHttp';
import { LoadingProgressbar } from '../widgets/LoadingProgressbar';
import { ToastLayer } from '../widgets/ToastLayer';
import { CustomLoading } from './CustomLoading';
import { ToastController } from './ToastController';
import type { NavContext } from './XRouter';

/** Background of `toast`. */
export const TOAST_GREY = argb(0xff424242);
/** Background of `error`: black at alpha 179. */
export const TOAST_BLACK = argb(0xb3000000);

const controller = new ToastController();

/**
 * The two toasts and the loading overlay. One toast is on screen at a time; a new one replaces it
 * at once. Callers translate their texts themselves.
 */
export const ToastUtils = {
  /**
   * Wraps the application shell in the toast layer. From its start, the "session expired" notice
   * of a 401 reply shows as an `error` toast.
   */
  init(app: ReactNode): ReactElement {
    return createElement(ToastLayer, { controller, onStart: () => XHttp.setUnauthorizedSink(ToastUtils.error), children: app });
  },

  /** `message` on dark grey, for `duration` milliseconds (2 s unless given). */
  toast(message: string, options: { duration?: number } = {}): void {
    controller.show(message, TOAST_GREY, options.duration);
  },

  /** `message` on black at 70 % for 2 s; for confirmations as much as for failures. */
  error(message: string): void {
    controller.show(message, TOAST_BLACK);
  },

  /** Shows the loading overlay with the spinner in the primary colour. */
  loading(context: NavContext): Promise<void> {
    return CustomLoading.show(createElement(LoadingProgressbar, { color: IColor.primary }), context);
  },

  hideLoading(): void {
    CustomLoading.hide();
  },

  /** What the toast layer draws; tests read it. */
  controller,
};
