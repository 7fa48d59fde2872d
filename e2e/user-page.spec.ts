import type { Page } from '@playwright/test';

import { expect, launch, requestLog, test } from './fixtures';

/** Signs in with the simulated Google account through the sign-in sheet that is open. */
async function signInOnSheet(app: Page) {
  await expect(app.getByTestId('login-sheet')).toBeInViewport();
  app.once('dialog', (d) => void d.accept());
  await app.getByTestId('login-google').click();
  await expect(app.getByTestId('login-sheet')).toHaveCount(0);
  await expect(app.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });
}

test('the me tab: signed out it asks to sign in; signed in it shows the account, runs the daily sign-in and checks for updates', async ({ app, server }, testInfo) => {
  await app.goto('/');
  await expect(app.getByTestId('home-scene')).toBeVisible();
  await launch(app, 'user-page');
  const page = app.getByTestId('user-page');
  await expect(page.getByTestId('user-name')).toHaveText('Tap to sign in');
  await expect(page.getByTestId('user-balance')).toHaveText('Get free coins');
  await expect(page.getByTestId('user-vip-offer')).toBeVisible();
  await expect(page.getByTestId('user-invite')).toBeVisible();
  await app.waitForTimeout(400);
  await app.screenshot({ path: testInfo.outputPath('me-signed-out.png') });

  await page.getByTestId('user-check-update').click();
  await expect(app.getByTestId('toast')).toHaveText('You have the latest version');

  await page.getByTestId('user-sign-in').click();
  await signInOnSheet(app);
  await expect(page.getByTestId('user-name')).toHaveText('读者1');
  await expect(page.getByTestId('user-balance')).toHaveText('100 coins');
  await expect(page.getByTestId('user-wallet-label')).toHaveText('Limited offer');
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
});
