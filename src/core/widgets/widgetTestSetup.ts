import { FakeSecureTokenStorage } from '../../platform/secure-token/fake';
import { FakeSettingsStorage } from '../../platform/settings-storage/fake';
import { i18n, initLocalisation } from '../utils/i18n';
import { ScreenAdapter } from '../utils/ScreenAdapter';
import { SPUtils } from '../utils/SPUtils';

/** For component tests: settings over memory, texts in Simplified Chinese, a 375-wide screen. */
export async function setUpWidgetTests() {
  await SPUtils.init({ storage: new FakeSettingsStorage(), tokens: new FakeSecureTokenStorage() });
  await initLocalisation({ languageCode: 'zh', regionCode: 'CN' }, SPUtils);
  ScreenAdapter.init(375);
}

/** Shows the texts of one translation file from now on. */
export async function showTranslationFile(file: 'zh_CN' | 'zh_HK' | 'en_US') {
  await i18n.changeLanguage(file);
}
