/*
 * Follows a locked chapter through the reader: the prompt when signed out, the recharge sheet when
 * coins are short, and the limit on repeated requests. The later tests cover what surrounds it,
 * namely the chapter's end, the activity pop-up, the promoted books and the pay dialog. A test
 * loads the app first, then puts a screen over it with launch, signing in before the reader opens
 * where the account matters. Results are checked on the page and, for purchases, in the server's
 * request log and balances. Account 1 starts with 100 coins and account 2 with none.
 */
import type { Page } from '@playwright/test';

import type { RunningServer } from '../server/server';
import { chapterPrice, FREE_CHAPTERS } from '../server/seed-records';
import { expect, launch, requestLog, signInOnSheet, test } from './fixtures';

// The texts below are the Simplified Chinese source texts.
test.use({ locale: 'zh-CN' });

const BOOK = 1;
/**
 * The first chapter after the free ones.
 */
const LOCKED = FREE_CHAPTERS + 1;
/**
 * Taken from the server's own pricing, so the expected balances follow the seed data.
 */
const PRICE = chapterPrice(BOOK, LOCKED);

/**
 * Counts requests for the locked chapter's number only, so loading a neighbouring chapter doesn't
 * disturb the totals. Query values are strings, hence the conversion.
 */
const chapterRequests = (server: RunningServer) =>
  requestLog(server).filter((r) => r.path === 'v1/chapterDetails' && r.query.number === String(LOCKED)).length;

async function openReader(page: Page, arg: string) {
  await launch(page, 'reader', arg);
  await expect(page.getByTestId('reader-scene')).toBeVisible();
}

/** Puts the first-run guide away (once nothing lies over the reader). */
async function dismissGuide(page: Page) {
  // Playwright's click waits until the element can receive it, so a sheet still lying over the
  // guide would hold this up until the timeout.
  await page.getByTestId('read-course').click();
  await expect(page.getByTestId('read-course')).toHaveCount(0);
}

test('signed out, a locked chapter shows the prompt and the sign-in sheet; signed in with coins it opens and is charged once', async ({ app, server }, testInfo) => {
  await app.goto('/');
  await openReader(app, `${BOOK}/${LOCKED}`);
  const prompt = app.getByTestId('pay-prompt');
  await expect(prompt).toBeVisible();
  await expect(prompt).toContainText('登录后即可阅读');
  await expect(app.getByTestId('pay-prompt-balance')).toHaveCount(0);
  // The chapter allows the sign-in sheet: it opens at once.
  await expect(app.getByTestId('login-sheet')).toBeVisible();
  // Closed, the prompt stays; "立即登录" opens the sheet again.
  await app.getByTestId('login-sheet').getByRole('button', { name: '关闭' }).click();
  await expect(app.getByTestId('login-sheet')).toHaveCount(0);
  await dismissGuide(app);
  await app.screenshot({ path: testInfo.outputPath('pay-prompt-signed-out.png') });
  await app.getByTestId('pay-prompt-button').click();
  await expect(app.getByTestId('login-sheet')).toBeVisible();

  await signInOnSheet(app);
  // Nothing is pressed after the sign-in: with enough coins the chapter is bought without a
  // further tap.
  await expect(app.getByTestId('pay-prompt')).toHaveCount(0);
  await expect(app.getByTestId('page-0-picture')).toBeVisible();
  // A second charge would leave 100 minus twice the price.
  expect(server.state.accounts.account(1).coins).toBe(100 - PRICE);
  // One request before the sign-in (a press asks for nothing while signed out), the offer after it, and the one that bought it.
  expect(chapterRequests(server)).toBe(3);
});

