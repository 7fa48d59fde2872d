import { XHttp } from '../../core/http/XHttp';
import type { UserStore } from '../../core/store/UserStore';
import { t } from '../../core/utils/i18n';
import { ToastUtils } from '../../core/utils/ToastUtils';
import { applyVerifiedPurchase } from './verifiedPurchase';

/**
 * End-to-end build only (the store screen loads this module only there): the test server credits
 * coins to the signed-in account as a verified purchase would.
 */
export async function creditForTests(users: UserStore, callback?: () => void): Promise<boolean> {
  try {
    const body = await XHttp.postJson(new URL('/__test/credit', XHttp.baseUrl).href, { coins: 100 });
    return applyVerifiedPurchase(body, users, callback);
  } catch {
    ToastUtils.toast(t('请求错误'));
    return false;
  }
}
