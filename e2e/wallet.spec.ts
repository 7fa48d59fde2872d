import { bookTitle, chapterPrice, FREE_CHAPTERS } from '../server/seed-records';
import { expect, launch, signInOnSheet, test } from './fixtures';

// The texts below are the Simplified Chinese source texts.
test.use({ locale: 'zh-CN' });

const BOOK = 1;
const LOCKED = FREE_CHAPTERS + 1;
const PRICE = chapterPrice(BOOK, LOCKED);

test('signed in from the me tab: the store\'s "钱包明细" lists a top-up and a chapter bought earlier in the run', async ({ app, server }, testInfo) => {
  await app.goto('/');
  await app.getByTestId('home-tab-3').click();
  await app.getByTestId('user-top-up').click();
  await signInOnSheet(app, { provider: 'google' });

  // 550 coins through the simulated store.
  await app.getByTestId('user-top-up').click();
  await expect(app.getByTestId('coins-goods')).toBeVisible();
  app.once('dialog', (d) => void d.accept());
  await app.getByTestId('goods-coin_499').click();
  await expect(app.getByTestId('recharge-balance')).toHaveText('650');
  await app.getByTestId('recharge-scene').getByTestId('app-bar-back').click();

  // A locked chapter, paid for in the reader (the balance covers it).
  await launch(app, 'reader', `${BOOK}/${LOCKED}`);
  await expect(app.getByTestId('page-0-picture')).toBeVisible();
  expect(server.state.accounts.account(1).coins).toBe(650 - PRICE);
  // The first-run guide goes first, then the back key closes the reader.
  await app.getByTestId('read-course').click();
  await expect(app.getByTestId('read-course')).toHaveCount(0);
  await app.keyboard.press('Escape');
  // Asked whether the book goes on the shelf: not now.
  await app.getByText('再考虑下').click();
  await expect(app.getByTestId('reader-scene')).toHaveCount(0);

  const today = new Date().toISOString().slice(0, 10);
  await app.getByTestId('user-top-up').click();
  await app.getByTestId('recharge-log').click();
  const scene = app.getByTestId('recharge-log-scene');
  await expect(scene).toBeVisible();
  // The run's top-up first, over the reader's earlier ones.
  await expect(scene.getByTestId('recharge-log-0-title')).toHaveText('+550金币');
  await expect(scene.getByTestId('recharge-log-0-amount')).toHaveText('$4.99');
  await expect(scene.getByTestId('recharge-log-0-time')).toContainText(today);
  await expect(scene.getByTestId(/^recharge-log-\d+$/)).toHaveCount(6);
  await app.waitForTimeout(400);
  await app.screenshot({ path: testInfo.outputPath('wallet-top-ups.png') });

  await scene.getByTestId('recharge-log-tab-1').click();
  await expect(scene.getByTestId('coin-log-0-title')).toHaveText(bookTitle(BOOK));
  await expect(scene.getByTestId('coin-log-0-amount')).toHaveText(`-${PRICE}金币`);
  await expect(scene.getByTestId('coin-log-0-time')).toContainText(today);
  await expect(scene.getByTestId(/^coin-log-\d+$/)).toHaveCount(10);
  await app.waitForTimeout(400);
  await app.screenshot({ path: testInfo.outputPath('wallet-spending.png') });

  // Back: the store again.
  await scene.getByTestId('recharge-log-back').click();
  await expect(scene).toHaveCount(0);
  await expect(app.getByTestId('coins-goods')).toBeVisible();
});
