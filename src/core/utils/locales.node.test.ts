/*
 * Checks the path from a device locale and a stored choice to the translation file, and from there
 * to the text shown. The first two tests call the pure resolving functions with no choice made.
 * The others go through module-wide state, so each runs `SPUtils.init` on fake storage before
 * `initLocalisation`, which is given `SPUtils`.
 */
import { FakeSecureTokenStorage } from '../../platform/secure-token/fake';
import { FakeSettingsStorage } from '../../platform/settings-storage/fake';
import { currentTranslationFile, i18n, initLocalisation, setLocale, t, TRANSLATIONS } from './i18n';
import { resolveLocale, translationFileFor } from './locales';
import { SPUtils } from './SPUtils';

describe('locale resolution', () => {
  // An exact entry in the supported list wins; otherwise script, then region, decides for Chinese.
  // Hant with US is not listed, so it resolves to zh/HK and zh_HK, while Hans with HK is listed
  // and its script outweighs the region, giving zh_CN.
  test.each([
    [{ languageCode: 'zh', regionCode: 'CN' }, 'zh_CN'],
    [{ languageCode: 'zh', scriptCode: 'Hant', regionCode: 'TW' }, 'zh_HK'],
    [{ languageCode: 'zh', regionCode: 'MO' }, 'zh_HK'],
    [{ languageCode: 'zh', scriptCode: 'Hant', regionCode: 'US' }, 'zh_HK'],
    [{ languageCode: 'zh', scriptCode: 'Hans', regionCode: 'SG' }, 'zh_CN'],
    [{ languageCode: 'zh', scriptCode: 'Hans', regionCode: 'HK' }, 'zh_CN'],
    [{ languageCode: 'zh' }, 'zh_CN'],
    [{ languageCode: 'en', regionCode: 'GB' }, 'en_US'],
    [{ languageCode: 'fr', regionCode: 'FR' }, 'en_US'],
    [null, 'en_US'],
  ])('device %j uses %s', (device, file) => {
    expect(translationFileFor(resolveLocale(device, null))).toBe(file);
  });

  test('an unsupported device locale falls back to en_US', () => {
    // Compares the locale itself, because the file name cannot tell this fallback from plain `en`:
    // both give en_US.
    expect(resolveLocale({ languageCode: 'de', regionCode: 'DE' }, null)).toEqual({ languageCode: 'en', regionCode: 'US' });
  });

  test('a chosen locale wins over the device and survives a restart', async () => {
    // Both `init` calls below share these fakes; new ones would lose the saved choice.
    const storage = new FakeSettingsStorage();
    const tokens = new FakeSecureTokenStorage();
    await SPUtils.init({ storage, tokens });
    await initLocalisation({ languageCode: 'en', regionCode: 'US' }, SPUtils);
    expect(t('登录信息已过期')).toBe('Your sign-in has expired');

    await setLocale({ languageCode: 'zh', regionCode: 'HK' }, SPUtils);
    expect(t('登录信息已过期')).toBe('登入資訊已過期');

    // A restart: settings loaded again from the same storage, the device still English.
    await SPUtils.init({ storage, tokens });
    await initLocalisation({ languageCode: 'en', regionCode: 'US' }, SPUtils);
    expect(currentTranslationFile()).toBe('zh_HK');
  });

  test('a text missing from the files shows itself, with its arguments filled in', async () => {
    await SPUtils.init({ storage: new FakeSettingsStorage(), tokens: new FakeSecureTokenStorage() });
    await initLocalisation({ languageCode: 'en' }, SPUtils);
    expect(t('没有这个词{}', 3)).toBe('没有这个词3');
  });

  test('every text of every file reads as i18next itself translates it', async () => {
    await SPUtils.init({ storage: new FakeSettingsStorage(), tokens: new FakeSecureTokenStorage() });
    await initLocalisation({ languageCode: 'en' }, SPUtils);
    for (const [file, table] of Object.entries(TRANSLATIONS)) {
      await i18n.changeLanguage(file);
      // File and key sit in both arrays so that a mismatch names the entry that failed.
      for (const key of [...Object.keys(table), '没有这个词', '']) expect([file, key, t(key)]).toEqual([file, key, i18n.t(key, { defaultValue: key })]);
    }
  });
});
