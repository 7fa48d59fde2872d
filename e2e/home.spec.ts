/*
 * Checks what the home shows on start-up: the tab it opens on, the update dialog with its red
 * point, and the promotion dialog. The server's answers come from server.state.home, which a test
 * sets before openHome or before a reload, since start-up is when the app asks for them. A reload
 * stands for the next start: the browser's storage and the server's state both carry over, which
 * is how the tests tell a remembered choice from a first run.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The home as a user meets it; nothing here opens the test launcher.

async function openHome(app: Page) {
  await app.goto('/');
  await expect(app.getByTestId('home-scene')).toBeVisible();
}

/**
 * Tab 1 holds the novels and tab 2 the comics; tab 3 carries the red point for a newer build.
 */
const tab = (app: Page, index: number) => app.getByTestId(`home-tab-${index}`);

test('the first start opens on the start tab; a chosen tab holds across a reload; the frames show their channels', async ({ app }, testInfo) => {
  await openHome(app);
  // "v1/init" names the comics tab for the first run.
  await expect(tab(app, 2)).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByTestId('index-page')).toBeVisible();
  const comicTabs = app.getByTestId('index-tab').getByRole('tab');
  // A list of texts checks the number and the order of the tabs as well as their names.
  await expect(comicTabs).toHaveText(['推荐', '热血', '恋爱', '悬疑']);
  await expect(app.getByTestId('index-hot-book-0')).toBeVisible();
  await app.screenshot({ path: testInfo.outputPath('home-comics.png') });

  // Another channel shows its own page.
  await app.getByTestId('index-tab-2').click();
  await expect(app.getByTestId('channel-list-2')).toBeInViewport();

  await tab(app, 1).click();
  await expect(tab(app, 1)).toHaveAttribute('aria-selected', 'true');
  // Both tabs are checked, so that a choice which left the old tab selected too would fail.
  await expect(tab(app, 2)).toHaveAttribute('aria-selected', 'false');
  await expect(app.getByTestId('novel-tab').getByRole('tab')).toHaveText(['男频', '女频']);
  await expect(app.getByTestId('novel-item-page-1-first-book')).toBeVisible();
  await app.screenshot({ path: testInfo.outputPath('home-novels.png') });
  await app.getByTestId('novel-tab-1').click();
  await expect(app.getByTestId('novel-item-femal-page-2')).toBeInViewport();

  // The comics frame kept its channel while the novels were shown.
  await tab(app, 2).click();
  await expect(app.getByTestId('channel-list-2')).toBeInViewport();

  // The reload has to happen on a tab other than the comics, which is where a first run starts;
  // otherwise a forgotten choice would look the same as a remembered one.
  await tab(app, 1).click();
  await app.reload();
  await expect(app.getByTestId('home-scene')).toBeVisible();
  await expect(tab(app, 1)).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByTestId('novel-page-new')).toBeVisible();
  // After the reload the comics page isn't even mounted, as its tab hasn't been chosen since the
  // start.
  await expect(app.getByTestId('index-page')).toHaveCount(0);
});

