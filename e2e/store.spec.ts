/*
 * Buys coins and VIP time through the simulated store and checks each outcome both on screen and
 * in the server's account 1. A purchase runs from the tap on a goods, through a browser dialog as
 * the confirm step, to a `v1/checkOrderNew` request, after which the server credits it. The tests
 * cover the plain path and its breaks: cancelled, check aborted, check answered with 407, pending,
 * and goods that fail to load. Account 1 starts with 100 coins, the base of every balance below.
 * Signing in has to come before opening the store.
 */
import type { Page } from '@playwright/test';

import type { RunningServer } from '../server/server';
import { expect, launch, presetPlatform, requestLog, signInOnSheet, test } from './fixtures';

// The texts below are the Simplified Chinese source texts.
test.use({ locale: 'zh-CN' });

/** Signs in account 1 through the sign-in sheet and the simulated provider. */
async function signIn(page: Page) {
  // The app has to be loaded before this, since the launcher is part of the page.
  await launch(page, 'login');
  await signInOnSheet(page, { provider: 'google' });
}

/** The store page, as the test launcher opens it (the me tab is not there yet). */
async function openStore(page: Page, arg = '0,0,0,stay') {
  await launch(page, 'recharge', arg);
  await expect(page.getByTestId('coins-goods')).toBeVisible();
}

/** Taps a goods and answers the simulated store's confirm step. */
async function buy(page: Page, goodsId: string, confirm: boolean) {
  // The handler is registered before the tap because the dialog opens as a result of it, and
  // Playwright dismisses a dialog nobody listens for. `once` ties the answer to this purchase, so
  // a later one can be answered differently.
  page.once('dialog', (d) => void (confirm ? d.accept() : d.dismiss()));
  await page.getByTestId(`goods-${goodsId}`).click();
}

/**
 * Counts the checks that reached the server; requests aborted in the browser don't appear here.
 */
const checks = (server: RunningServer) => requestLog(server).filter((r) => r.path === 'v1/checkOrderNew');
/**
 * The server's own balance, read apart from the one on screen to show that the credit really
 * happened.
 */
const coins = (server: RunningServer) => server.state.accounts.account(1).coins;

test('from the me tab, signed in: coins bought through the simulated store are credited once and shown; a cancelled purchase credits nothing', async ({ app, server }, testInfo) => {
  await app.goto('/');
  await app.getByTestId('home-tab-3').click();
  // Signed out, "充值金币" asks for a sign-in first.
  await app.getByTestId('user-top-up').click();
  await signInOnSheet(app, { provider: 'google' });
  await expect(app.getByTestId('user-balance')).toContainText('100');
  // Signing in doesn't carry on to the store, so the button is tapped a second time.
  await app.getByTestId('user-top-up').click();
  await expect(app.getByTestId('coins-goods')).toBeVisible();
  await expect(app.getByTestId('recharge-balance')).toHaveText('100');
  await expect(app.getByTestId('goods-coin_4999')).toHaveCount(0);
  // The seconds are left open, which gives the page up to a minute to get here before the
  // countdown leaves 59 minutes.
  await expect(app.getByTestId('goods-countdown-coin_999')).toHaveText(/^0:59:\d\d$/);
  await app.waitForTimeout(400);
  await app.screenshot({ path: testInfo.outputPath('store-coins.png') });
  await app.getByTestId('recharge-tab-1').click();
  await expect(app.getByTestId('recharge-header-vip')).toContainText('未开通会员');
  await expect(app.getByTestId('goods-vip_30')).toBeInViewport();
  await app.waitForTimeout(400);
  await app.screenshot({ path: testInfo.outputPath('store-vip.png') });
  await app.getByTestId('recharge-tab-0').click();
  await expect(app.getByTestId('goods-coin_499')).toBeInViewport();

  // Cancelled in the store's confirm step: reported as cancelled, nothing checked or credited.
  await buy(app, 'coin_499', false);
  // The whole list is compared, so this also proves a single report. It is polled because the
  // report goes out some time after the dialog is dismissed.
  await expect.poll(() => requestLog(server).filter((r) => r.path === 'v1/orderAction').map((r) => r.query.action_status)).toEqual(['3']);
  await expect(app.getByTestId('loading-overlay')).toHaveCount(0);
  expect(checks(server)).toHaveLength(0);
  expect(coins(server)).toBe(100);

  await buy(app, 'coin_499', true);
  await expect(app.getByTestId('toast')).toHaveText('支付成功');
  // 100 + 550 = 650, and the second purchase below brings 650 + 550 = 1200. Waiting for the screen
  // first makes the direct reads of the server's state reliable.
  await expect(app.getByTestId('recharge-balance')).toHaveText('650');
  await expect(app.getByTestId('loading-overlay')).toHaveCount(0);
  expect(coins(server)).toBe(650);
  expect(checks(server)).toHaveLength(1);
  // The consumable is released: the same goods can be bought again.
  await buy(app, 'coin_499', true);
  await expect(app.getByTestId('recharge-balance')).toHaveText('1200');
  expect(coins(server)).toBe(1200);

  // Back on the me tab the new balance shows.
  await app.getByTestId('recharge-scene').getByTestId('app-bar-back').click();
  await expect(app.getByTestId('user-balance')).toContainText('1200');
});

