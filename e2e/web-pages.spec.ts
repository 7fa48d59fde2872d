/*
 * Checks the daily sign-in dialog and the pages that show web content: the agreement, and banners
 * in a frame. The launcher opens each of them over the home screen. Only the daily sign-in needs
 * an account, so only that test uses `signIn`. For the web content the tests look for what must
 * not happen as well: scripts leaving a trace, agreement links loading, or a `javascript:` address
 * getting a frame.
 */
import type { Page } from '@playwright/test';

import { expect, launch, signInOnSheet, test } from './fixtures';

/** Opens the app and signs in through the simulated Google sign-in (account 1). */
async function signIn(app: Page) {
  // Loads the app itself, so callers need no `goto`. It ends only when the toast is gone, because
  // the daily sign-in test later reads a toast of its own by the same id.
  await app.goto('/');
  await expect(app.getByTestId('home-scene')).toBeVisible();
  await launch(app, 'login');
  await signInOnSheet(app, { provider: 'google' });
  await expect(app.getByTestId('loading-overlay')).toHaveCount(0);
  // The "signed in" toast has gone.
  await expect(app.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });
}

test('the daily sign-in shows the coins and the seven-day calendar, and a tap outside closes it; a second sign-in that day fails', async ({ app, server }, testInfo) => {
  await signIn(app);
  await launch(app, 'signin');

  const dialog = app.getByTestId('sign-in-dialog');
  await expect(dialog).toBeVisible();
  await expect(app.getByTestId('sign-in-coins')).toHaveText('Checked in! +10 coins');
  await expect(app.getByTestId('sign-in-streak')).toHaveText('3-day check-in streak');
  await expect(app.getByTestId('sign-in-day-7-reward')).toHaveText('Mystery gift');
  const box = (await dialog.boundingBox())!;
  expect([box.width, box.height]).toEqual([270, 440]);
  // Days 1 to 4 on the first row, 5, 6 and the wide 7 on the second, both rows equally wide.
  const day = async (n: number) => (await app.getByTestId(`sign-in-day-${n}`).boundingBox())!;
  const [d1, d4, d5, d7] = await Promise.all([day(1), day(4), day(5), day(7)]);
  // Equal tops put days 1 and 4 on one row. Below, the right edges of days 7 and 4 are compared
  // with precision 0, which allows a difference of less than half a pixel.
  expect(d4.y).toBe(d1.y);
  expect(d5.y).toBeGreaterThan(d1.y);
  expect(d7.x + d7.width).toBeCloseTo(d4.x + d4.width, 0);
  await app.waitForTimeout(300);
  await app.screenshot({ path: testInfo.outputPath('sign-in-dialog.png') });
  // 100 coins at the start plus the 10 announced. The failed second attempt below has to leave
  // this at 110.
  expect(server.state.accounts.account(1).coins).toBe(110);

  await app.mouse.click(12, 12);
  await expect(dialog).toHaveCount(0);
  await expect(app.getByTestId('home-scene')).toBeInViewport();

  await launch(app, 'signin');
  await expect(app.getByTestId('toast')).toHaveText('Check-in failed');
  await expect(dialog).toHaveCount(0);
  expect(server.state.accounts.account(1).coins).toBe(110);
});

test('the agreement page shows the server\'s HTML as paragraphs inset 14, without its script, and its links do nothing', async ({ app, server }, testInfo) => {
  await app.goto('/');
  await expect(app.getByTestId('home-scene')).toBeVisible();
  await launch(app, 'agreement');

  const page = app.getByTestId('web-view-page');
  await expect(app.getByTestId('web-view-page-bar-title')).toHaveText('User Agreement');
  const first = page.getByText(/^欢迎使用本应用/);
  await expect(first).toBeVisible();
  await expect(page.getByText(/^您的账号仅限本人使用/)).toBeVisible();
  // Measured once the page has slid in.
  await expect.poll(async () => (await first.boundingBox())!.x).toBeCloseTo(14, 0);
  const firstBox = (await first.boundingBox())!;
  // The same inset on the right: in a page 375 wide the paragraph ends at 361.
  expect(firstBox.x + firstBox.width).toBeCloseTo(375 - 14, 0);
  // The text the page's script would have written; its absence shows that the script didn't run.
  await expect(page.getByText('脚本已运行')).toHaveCount(0);
  expect(server.state.log.filter((r) => r.path === '/agreement/user.html')).toHaveLength(1);

  await page.getByText('《隐私政策》').click();
  // Leaves time for a request to reach the server; checked at once, the empty log would prove
  // nothing.
  await app.waitForTimeout(300);
  expect(server.state.log.filter((r) => r.path === '/agreement/privacy.html')).toHaveLength(0);
  await expect(first).toBeInViewport();
  await app.screenshot({ path: testInfo.outputPath('agreement.png') });

  await app.keyboard.press('Escape');
  await expect(page).toHaveCount(0);
});

test.describe('a banner page', () => {
  // The browser's own note that the sandboxed frame did not run the page's script.
  test.use({ allowedConsoleErrors: [/^Blocked script execution in 'http:\/\/127\.0\.0\.1:\d+\/activity\/banner-\d\.html' because the document's frame is sandboxed/] });

  test('shows inside the app with JavaScript off, and its links open in the same frame', async ({ app }, testInfo) => {
    await app.goto('/');
    await expect(app.getByTestId('home-scene')).toBeVisible();
    await launch(app, 'banner-web');

    await expect(app.getByTestId('read-page-web-bar-title')).toHaveText('Share with friends');
    const frame = app.frameLocator('[data-testid="read-page-web-frame-frame"]');
    await expect(frame.getByRole('heading', { name: '精彩活动 1' })).toBeVisible();
    await expect(frame.getByText('邀请好友一起阅读，双方各得金币奖励。')).toBeVisible();
    // The element stands for the script's effect, so none may exist in the frame.
    await expect(frame.locator('#script-ran')).toHaveCount(0);
    // Once the page has slid in.
    await expect.poll(async () => (await app.getByTestId('read-page-web').boundingBox())!.x).toBe(0);
    await app.screenshot({ path: testInfo.outputPath('banner-web.png') });

    await frame.getByText('查看更多活动').click();
    await expect(frame.getByRole('heading', { name: '精彩活动 2' })).toBeVisible();
    // The title belongs to the app's bar and not to the framed page, so it stays when the frame
    // moves on to the second banner.
    await expect(app.getByTestId('read-page-web-bar-title')).toHaveText('Share with friends');

    // One tap closes the whole page, even though the frame has already followed a link.
    await app.getByTestId('read-page-web-bar-back').click();
    await expect(app.getByTestId('read-page-web')).toHaveCount(0);
  });
});

test('a banner address that is not a web page is never opened', async ({ app }) => {
  await app.goto('/');
  await expect(app.getByTestId('home-scene')).toBeVisible();
  // The address is passed in place of the default banner. The notice is awaited first, so the
  // count of frames is taken after the app has decided.
  await launch(app, 'banner-web', 'javascript:alert(document.domain)');
  await expect(app.getByText('This page cannot be opened')).toBeVisible();
  await expect(app.locator('iframe')).toHaveCount(0);
});
