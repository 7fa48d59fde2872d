/*
 * Smoke test: loads the app once and checks the home screen, the page title and the launcher's
 * button.
 */
import { expect, test } from './fixtures';

test('the app starts in Chromium and shows its root', async ({ app }, testInfo) => {
  await app.goto('/');
  await expect(app.getByTestId('home-scene')).toBeVisible();
  await expect(app).toHaveTitle('TAVIRO');
  // The end-to-end build carries the launcher.
  await expect(app.getByTestId('launcher-toggle')).toBeVisible();
  await app.screenshot({ path: testInfo.outputPath('root.png') });
});
