import { installReferrer, type InstallReferrer, type InstallReferrerDetails } from '../../../platform/install-referrer';
import { SPUtils } from '../../../core/utils/SPUtils';

const describe = (d: InstallReferrerDetails) =>
  `referrer: ${d.installReferrer}, clicked at: ${d.referrerClickTimestampSeconds} s, install began at: ${d.installBeginTimestampSeconds} s, instant app: ${d.googlePlayInstantParam}`;

/** The store's install referrer: read once per start and kept in the settings for sign-in. */
export const AppInstallReferrer = {
  /**
   * Reads the referrer of this install and stores it ("null" when it cannot be read) with a
   * one-line description; answers what it stored under "app_install_referrer_info".
   */
  async initReferrerDetails(service: InstallReferrer = installReferrer): Promise<string> {
    let referrer: string;
    let description: string;
    try {
      const details = await service.getReferrerDetails();
      referrer = details.installReferrer;
      description = describe(details);
    } catch (error) {
      referrer = 'null';
      description = `Failed to get referrer details: ${error instanceof Error ? error.message : String(error)}`;
    }
    await SPUtils.saveInstallInfo(referrer);
    await SPUtils.saveInstallReferrer(description);
    return referrer;
  },

  /**
   * The invite code of the stored referrer: the value of its "utm_term" piece as stored (not
   * decoded), up to a second "="; empty when there is none.
   */
  getInstallInviteCode(): string {
    try {
      const stored = SPUtils.getInstallInfo();
      if (!stored) return '';
      for (const piece of stored.split('&')) {
        if (!piece) continue;
        const parts = piece.split('=');
        if (parts[0] === 'utm_term') return parts[1] ?? '';
      }
      return '';
    } catch {
      return '';
    }
  },
};
