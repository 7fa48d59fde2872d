import type { Page } from '@playwright/test';

import { expect, requestLog, signInOnSheet, test } from './fixtures';

// The me tab as a user meets it, from the home; nothing here opens the test launcher.

const tab = (app: Page, index: number) => app.getByTestId(`home-tab-${index}`);

test('the me tab: signed out it asks to sign in; signed in it shows the account, runs the daily sign-in and checks for updates', async ({ app, server }, testInfo) => {
  await app.goto('/');
  await expect(app.getByTestId('home-scene')).toBeVisible();
  await tab(app, 3).click();
  const page = app.getByTestId('user-page');
  await expect(page.getByTestId('user-name')).toHaveText('Tap to sign in');
  await expect(page.getByTestId('user-balance')).toHaveText('Get free coins');
  await expect(page.getByTestId('user-vip-offer')).toBeVisible();
  await expect(page.getByTestId('user-invite')).toBeVisible();
  await expect(page.getByTestId('user-update-dot')).toHaveCount(0);
  await app.screenshot({ path: testInfo.outputPath('me-signed-out.png') });

  // The build is the newest the server knows.
  await page.getByTestId('user-check-update').click();
  await expect(app.getByTestId('toast')).toHaveText('You have the latest version');

  await page.getByTestId('user-sign-in').click();
  await expect(app.getByTestId('login-sheet')).toBeInViewport();
  await signInOnSheet(app, { provider: 'google' });
  await expect(page.getByTestId('user-name')).toHaveText('读者1');
  await expect(page.getByTestId('user-balance')).toHaveText('100 coins');
  await expect(page.getByTestId('user-wallet-label')).toHaveText('Limited offer');
  // The sign-in sheet only signed in; the daily sign-in is the button's next tap.
  expect(requestLog(server).some((r) => r.path === 'v1/user/signIn')).toBe(false);

  await page.getByTestId('user-sign-in').click();
  await expect(app.getByTestId('sign-in-dialog')).toBeVisible();
  await expect(app.getByTestId('sign-in-coins')).toHaveText('Checked in! +10 coins');
  await app.mouse.click(12, 12);
  await expect(app.getByTestId('sign-in-dialog')).toHaveCount(0);
  await expect(page.getByTestId('user-balance')).toHaveText('110 coins');
  await page.getByTestId('user-sign-in').click();
  await expect(app.getByTestId('toast')).toHaveText('Already checked in today');
  await expect(app.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });
  await app.screenshot({ path: testInfo.outputPath('me-signed-in.png') });

  // A newer build at the next start: the red dot, and "Check for updates" offers it.
  server.state.home.version = { versionCode: 7, force: false, auto: false, linkJump: 3, link: '/update.html' };
  await app.reload();
  await expect(page.getByTestId('user-update-dot')).toBeVisible();
  await expect(app.getByTestId('update-dialog')).toHaveCount(0);
  await page.getByTestId('user-check-update').click();
  await expect(app.getByTestId('update-dialog')).toBeVisible();
  await app.getByTestId('dialog-cancel').click();
  await expect(app.getByTestId('update-dialog')).toHaveCount(0);
});