test('VIP from the detail page banner: the store opens on its VIP tab and the VIP time shows after the purchase', async ({ app, server }) => {
  await app.goto('/');
  await signIn(app);
  await launch(app, 'detail', '22');
  // The comics home under the page has a VIP banner of its own.
  const detail = app.getByTestId('detail-scene-22');
  await detail.getByTestId('vip-block-open').click();
  await expect(app.getByTestId('recharge-header-vip')).toContainText('未开通会员');
  await expect(app.getByTestId('goods-vip_30')).toBeInViewport();
  await buy(app, 'vip_30', true);
  await expect(app.getByTestId('recharge-vip-at')).toContainText('到期');
  expect(server.state.accounts.account(1).vip).toBe(true);
  // A VIP reader sees no banner any more.
  await app.getByTestId('recharge-scene').getByTestId('app-bar-back').click();
  await expect(detail.getByTestId('vip-block')).toHaveCount(0);
});

test.describe('checks that never get through', () => {
  // Each aborted request makes the browser log this error, which has to be allowed for this group.
  test.use({ allowedConsoleErrors: [/Failed to load resource/] });

  test('after four aborted checks "异常订单" shows; the purchase is credited once after a reload', async ({ app, server }, testInfo) => {
    await app.goto('/');
    await signIn(app);
    await openStore(app);
    let aborted = 0;
    // Aborting in the browser keeps the check from the server altogether, so the coins stay at 100
    // while the purchase is already made in the store.
    await app.route('**/api/v1/checkOrderNew', (route) => {
      aborted += 1;
      return route.abort();
    });
    await buy(app, 'coin_999', true);
    const dialog = app.getByTestId('pay-error-dialog');
    await expect(dialog).toBeVisible();
    await expect(app.getByTestId('pay-error-dialog-body')).toContainText('暂时无法校验这笔订单');
    expect(aborted).toBe(4);
    await app.waitForTimeout(300);
    await app.screenshot({ path: testInfo.outputPath('order-check-dialog.png') });
    expect(coins(server)).toBe(100);

    // Has to come before the reload: the next start sends the kept check again, and the route
    // would abort that one too.
    await app.unroute('**/api/v1/checkOrderNew');
    await app.reload();
    await expect(app.getByTestId('home-scene')).toBeVisible();
    await expect.poll(() => coins(server)).toBe(100 + 1200);
    expect(checks(server)).toHaveLength(1);
    // The reply ends the kept entry (the web keeps it in local storage).
    await expect.poll(() => app.evaluate(() => window.localStorage.getItem('auth:entry:purchase_checks'))).toBeNull();
    // Checked once: the next start has nothing left to check.
    await app.reload();
    await expect(app.getByTestId('home-scene')).toBeVisible();
    // A request that should not come can't be waited for, so the start gets a fixed time in which
    // a second check would show up.
    await app.waitForTimeout(500);
    expect(checks(server)).toHaveLength(1);
    expect(coins(server)).toBe(1300);
  });
});

