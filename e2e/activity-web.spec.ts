import type { Page } from '@playwright/test';

import { CAMPAIGN_SHARE_LINK, SECOND_HOST } from '../server/handlers/campaign';
import type { RunningServer } from '../server/server';
import { expect, launch, recordShares, requestLog, shares, signInOnSheet, test } from './fixtures';

// The texts below are the Simplified Chinese source texts.
test.use({ locale: 'zh-CN' });

const frame = (page: Page) => page.frameLocator('[data-testid="activity-web-frame-frame"]');

/** Signs in, then starts again with the home pop-up leading to the campaign page and opens it. */
async function openFromHomePopup(page: Page, server: RunningServer) {
  await page.goto('/');
  await launch(page, 'login');
  await signInOnSheet(page, { provider: 'google' });
  server.state.activity = { ...server.state.activity, home: { num: 1, activityIndex: 0, webUrl: '/campaign/13.html' } };
  await page.goto('/');
  await expect(page.getByTestId('home-activity')).toBeVisible({ timeout: 5000 });
  await page.getByTestId('home-activity-picture').click();
  await expect(page.getByTestId('activity-web')).toBeVisible();
  await expect(frame(page).locator('#campaign-title')).toHaveText('限时活动 13');
}

test('from the home pop-up: the campaign page opens the store by a link, buys through the simulated store and stays, shares, and calls the app', async ({ app, server }, testInfo) => {
  await recordShares(app);
  const lines: string[] = [];
  app.on('console', (msg) => lines.push(msg.text()));
  await openFromHomePopup(app, server);
  // Its scripts run, and its console reaches the app's.
  await expect(frame(app).locator('#script-state')).toHaveText('脚本已运行');
  await expect.poll(() => lines).toContain('[web log] campaign 13 ready');
  await expect(app.getByTestId('activity-web-progress')).toHaveCount(0);
  await expect(app.getByTestId('activity-web-back')).toBeVisible();
  await expect(frame(app).locator('img')).toBeVisible({ timeout: 15_000 });
  await app.screenshot({ path: testInfo.outputPath('activity-page.png') });

  // The store opens above the page and returns to it.
  await frame(app).locator('#link-store').click();
  await expect(app.getByTestId('coins-goods')).toBeVisible();
  await app.goBack();
  await expect(app.getByTestId('coins-goods')).toHaveCount(0);
  await expect(frame(app).locator('#campaign-title')).toHaveText('限时活动 13');

  // A malformed link and an unknown action open and charge nothing.
  await frame(app).locator('#link-malformed').click();
  await frame(app).locator('#link-unknown').click();

  // Buying: the simulated store's confirm step, the server's check, "支付成功", and the page stays.
  const coins = server.state.accounts.account(1).coins;
  app.once('dialog', (d) => void d.accept());
  await frame(app).locator('#link-buy').click();
  await expect(app.getByTestId('toast')).toHaveText('支付成功');
  expect(server.state.accounts.account(1).coins).toBe(coins + 1300);
  expect(requestLog(server).filter((r) => r.path === 'v1/createOrderNew').map((r) => r.body)).toEqual([
    expect.objectContaining({ type: 'coin', goods_id: '1001', source: '0', book_id: '0' }),
  ]);
  await expect(app.getByTestId('activity-web')).toBeVisible();
  await expect(app.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(app.getByTestId('coins-goods')).toHaveCount(0);

  // Sharing the link's text, with the app's name as the subject.
  await frame(app).locator('#link-share').click();
  await expect.poll(() => shares(app)).toEqual([{ text: `${CAMPAIGN_SHARE_LINK}&a=13`, title: '澄枫书苑' }]);

  // The "activityAction" handler writes its arguments to the console.
  await frame(app).locator('#call-action').click();
  await expect.poll(() => lines).toContain('activityAction ["tap",13]');

  // "pageIndex" 100 closes the page.
  await frame(app).locator('#link-close').click();
  await expect(app.getByTestId('activity-web')).toHaveCount(0);
  await expect(app.getByTestId('home-scene')).toBeVisible();
  expect(requestLog(server).filter((r) => r.path === 'v1/createOrderNew')).toHaveLength(1);
});

test('on the copy under a second origin the app links do nothing; back in the web view they act again; the back key closes the page', async ({ app, server }) => {
  await openFromHomePopup(app, server);
  await frame(app).locator('#go-second-origin').click();
  await expect(frame(app).locator('#campaign-title')).toHaveText('活动副本 13');
  expect(requestLog(server).filter((r) => r.path === '/campaign/13.html').map((r) => r.query.host)).toEqual(['127.0.0.1', SECOND_HOST]);
  // The copy's buy, store and close links are ignored: no store, no order, the page stays.
  await frame(app).locator('#link-store').click();
  await frame(app).locator('#link-buy').click();
  await frame(app).locator('#link-close').click();
  await app.waitForTimeout(500);
  await expect(app.getByTestId('coins-goods')).toHaveCount(0);
  await expect(app.getByTestId('activity-web')).toBeVisible();
  expect(requestLog(server).filter((r) => r.path === 'v1/createOrderNew')).toEqual([]);

  // Off the first address, the leading control goes back in the web view.
  await app.getByTestId('activity-web-close').click();
  await expect(frame(app).locator('#campaign-title')).toHaveText('限时活动 13');
  await expect(app.getByTestId('activity-web-back')).toBeVisible();
  await frame(app).locator('#link-store').click();
  await expect(app.getByTestId('coins-goods')).toBeVisible();
  await app.goBack();
  await expect(app.getByTestId('coins-goods')).toHaveCount(0);

  // The back key closes the page, even where the web view could go back.
  await frame(app).locator('#go-second-origin').click();
  await expect(frame(app).locator('#campaign-title')).toHaveText('活动副本 13');
  await app.goBack();
  await expect(app.getByTestId('activity-web')).toHaveCount(0);
  await expect(app.getByTestId('home-scene')).toBeVisible();
});