test('short of coins the recharge sheet opens; a purchase in it closes it, the balance shows and a press buys the chapter', async ({ app, server }, testInfo) => {
  await app.goto('/');
  await launch(app, 'login');
  await signInOnSheet(app, { account: 2 });
  await openReader(app, `${BOOK}/${LOCKED}`);
  await expect(app.getByTestId('pay-prompt-button')).toContainText('余额不足');
  const sheet = app.getByTestId('recharge-sheet');
  await expect(sheet).toBeVisible();
  await expect(app.getByTestId('recharge-sheet-price')).toHaveText(String(PRICE));
  // The sheet counts as visible while it is still moving; the pause lets it settle for the
  // screenshot.
  await app.waitForTimeout(600);
  await app.screenshot({ path: testInfo.outputPath('recharge-sheet.png') });

  // 100 coins through the simulated store; the verified purchase closes the sheet.
  app.once('dialog', (d) => void d.accept());
  // The dialog handler must be registered before this click. With no listener Playwright dismisses
  // dialogs, and the purchase would be declined.
  await sheet.getByTestId('goods-coin_099').click();
  await expect(sheet).toHaveCount(0);
  // A close that follows a purchase must not bring up the activity pop-up, unlike the close
  // without buying tested further down.
  await expect(app.getByTestId('recharge-activity')).toHaveCount(0);
  await expect(app.getByTestId('pay-prompt-balance')).toHaveText('100');
  await expect(app.getByTestId('pay-prompt-button')).toContainText('立即支付');
  // Still only the offer: the purchase adds coins but doesn't ask for the chapter again. Buying it
  // waits for the press below.
  expect(chapterRequests(server)).toBe(1);

  await dismissGuide(app);
  await app.getByTestId('pay-prompt-button').click();
  await expect(app.getByTestId('page-0-picture')).toBeVisible();
  expect(server.state.accounts.account(2).coins).toBe(100 - PRICE);
});

test('a server that keeps answering locked gets one request again, then one per press', async ({ app, server }) => {
  // Set before the reader asks for the chapter, so even the first answer is locked.
  server.state.payment.alwaysLocked = true;
  await app.goto('/');
  await launch(app, 'login');
  await signInOnSheet(app);
  await openReader(app, `${BOOK}/${LOCKED}`);
  const button = app.getByTestId('pay-prompt-button');
  await expect(button).toContainText('立即支付');
  await dismissGuide(app);
  // Leaves time for an unwanted extra request to arrive; checked at once, the count could pass too
  // early.
  await app.waitForTimeout(500);
  // The offer, then one automatic attempt to buy. A third request here would mean the reader keeps
  // retrying by itself.
  expect(chapterRequests(server)).toBe(2);

  await button.click();
  await expect(button).toContainText('立即支付');
  await app.waitForTimeout(500);
  expect(chapterRequests(server)).toBe(3);
  // Two attempts to buy were answered as locked, and neither took coins.
  expect(server.state.accounts.account(1).coins).toBe(100);
});

test('the end of a chapter shows its buttons and more books', async ({ app }) => {
  await app.goto('/');
  await openReader(app, `${BOOK}/1`);
  await dismissGuide(app);
  await expect(app.getByTestId('page-0-picture')).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so it is placed over the reader first. The
  // 40 steps of 400 add up to 16000 pixels, meant to run past the chapter's end.
  await app.mouse.move(187, 300);
  for (let i = 0; i < 40; i++) await app.mouse.wheel(0, 400);
  await expect(app.getByTestId('chapter-end-next')).toBeVisible();
  await expect(app.getByTestId('chapter-end-add')).toBeVisible();
  await expect(app.getByTestId('more-books')).toContainText('更多好番推荐');
  await expect(app.getByTestId('more-books-tile-0')).toBeVisible();
});