test('a newer build: the red point and the update dialog, which "Maybe later" closes', async ({ app, server }, testInfo) => {
  // Must be set before the app opens. With force false the dialog has a "Maybe later" button.
  server.state.home.version = { versionCode: 7, force: false, auto: true, linkJump: 3, link: '/update.html' };
  await openHome(app);
  const dialog = app.getByTestId('update-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('1. 优化阅读体验');
  await expect(app.getByTestId('home-tab-3-point')).toBeVisible();
  // A short pause for the dialog to settle, for the sake of the picture only.
  await app.waitForTimeout(300);
  await app.screenshot({ path: testInfo.outputPath('update-dialog.png') });
  // "link_jump" 3: "Update now" does nothing, and the dialog stays.
  await dialog.getByTestId('dialog-update').click();
  await expect(dialog).toBeVisible();
  await expect(app.getByTestId('update-page-web')).toHaveCount(0);
  await dialog.getByTestId('dialog-cancel').click();
  await expect(dialog).toHaveCount(0);
  // Closing the dialog only puts the update off, so the point stays.
  await expect(app.getByTestId('home-tab-3-point')).toBeVisible();
});

// A group of its own, so that the allowed console line holds for this test alone; in the others
// the same line would be an error.
test.describe('the update page', () => {
  // Chromium's own line for the page's script, which the sandbox keeps from running.
  test.use({ allowedConsoleErrors: [/^Blocked script execution in 'http:\/\/127\.0\.0\.1:\d+\/update\.html' because the document's frame is sandboxed/] });

  test('a forced update survives Escape and a tap outside; "Update now" opens the update page without its script', async ({ app, server }, testInfo) => {
  // Here force takes away the cancel button, and linkJump 1 opens the link on a page inside the
  // app, unlike 3 above, which does nothing.
  server.state.home.version = { versionCode: 7, force: true, auto: true, linkJump: 1, link: '/update.html' };
  await openHome(app);
  const dialog = app.getByTestId('update-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('dialog-cancel')).toHaveCount(0);
  await app.keyboard.press('Escape');
  // A point near the corner, outside the dialog.
  await app.mouse.click(10, 10);
  await expect(dialog).toBeVisible();

  await dialog.getByTestId('dialog-update').click();
  await expect(app.getByTestId('update-page-web')).toBeVisible();
  // This test id sits on the iframe element itself; the locators made from it look inside the
  // framed document.
  const frame = app.frameLocator('[data-testid="update-page-web-frame-frame"]');
  await expect(frame.getByText('新版本已发布')).toBeVisible();
  // The page's text was seen just before, so the document has loaded, and a missing element now
  // means that the script didn't run.
  await expect(frame.locator('#script-ran')).toHaveCount(0);
  expect(server.state.log.some((r) => r.path === '/update.html')).toBe(true);
  await app.waitForTimeout(400);
  await app.screenshot({ path: testInfo.outputPath('update-page.png') });

  // Back leaves the page; the forced dialog is still there.
  await app.getByTestId('update-page-web-bar').getByRole('button').first().click();
  await expect(app.getByTestId('update-page-web')).toHaveCount(0);
  // Opening the update page doesn't count as updating: the forced dialog must still block the
  // home.
  await expect(dialog).toBeVisible();
  });
});

test('the build is current by default: no dialog and no red point', async ({ app, server }) => {
  await openHome(app);
  // Both questions must have been asked before the absence checks below mean anything, since an
  // app that hadn't asked yet would show no dialog either. The pause after them leaves time for
  // the replies to take effect.
  await expect.poll(() => server.state.log.some((r) => r.path === 'v1/appInfo')).toBe(true);
  await expect.poll(() => server.state.log.some((r) => r.path === 'v1/alertNew')).toBe(true);
  await app.waitForTimeout(300);
  await expect(app.getByTestId('update-dialog')).toHaveCount(0);
  await expect(app.getByTestId('popularize-dialog')).toHaveCount(0);
  await expect(app.getByTestId('home-tab-3-point')).toHaveCount(0);
});

test('a promotion shows once per id, across a reload; "Read now" on one without a chapter opens the book', async ({ app, server }, testInfo) => {
  // Number 0 stands for a promotion without a chapter, so its button leads to the page of book 3
  // and not to the reader.
  server.state.home.popularize = { id: 'spring', bookId: 3, number: 0 };
  await openHome(app);
  const dialog = app.getByTestId('popularize-dialog');
  await expect(dialog).toBeVisible();
  await app.waitForTimeout(300);
  await app.screenshot({ path: testInfo.outputPath('promotion.png') });
  await dialog.getByTestId('dialog-cancel').click();
  await expect(dialog).toHaveCount(0);

  // Counts over the whole test, as a reload doesn't clear the server's log: 1 after the first
  // start, 2 after the reload. Reaching 2 shows that the app asked again, so the missing dialog is
  // due to the id it has already shown.
  const asked = () => server.state.log.filter((r) => r.path === 'v1/alertNew').length;
  await app.reload();
  await expect(app.getByTestId('home-scene')).toBeVisible();
  await expect.poll(asked).toBe(2);
  await app.waitForTimeout(300);
  await expect(dialog).toHaveCount(0);

  // Only the id changes, not the book or the number, so it must be the id that brings the dialog
  // back.
  server.state.home.popularize = { id: 'summer', bookId: 3, number: 0 };
  await app.reload();
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('dialog-confirm').click();
  await expect(dialog).toHaveCount(0);
  await expect(app.getByTestId('detail-scene-3')).toBeVisible();
});

test.describe('"link_jump" 2, another app', () => {
  // The pattern ends with $ and names this one address, so a crash report about another link still
  // fails the test.
  test.use({ allowedCrashReports: [/launch-url: Error: Could not launch javascript:alert\(1\)$/] });

  test('a web address opens in a new tab; one that is not a web page opens nothing and is only reported', async ({ app, server, context }) => {
    server.state.home.version = { versionCode: 7, force: false, auto: true, linkJump: 2, link: 'javascript:alert(1)' };
    const crashLines: string[] = [];
    // The test keeps its own list, because the fixture drops the reports it was told to allow. It
    // listens before the app opens, so that no line is missed.
    app.on('console', (m) => m.text().includes('[crash-report]') && crashLines.push(m.text()));
    let tabs = 0;
    // Counts tabs opened from here on; the app's own page exists already and isn't included.
    context.on('page', () => tabs++);
    await openHome(app);
    const dialog = app.getByTestId('update-dialog');
    await dialog.getByTestId('dialog-update').click();
    // The report comes first: it shows that the tap has been dealt with, so the tab count of 0
    // read afterwards has a meaning.
    await expect.poll(() => crashLines.length).toBe(1);
    await expect(dialog).toBeVisible();
    expect(tabs).toBe(0);

    server.state.home.version = { ...server.state.home.version!, link: `${server.url}update.html` };
    await app.reload();
    // Start waiting before the tap and await the promise after it; a tab that opened before anyone
    // listened would be missed.
    const opened = context.waitForEvent('page');
    await dialog.getByTestId('dialog-update').click();
    const tab = await opened;
    // A new tab can start out blank, so its address is read only after the page has loaded.
    await tab.waitForLoadState();
    expect(tab.url()).toBe(`${server.url}update.html`);
  });
});
