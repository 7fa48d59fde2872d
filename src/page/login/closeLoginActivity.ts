import type { RouteStack } from '../../core/utils/RouteStack';
import { _showActivityDialog, type ActivityPopup } from '../components/ActivityDialog';

/** The pop-up after the sign-in sheet closes without a sign-in. */
export const CLOSE_LOGIN_ACTIVITY: ActivityPopup = {
  slot: 'closeLogin',
  events: { tap: '登录活动窗口点击', close: '登录活动窗口关闭' },
  bookMode: 'byType',
  picture: { width: 300, height: 250 },
  closeBox: { top: -8, right: -8, width: 44 },
  testID: 'login-activity',
};

/**
 * `_showActivityDialog` of the sign-in sheet: after the sheet closed without a sign-in, the
 * "closeLogin" activity pop-up while it is due, over the screen beneath.
 */
export function showCloseLoginActivity(nav: RouteStack): void {
  _showActivityDialog(nav, CLOSE_LOGIN_ACTIVITY);
}
