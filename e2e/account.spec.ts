/*
 * Drives sign-in, sign-out, the language setting and the pop-up after a closed login sheet through
 * the real screens, against a simulated server. Each test acts on the page and then checks both
 * sides: what the app shows, and what the server's request log holds. Server state, scenarios and
 * dialog answers are set up before the step that uses them, because the app may act on them at
 * once. The helpers for the sheet and the settings go through the home tabs, so they need the home
 * on screen.
 */
import type { Page } from '@playwright/test';

import { ADMIN_LOGIN_TOKEN } from '../server/handlers/user';
import { expect, launch, requestLog, scenario, signInOnSheet, test } from './fixtures';

// The texts below are the Simplified Chinese source texts.
test.use({ locale: 'zh-CN' });

/**
 * Sign-in requests in the order the server logged them; one that is aborted in the browser never
 * appears here.
 */
const signIns = (server: Parameters<typeof requestLog>[0]) => requestLog(server).filter((r) => r.path === 'v1/socialite');

const tab = (app: Page, index: number) => app.getByTestId(`home-tab-${index}`);

/** From the home, with the bookshelf shown once: the me tab's avatar, which needs an account. */
async function openSheetFromHome(app: Page) {
  // The shelf is shown while still signed out, so a later request for it that carries an
  // authorization header can only be a load made after signing in.
  await app.goto('/');
  await expect(app.getByTestId('home-scene')).toBeVisible();
  await tab(app, 0).click();
  await expect(app.getByTestId('rack-recommended-3')).toBeVisible();
  await tab(app, 3).click();
  await app.getByTestId('user-avatar').click();
  await expect(app.getByTestId('login-sheet')).toBeInViewport();
}

/** The settings from the me tab. */
async function openSettings(app: Page) {
  await tab(app, 3).click();
  await app.getByTestId('user-settings').click();
  await expect(app.getByTestId('setting-scene')).toBeVisible();
}