test('407: the consume dialog, then "再试试" checks again and credits', async ({ app, server }) => {
  // Only the first check is answered with 407; the second goes through. That makes two checks in
  // the log but one credit, 100 + 100 = 200.
  server.state.orders = { ...server.state.orders, checkCode: 407, checkCodeTimes: 1 };
  await app.goto('/');
  await signIn(app);
  await openStore(app);
  await buy(app, 'coin_099', true);
  await expect(app.getByTestId('pay-error-dialog')).toBeVisible();
  expect(coins(server)).toBe(100);
  await app.getByText('再试试').click();
  await expect(app.getByTestId('pay-error-dialog')).toHaveCount(0);
  await expect(app.getByTestId('recharge-balance')).toHaveText('200');
  expect(checks(server)).toHaveLength(2);
});

test('a pending purchase closes the overlay with a notice and is credited when it goes through', async ({ app, server }) => {
  await app.goto('/');
  await signIn(app);
  // Set after the sign-in and before the store opens, so that the purchase below already meets the
  // pending answer.
  await presetPlatform(app, { purchases: 'pending' });
  await openStore(app);
  await buy(app, 'coin_099', true);
  await expect(app.getByTestId('toast')).toHaveText('支付正在处理中，完成后会自动到账');
  await expect(app.getByTestId('loading-overlay')).toHaveCount(0);
  // No further tap is made: the credit arrives by itself once the pending purchase completes.
  await expect(app.getByTestId('recharge-balance')).toHaveText('200');
  expect(coins(server)).toBe(200);
});

test('a product query that fails ends on the retry view, which loads the goods again', async ({ app }) => {
  await app.goto('/');
  await signIn(app);
  await presetPlatform(app, { purchases: 'query-error' });
  // Launched directly because `openStore` waits for the goods list, which doesn't appear while the
  // query fails.
  await launch(app, 'recharge', '0,0,0');
  await expect(app.getByTestId('recharge-retry')).toContainText('充值数据加载失败');
  // Cleared without a reload: the open screen's next query succeeds.
  await launch(app, 'presets', JSON.stringify({ purchases: null }));
  await app.getByTestId('recharge-retry-button').click();
  await expect(app.getByTestId('coins-goods')).toBeVisible();
});

test('from the home: novels tab → a novel → its VIP banner → sign-in → the store → VIP bought', async ({ app, server }) => {
  await app.goto('/');
  await app.getByTestId('home-tab-1').click();
  // The recommended block's first novel.
  const book = app.getByTestId('novel-item-page-1-rec-0');
  await book.scrollIntoViewIfNeeded();
  await book.click();
  const detail = app.getByTestId('detail-scene-2');
  await detail.getByTestId('vip-block-open').click();
  await signInOnSheet(app, { provider: 'google' });
  // The first tap only led to the sign-in sheet. The detail page stays open under it, and the same
  // banner now leads to the store.
  await detail.getByTestId('vip-block-open').click();
  await expect(app.getByTestId('recharge-header-vip')).toContainText('未开通会员');
  await expect(app.getByTestId('goods-vip_90')).toBeInViewport();
  await buy(app, 'vip_90', true);
  await expect(app.getByTestId('recharge-vip-at')).toContainText('到期');
  expect(server.state.accounts.account(1).vip).toBe(true);
  // One check for the one purchase, although the sign-in came in the middle of the path.
  expect(checks(server)).toHaveLength(1);
});