test('closing the recharge sheet without buying shows the activity pop-up while it is due, and reports the close', async ({ app, server }) => {
  // Set before the first load, so whatever the app reads at its start already includes it.
  server.state.activity = { reader: 2, closePay: 7, closePayNum: 1 };
  await app.goto('/');
  await launch(app, 'login');
  await signInOnSheet(app, { account: 2 });
  await openReader(app, `${BOOK}/${LOCKED}`);
  // Watch the pop-up come in, frame by frame: its width and its opacity.
  await app.evaluate(() => {
    const seen: { t: number; width: number; opacity: number }[] = [];
    // Kept on the window because the sampling outlives this evaluate call; later calls read the
    // array from there.
    (window as unknown as { grown: typeof seen }).grown = seen;
    const frame = (t: number) => {
      const box = document.querySelector('[data-testid="recharge-activity"]');
      const popup = box?.closest('[data-testid="route-popup"]');
      if (box && popup) seen.push({ t, width: box.getBoundingClientRect().width, opacity: Number(getComputedStyle(popup).opacity) });
      // Keeps running until the first sample exists, then for 600 ms after it. With a first sample
      // at 1000, the last frame is requested just before 1600.
      if (seen.length === 0 || t - seen[0]!.t < 600) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  // Sampling is already under way at this point; started after the click, it could miss the first
  // and smallest frames.
  await app.getByTestId('recharge-sheet-close').click();
  await expect(app.getByTestId('recharge-sheet')).toHaveCount(0);
  await expect(app.getByTestId('recharge-activity')).toBeVisible();
  // It grows from the centre at full opacity, and is at full size about 200 ms later.
  await expect.poll(() => app.evaluate(() => (window as unknown as { grown: unknown[] }).grown.length)).toBeGreaterThan(5);
  // Longer than the 600 ms sampling window, so the array is complete when it is read.
  await app.waitForTimeout(700);
  const grown = await app.evaluate(() => (window as unknown as { grown: { t: number; width: number; opacity: number }[] }).grown);
  // The last sample serves as the full size, so no width is fixed here. If it were 300, the first
  // sample would have to be under 150, and the growth would count as done from 299.5.
  const full = grown.at(-1)!.width;
  expect(grown[0]!.width).toBeLessThan(full * 0.5);
  expect(grown.every((s) => s.opacity === 1)).toBe(true);
  const done = grown.find((s) => s.width >= full - 0.5)!;
  // Rules out a pop-up that jumps to its full size within a few frames.
  expect(done.t - grown[0]!.t).toBeGreaterThan(100);
  // Target 7 opens nothing; the tap is reported with result 1.
  await app.getByTestId('recharge-activity-picture').click();
  await expect(app.getByTestId('recharge-activity')).toHaveCount(0);
  await expect.poll(() => requestLog(server).filter((r) => r.path === 'v1/collectionactivitypopup').map((r) => r.query)).toEqual([{ activitypopup: '12', result: '1' }]);

  // Shown once ("num" 1): the next close shows nothing.
  await dismissGuide(app);
  // The account still has no coins, so the press opens the recharge sheet again instead of buying.
  await app.getByTestId('pay-prompt-button').click();
  await expect(app.getByTestId('recharge-sheet')).toBeVisible();
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('recharge-sheet')).toHaveCount(0);
  // Gives a pop-up time to appear; without the pause the check for none would pass immediately.
  await app.waitForTimeout(300);
  await expect(app.getByTestId('recharge-activity')).toHaveCount(0);
});

test('a pending promotion code: the back key shows the promoted books; closing the list closes the reader and clears the code', async ({ app, server }) => {
  await app.goto('/');
  await launch(app, 'promote', `${BOOK}/1`);
  await dismissGuide(app);
  await app.keyboard.press('Escape');
  const list = app.getByTestId('promotion-list');
  await expect(list).toContainText('大家都在看');
  await expect(app.getByTestId('promotion-book-0')).toBeVisible();
  expect(requestLog(server).filter((r) => r.path === 'v1/promoteListData').map((r) => r.query)).toEqual([{ pf: '7' }]);

  // Reads the storage afresh on each call, so it can be polled. The fallback keeps the result a
  // string when the key is missing, as toContain can't search null.
  const stored = () => app.evaluate(() => localStorage.getItem('settings:deep_link_index') ?? '');
  expect(await stored()).toContain('7');
  // One key press has to take away both the list and the reader beneath it.
  await app.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  await expect(app.getByTestId('reader-scene')).toHaveCount(0);
  await expect(app.getByTestId('home-scene')).toBeInViewport();
  // Polled, because the code may be cleared a little after the screens have closed.
  await expect.poll(stored).not.toContain('7');
});

test('the pay dialog chooses a channel in place and closes on confirm', async ({ app }, testInfo) => {
  await app.goto('/');
  await launch(app, 'paydialog');
  const dialog = app.getByTestId('pay-dialog');
  await expect(dialog).toContainText('充值数量');
  await app.getByTestId('pay-way-1').click();
  await expect(app.getByTestId('pay-way-1-chosen')).toBeVisible();
  // Choosing a channel moves the mark instead of adding a second one.
  await expect(app.getByTestId('pay-way-0-chosen')).toHaveCount(0);
  await app.screenshot({ path: testInfo.outputPath('pay-dialog.png') });
  // Starts listening before the click and is awaited after it; a message logged before the
  // listener existed would be missed.
  const confirmed = app.waitForEvent('console', (m) => m.text().includes('pay-dialog-confirmed'));
  await app.getByTestId('pay-dialog-confirm').click();
  await confirmed;
  await expect(dialog).toHaveCount(0);
});
