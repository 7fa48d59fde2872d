/*
 * Buys coins in the store through Google Pay and through the card page, each once paid and once
 * cancelled. openStoreFromHome sets the pay way on the server, signs in and opens the store at a
 * balance of 100; the tests then pick goods and confirm. The outcome is read from the toast and
 * the balance on screen, and from the server's account, its log of completion checks and its
 * cancel reports. A paid order needs completion checks and a cancelled one a report, so the tests
 * count both.
 */
import type { Page } from '@playwright/test';

import type { RunningServer } from '../server/server';
import { expect, requestLog, signInOnSheet, test } from './fixtures';

// The texts below are the Simplified Chinese source texts.
test.use({ locale: 'zh-CN' });

/**
 * Account 1 is the one the sign-in below uses.
 */
const coins = (server: RunningServer) => server.state.accounts.account(1).coins;
const polls = (server: RunningServer) => requestLog(server).filter((r) => r.path === 'v1/checkOrderCompletionStatus');

/** From the home's me tab, signed in, into the store with the platform store switched off by the server. */
async function openStoreFromHome(page: Page, server: RunningServer, chosen: number) {
  // Changed before the page loads so that the app starts under these settings. The callers pass 1
  // for Google Pay and 2 for the card page.
  server.state.startup = { ...server.state.startup, useGooglePay: false, payWayChosen: chosen };
  await page.goto('/');
  await page.getByTestId('home-tab-3').click();
  // Signed out, this tap brings up the sign-in sheet instead of the store, which is why the same
  // button is tapped again afterwards.
  await page.getByTestId('user-top-up').click();
  await signInOnSheet(page, { provider: 'google' });
  await page.getByTestId('user-top-up').click();
  // The starting balance that the later sums build on.
  await expect(page.getByTestId('recharge-balance')).toHaveText('100');
}

test('in-app purchase off: Google Pay through the simulated channel raises the balance once the server has the payment', async ({ app, server }, testInfo) => {
  // The first completion check finds the order unpaid and the second finds it paid, hence the two
  // polls expected at the end.
  server.state.orders = { ...server.state.orders, paidAfterPolls: 2 };
  await openStoreFromHome(app, server, 1);
  await app.getByTestId('goods-coin_499').click();
  const dialog = app.getByTestId('pay-dialog');
  await expect(dialog).toContainText('US$4.99');
  // The coins line is the goods' coins without its bonus.
  await expect(app.getByTestId('pay-dialog-goods')).toHaveText('500金币');
  await expect(app.getByTestId('pay-way-0-chosen')).toBeVisible();
  // The sign-in's own notice first leaves the screen.
  await expect(app.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });
  await app.waitForTimeout(300);
  await app.screenshot({ path: testInfo.outputPath('pay-dialog-channels.png') });

  const questions: string[] = [];
  // Registered before the confirm tap: Playwright dismisses a dialog that has no listener, and a
  // dismissal counts as a cancelled payment.
  app.once('dialog', (d) => {
    questions.push(d.message());
    void d.accept();
  });
  await app.getByTestId('pay-dialog-confirm').click();
  await expect(app.getByTestId('loading-overlay')).toBeVisible();
  await expect(app.getByTestId('toast')).toHaveText('支付成功', { timeout: 10_000 });
  // 100 at the start plus 550 for the goods: the 500 shown in the dialog and a bonus of 50.
  await expect(app.getByTestId('recharge-balance')).toHaveText('650');
  await expect(app.getByTestId('loading-overlay')).toHaveCount(0);
  expect(questions).toEqual(['Simulated Google Pay: pay 4.99 USD?']);
  expect(polls(server)).toHaveLength(2);
  expect(coins(server)).toBe(650);
  const order = requestLog(server).find((r) => r.path === 'v1/createOrderNew');
  expect(order?.body).toMatchObject({ type: 'coin', goods_id: 'coin_499', priceCurrencyCode: 'USD' });
});

