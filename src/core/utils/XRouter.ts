import { createElement, type ComponentType, type ReactElement } from 'react';

import { argb } from '../config/argb';
import { LoginSheet } from '../widgets/LoginSheet';
import type { RouteStack } from './RouteStack';

/**
 * The stack that holds a view, as `useNav()` gives it. Screens pass it on to XRouter, UserUtil,
 * ToastUtils and CustomLoading.
 */
export type NavContext = RouteStack;

let loginScene: ComponentType | null = null;

/** Opens and closes screens and the sign-in sheet. */
export const XRouter = {
  /**
   * Opens `view` as a new page: it slides in from the right while the page below shifts left,
   * and a swipe from the left edge closes it. The page has no name. Callers do not wait for it.
   */
  push(context: NavContext, view: ReactElement): void {
    context.push({ kind: 'page', view });
  },

  /** Closes the top route: a page, a dialog, a bottom sheet or the loading overlay. */
  back(context: NavContext): void {
    context.back();
  },

  /**
   * Opens the sign-in screen in a bottom sheet: the screen around it dimmed with black at 50 %, the
   * sheet as tall as the screen less the status bar and 56, its top corners rounded by 10. A tap
   * on the dimmed area or a downward drag closes it.
   */
  login(context: NavContext): void {
    if (!loginScene) throw new Error('XRouter.login: no sign-in screen registered');
    context.push({
      kind: 'popup',
      view: createElement(LoginSheet, null, createElement(loginScene)),
      popup: { barrierColor: argb(0x80000000), barrierDismissible: true, transition: 'sheet', durationMs: 250, dragToClose: true },
    });
  },

  /**
   * The sign-in screen lives in the account screens, which build on this layer; the app hands it
   * over at start-up.
   */
  setLoginScene(scene: ComponentType): void {
    loginScene = scene;
  },
};