test('from the home a tap that needs an account opens the sheet; Facebook signs in, the me tab shows the user, the shelf reloads and the settings offer the sign-out', async ({ app, server }, testInfo) => {
  // The wait starts before the page is opened and is awaited only afterwards. Awaiting it here
  // would hang, as nothing has been loaded that could log the line, and starting it later could
  // miss the line.
  const inviteLine = app.waitForEvent('console', (m) => m.text().startsWith('邀请码:'));
  await openSheetFromHome(app);
  await inviteLine;
  const sheet = app.getByTestId('login-sheet');
  await expect(sheet).toContainText('你喜欢看的这都有，赶紧登录吧！');
  // The e2e build acts as an Android phone: both buttons.
  await expect(sheet.getByRole('button', { name: 'Facebook登录' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Google登录' })).toBeVisible();
  // Only the size is compared; the position in the box is ignored.
  expect(await sheet.getByTestId('login-facebook').boundingBox()).toMatchObject({ width: 304, height: 57 });
  await app.screenshot({ path: testInfo.outputPath('login-sheet.png') });

  // Counts only shelf requests sent with an authorization header. The signed-out load made on the
  // way to the sheet does not count, which is why the number is still 0 before the sign-in.
  const shelfLoads = () => requestLog(server).filter((r) => r.path === 'v1/bookRacks' && r.headers.authorization).length;
  expect(shelfLoads()).toBe(0);
  await signInOnSheet(app);
  await expect(app.getByTestId('toast')).toHaveText('登录成功');
  expect(signIns(server).map((r) => r.body)).toEqual([{ type: 'facebook', code: 'sim-facebook-1', serialnumber: '' }]);
  // The me tab shows the account, and the shelf has reloaded for it.
  await expect(app.getByTestId('user-name')).toHaveText('读者1');
  // Polled because the request log does not wait for the page: the name can be on screen before
  // the shelf request has arrived.
  await expect.poll(shelfLoads).toBeGreaterThan(0);
  await tab(app, 0).click();
  await expect(app.getByTestId('rack-book-11')).toBeVisible();
  // The settings now offer the sign-out.
  await openSettings(app);
  await expect(app.getByTestId('sign-out')).toBeVisible();
});

test.describe('a sign-in that does not happen', () => {
  // The failed and aborted requests below make the browser log their failure.
  test.use({ allowedConsoleErrors: [/Failed to load resource|ERR_FAILED/] });

  test('cancelled keeps the sheet with "取消登录"; a failing or silent server keeps the user signed out', async ({ app, server }) => {
    await app.goto('/');
    await launch(app, 'login');
    const sheet = app.getByTestId('login-sheet');
    // The answer has to be registered before the tap, because the dialog holds the page until it
    // is handled. With "once", each attempt below gets its own answer: dismissed here, accepted in
    // the next two.
    app.once('dialog', (d) => void d.dismiss());
    await sheet.getByTestId('login-facebook').click();
    await expect(app.getByTestId('toast')).toHaveText('取消登录');
    await expect(sheet).toBeInViewport();
    // Cancelling ends the attempt before any request is sent to the server.
    expect(signIns(server)).toHaveLength(0);

    // Limited to one reply, so this failure is used up by the next tap and cannot affect the
    // attempt after it.
    scenario(server, { kind: 'envelope500', path: 'v1/socialite', times: 1 });
    app.once('dialog', (d) => void d.accept());
    await sheet.getByTestId('login-facebook').click();
    await expect(app.getByTestId('toast')).toHaveText('登录失败，请重试');
    await expect(sheet).toBeInViewport();
    // A failed attempt must also take its loading overlay down, or the user would be left with a
    // sheet that looks busy.
    await expect(app.getByTestId('loading-overlay')).toHaveCount(0);

    // Aborted in the browser, so no reply comes at all. The toast differs from the one for an
    // error reply: "登录失败" here, "登录失败，请重试" above. The text is matched whole, so the two cases
    // cannot pass for each other.
    await app.route('**/api/v1/socialite', (route) => route.abort());
    app.once('dialog', (d) => void d.accept());
    await sheet.getByTestId('login-google').click();
    await expect(app.getByTestId('toast')).toHaveText('登录失败');
    await expect(sheet).toBeInViewport();
    await expect(app.getByTestId('loading-overlay')).toHaveCount(0);

    await sheet.getByTestId('login-close').click();
    await expect(sheet).toHaveCount(0);
    await openSettings(app);
    await expect(app.getByTestId('sign-out')).toHaveCount(0);
    // The web keeps the login token under its own key: none was stored.
    expect(await app.evaluate(() => localStorage.getItem('auth:key_token'))).toBeNull();
  });
});

test('with social sign-in switched off the admin type goes with the build\'s fixed token and signs in', async ({ app, server }) => {
  // Set before the page is opened, so the first start-up data the app receives already has the
  // switch off.
  server.state.startup.thirdPartyLogin = false;
  await app.goto('/');
  await expect(app.getByTestId('home-scene')).toBeVisible();
  await launch(app, 'login');
  await signInOnSheet(app, { provider: 'google' });
  await expect(app.getByTestId('toast')).toHaveText('登录成功');
  // The chosen provider shows up in the type, "google" becoming "admin-google", and the code is
  // the shared constant instead of one from the simulated provider.
  expect(signIns(server).map((r) => r.body)).toEqual([{ type: 'admin-google', code: ADMIN_LOGIN_TOKEN, serialnumber: '' }]);
});

test('English from the settings changes the texts and holds after a reload; "立马启动" leaves the page blank', async ({ app }, testInfo) => {
  await app.goto('/');
  await openSettings(app);
  const settings = app.getByTestId('setting-scene');
  await expect(settings).toContainText('语言切换');
  // The footer: "TAVIRO V" and the package version, no space between.
  await expect(app.getByTestId('setting-version')).toHaveText('TAVIRO V1.0.0');

  // A push switch is not offered yet: it says so and stays off.
  await app.getByTestId('setting-subscribe-push-switch').click();
  await expect(app.getByTestId('toast')).toHaveText('即将开启');
  await expect(app.getByTestId('setting-subscribe-push-switch').getByRole('switch')).not.toBeChecked();

  await app.getByTestId('setting-language').click();
  await app.getByTestId('language-en_US').click();
  await expect(app.getByTestId('language-dialog')).toHaveCount(0);
  const restart = app.getByTestId('restart-dialog');
  await expect(restart).toContainText('重新启动APP后生效');
  // Putting the restart off only closes the dialog; the settings below it change to English
  // without one.
  await restart.getByText('稍后启动').click();
  await expect(restart).toHaveCount(0);
  await expect(settings).toContainText('Language');
  await expect(app.getByTestId('setting-bar-title')).toHaveText('Settings');
  await app.screenshot({ path: testInfo.outputPath('settings-english.png') });

  await app.reload();
  await openSettings(app);
  await expect(app.getByTestId('setting-bar-title')).toHaveText('Settings');
  // Looks for the plain key first and, if it is absent, for the first key that contains the name,
  // so a prefix added by the storage layer does not matter. The value is checked by containment,
  // which also allows for a wrapper around it.
  expect(await app.evaluate(() => localStorage.getItem('switch_lang') ?? Object.entries(localStorage).find(([k]) => k.includes('switch_lang'))?.[1])).toContain('en_US');

  // Choosing the language already in use still brings up the restart dialog, which gives the test
  // a way to its other button.
  await app.getByTestId('setting-language').click();
  await app.getByTestId('language-en_US').click();
  await app.getByTestId('restart-dialog').getByText('立马启动').click();
  await expect(app).toHaveURL('about:blank');
});

test('sign-out on the settings: the screen stays and loses its button', async ({ app }) => {
  await app.goto('/');
  await launch(app, 'login');
  await signInOnSheet(app);
  await openSettings(app);
  await app.getByTestId('sign-out').click();
  await expect(app.getByTestId('toast')).toHaveText('退出成功');
  await expect(app.getByTestId('setting-scene')).toBeVisible();
  await expect(app.getByTestId('sign-out')).toHaveCount(0);
});

test('closing the sheet without signing in shows the close pop-up while it is due; its tap leads to the activity', async ({ app, server }, testInfo) => {
  // The spread keeps the rest of the activity data and replaces only the close pop-up. It has to
  // be in place before the page loads.
  server.state.activity = { ...server.state.activity, closeLogin: { num: 1, activity_index: 5 } };
  await app.goto('/');
  await launch(app, 'login');
  await app.getByTestId('login-sheet').getByTestId('login-close').click();
  await expect(app.getByTestId('login-activity')).toBeVisible();
  await app.screenshot({ path: testInfo.outputPath('login-close-popup.png') });
  await app.getByTestId('login-activity-picture').click();
  await expect(app.getByTestId('login-activity')).toHaveCount(0);
  await expect(app.getByTestId('setting-scene')).toBeVisible();
  // The whole list is compared, so the tap must have led to exactly one report; a second one would
  // fail here.
  await expect.poll(() => requestLog(server).filter((r) => r.path === 'v1/collectionactivitypopup').map((r) => r.query)).toEqual([{ activitypopup: '11', result: '1' }]);

  // "num" 1: the next close shows nothing.
  await launch(app, 'login');
  await app.getByTestId('login-sheet').getByTestId('login-close').click();
  await expect(app.getByTestId('login-sheet')).toHaveCount(0);
  // A check for absence passes at once, so the pause gives a pop-up that should not come the time
  // to appear.
  await app.waitForTimeout(400);
  await expect(app.getByTestId('login-activity')).toHaveCount(0);
});
