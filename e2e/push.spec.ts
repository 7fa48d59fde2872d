/*
 * Follows a push message from its arrival to the screen it opens, and checks what the app reports
 * to the server and keeps in local storage. presetPlatform schedules the message with a route and
 * a delay: foreground shows a banner that waits for a tap, resume opens the book directly. Both
 * routes report the pushId, but just the second stores it.
 */
import type { RunningServer } from '../server/server';
import { expect, presetPlatform, requestLog, test } from './fixtures';

/**
 * With these values the tap opens chapter 3 of book 12 in the reader; the tray test sets bookIndex
 * and book_type to 0 and lands on the book's detail page.
 */
const data = { bookId: '12', bookIndex: '3', book_type: '1', pushId: '77', rechargeActivity: '0' };
const pushRecords = (server: RunningServer) => requestLog(server).filter((r) => r.path === 'v1/collectionPushRecord').map((r) => r.query.pushId);

test('the push token is registered at every start', async ({ app, server }) => {
  await app.goto('/');
  // Waits for the first registration to arrive, since a reload could cut the request off.
  await expect.poll(() => requestLog(server).filter((r) => r.path === 'v1/collectionFirebaseToken').length).toBe(1);
  await app.reload();
  await expect.poll(() => requestLog(server).filter((r) => r.path === 'v1/collectionFirebaseToken').length).toBe(2);
  const [first, second] = requestLog(server).filter((r) => r.path === 'v1/collectionFirebaseToken').map((r) => r.query.firebaseToken);
  // One token per install.
  expect(first).toMatch(/^sim-/);
  expect(second).toBe(first);
});

test('a push in front shows the banner; its tap reports the message and opens the reader', async ({ app, server }, testInfo) => {
  await presetPlatform(app, { 'push-messages': [{ via: 'foreground', afterMs: 800, message: { notification: { title: '新章节上线', body: '第3话已更新，快来看看吧' }, data } }] });
  const banner = app.getByTestId('notification-banner');
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('新章节上线');
  await app.screenshot({ path: testInfo.outputPath('push-banner.png') });
  // Showing the banner reports nothing; the record is sent after the tap.
  expect(pushRecords(server)).toEqual([]);

  await app.getByTestId('notification-open').click();
  await expect(banner).toHaveCount(0);
  await expect(app.getByTestId('reader-scene')).toBeVisible();
  await expect.poll(() => requestLog(server).some((r) => r.path === 'v1/fictionChapterDetails' && r.query.book_id === '12' && r.query.number === '3')).toBe(true);
  await expect.poll(() => pushRecords(server)).toEqual(['77']);
  // Only a message opened from the tray is kept.
  expect(await app.evaluate(() => localStorage.getItem('settings:messaging_pushid'))).toBeNull();
});

test('a message opened from the tray is stored, reported and opens its book', async ({ app, server }) => {
  // The later keys override the spread ones, so bookId stays 12 while pushId becomes 78.
  await presetPlatform(app, { 'push-messages': [{ via: 'resume', afterMs: 300, message: { notification: { title: 't', body: 'b' }, data: { ...data, pushId: '78', bookIndex: '0', book_type: '0' } } }] });
  await expect(app.getByTestId('detail-scene-12')).toBeVisible();
  await expect.poll(() => pushRecords(server)).toEqual(['78']);
  await expect.poll(() => app.evaluate(() => localStorage.getItem('settings:messaging_pushid'))).toBe('78');
  await expect(app.getByTestId('notification-banner')).toHaveCount(0);
});