test('Google Pay cancelled in the channel: reported cancelled, nothing credited', async ({ app, server }) => {
  await openStoreFromHome(app, server, 1);
  await app.getByTestId('goods-coin_099').click();
  app.once('dialog', (d) => void d.dismiss());
  await app.getByTestId('pay-dialog-confirm').click();
  await expect(app.getByTestId('toast')).toHaveText('订单取消');
  await expect(app.getByTestId('loading-overlay')).toHaveCount(0);
  // Polled because the report may reach the server after the toast is on screen.
  await expect.poll(() => requestLog(server).filter((r) => r.path === 'v1/orderAction').map((r) => r.query.fail_info)).toEqual(['取消订单']);
  // A cancelled order is not checked for completion at all.
  expect(polls(server)).toHaveLength(0);
  expect(coins(server)).toBe(100);
});

test.describe('the card payment page', () => {
  /** Opens the card page for coin_999 from the store; resolves with the page's frame. */
  async function openCardPage(page: Page, server: RunningServer) {
    await openStoreFromHome(page, server, 2);
    await page.getByTestId('goods-coin_999').click();
    await page.getByTestId('pay-dialog-confirm').click();
    await expect(page.getByTestId('pay-stripe-web')).toBeVisible();
    await expect(page.getByTestId('pay-stripe-web-loading')).toHaveCount(0);
    // A frame locator is resolved anew at each use, so it holds no fixed reference to the frame's
    // document.
    return page.frameLocator('[data-testid="pay-stripe-web-frame-frame"]');
  }

  test('paid: the page closes by itself and the balance goes up', async ({ app, server }, testInfo) => {
    const messages: string[] = [];
    // Attached before the card page opens, so its ready message cannot be missed.
    app.on('console', (m) => void messages.push(m.text()));
    const card = await openCardPage(app, server);
    await expect(card.locator('#amount')).toContainText('9.99 USD');
    await expect.poll(() => messages.filter((m) => m === 'card page ready')).toHaveLength(1);
    // The sign-in toast has to be gone, or it could be mistaken for the payment's.
    await expect(app.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });
    await app.waitForTimeout(300);
    await app.screenshot({ path: testInfo.outputPath('card-page.png') });

    await card.getByRole('button', { name: 'Pay' }).click();
    await expect(app.getByTestId('toast')).toHaveText('支付成功', { timeout: 10_000 });
    await expect(app.getByTestId('pay-stripe-web')).toHaveCount(0);
    // 100 at the start plus 1200 for coin_999.
    await expect(app.getByTestId('recharge-balance')).toHaveText('1300');
    expect(coins(server)).toBe(1300);
    expect(polls(server)).toHaveLength(1);
    // The success address is never loaded, and a paid order is not reported cancelled.
    expect(requestLog(server).filter((r) => r.path === 'v1/orderAction')).toHaveLength(0);
    // Leaves time for a further completion check to show up; the count must still be 1, so
    // checking stops once the order is paid.
    await app.waitForTimeout(3500);
    expect(polls(server)).toHaveLength(1);
  });

  test('cancelled on the page: a notice, the order reported cancelled, the page closed, nothing credited', async ({ app, server }) => {
    const card = await openCardPage(app, server);
    await card.getByRole('link', { name: 'Cancel' }).click();
    await expect(app.getByTestId('toast')).toHaveText('订单取消');
    await expect(app.getByTestId('pay-stripe-web')).toHaveCount(0);
    await expect(app.getByTestId('recharge-scene')).toBeVisible();
    // The toast is the same as for a cancelled Google Pay order, but the reason sent to the server
    // differs, so the report tells the two apart.
    await expect
      .poll(() => requestLog(server).filter((r) => r.path === 'v1/orderAction').map((r) => [r.query.action_status, r.query.fail_info]))
      .toEqual([['3', '取消支付']]);
    expect(coins(server)).toBe(100);
  });
});
