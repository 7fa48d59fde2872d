/*
 * Checks how the install referrer is read, stored in the settings and searched for an invite code.
 * Every test starts from fresh fake storage set up through SPUtils.init, and the referrer service
 * is either a fake with fixed details or the simulated one. Since AppInstallReferrer keeps its
 * results in SPUtils, the tests look there as well as at the returned value.
 */
import { FakeInstallReferrer } from '../../../platform/install-referrer/fake';
import { createSimulatedInstallReferrer, noReferrer } from '../../../platform/install-referrer/simulated';
import { FakeSecureTokenStorage } from '../../../platform/secure-token/fake';
import { FakeSettingsStorage } from '../../../platform/settings-storage/fake';
import { SPUtils } from '../../../core/utils/SPUtils';
import { AppInstallReferrer } from './AppInstallReferrer';

async function withReferrer(referrer?: string) {
  // The settings hold JSON, so the text is stored with quotes; `undefined` leaves the key out
  // altogether, as before any referrer was saved.
  const stored: Record<string, string> = referrer === undefined ? {} : { app_install_referrer_info: JSON.stringify(referrer) };
  await SPUtils.init({ storage: new FakeSettingsStorage(stored), tokens: new FakeSecureTokenStorage() });
}

// '&&utm_term=AB=CD' has two empty pieces that are skipped; the third splits into 'utm_term', 'AB'
// and 'CD', and the second part is the code. A bare 'utm_term' has no second part and gives an
// empty code.
test.each([
  ['utm_source=google-play&utm_medium=organic', ''],
  ['utm_source=a&utm_term=anna', 'anna'],
  ['utm_source=a&utm_term=', ''],
  ['&&utm_term=AB=CD', 'AB'],
  ['utm_term=INV%2042', 'INV%2042'],
  ['utm_term&utm_source=x', ''],
  ['null', ''],
  ['', ''],
  [undefined, ''],
])('the invite code of the stored referrer %p is %p', async (referrer, code) => {
  await withReferrer(referrer);
  expect(AppInstallReferrer.getInstallInviteCode()).toBe(code);
});

describe('initReferrerDetails', () => {
  // An older code is already stored, so the tests show that a new reading replaces it, even a
  // failed one.
  beforeEach(() => withReferrer('utm_term=old'));

  test('stores the referrer and a description of the four details, and answers the referrer', async () => {
    const service = new FakeInstallReferrer({
      installReferrer: 'utm_source=a&utm_term=anna',
      referrerClickTimestampSeconds: 100,
      installBeginTimestampSeconds: 160,
      googlePlayInstantParam: false,
    });
    expect(await AppInstallReferrer.initReferrerDetails(service)).toBe('utm_source=a&utm_term=anna');
    expect(SPUtils.getInstallInfo()).toBe('utm_source=a&utm_term=anna');
    expect(SPUtils.getInstallReferrer()).toEqual(expect.stringContaining('160'));
    expect(AppInstallReferrer.getInstallInviteCode()).toBe('anna');
  });

  test('a platform without the service (iOS, web) leaves the failure values, and no invite code', async () => {
    // The preset lookup finds nothing, so the service falls back to the second function, which
    // rejects.
    const service = createSimulatedInstallReferrer(() => undefined, () => Promise.reject(new Error('install referrer is not available on ios')));
    expect(await AppInstallReferrer.initReferrerDetails(service)).toBe('null');
    expect(SPUtils.getInstallInfo()).toBe('null');
    expect(SPUtils.getInstallReferrer()).toBe('Failed to get referrer details: install referrer is not available on ios');
    expect(AppInstallReferrer.getInstallInviteCode()).toBe('');
  });

  // A preset that reports an error and one that is not an object both end as the text 'null'.
  test.each([
    [{ referrer: 'utm_term=preset', installSeconds: 5 }, 'utm_term=preset'],
    [{ error: 'service disconnected' }, 'null'],
    ['not an object', 'null'],
  ])('the simulated Android service answers the preset %p', async (preset, stored) => {
    const service = createSimulatedInstallReferrer((key) => (key === 'install-referrer' ? preset : undefined), noReferrer);
    expect(await AppInstallReferrer.initReferrerDetails(service)).toBe(stored);
  });
});
