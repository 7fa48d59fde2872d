import type { RouteStack } from '../../core/utils/RouteStack';

/**
 * `_showActivityDialog` of the sign-in sheet: after the sheet closed without a sign-in, the
 * "closeLogin" activity pop-up while it is due, over the screen beneath.
 */
export function showCloseLoginActivity(_nav: RouteStack): void {
  // Shown by the shared activity pop-up (src/page/components) once it is in place.
}
