import type { Page } from '@playwright/test';

import type { RunningServer } from '../server/server';
import { bookTitle } from '../server/seed-records';
import { expect, presetPlatform, requestLog, test } from './fixtures';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

// The browser's clipboard outlives a test's page: an address another test left there would be
// read as a promotion link at this test's start. Cleared from a page of the origin without the app.
test.beforeEach(async ({ app }) => {
  await app.goto('/favicon.ico');
  await app.evaluate(() => navigator.clipboard.writeText(''));
  await app.goto('about:blank');
});

/** The reader is open and has asked for this chapter of the book. */
async function expectReaderAt(app: Page, server: RunningServer, isNovel: boolean, bookId: number, number: number) {
  await expect(app.getByTestId('reader-scene')).toBeVisible();
  const path = isNovel ? 'v1/fictionChapterDetails' : 'v1/chapterDetails';
  await expect
    .poll(() => requestLog(server).some((r) => r.path === path && r.query.book_id === String(bookId) && r.query.number === String(number)))
    .toBe(true);
}

const linkInfo = (server: RunningServer) => requestLog(server).filter((r) => r.path === 'v1/getLinkInfo').map((r) => r.query.pf);

test('a promotion address on the clipboard at start opens the reader as the server says, once', async ({ app, server }) => {
  await app.goto('/');
  await expect(app.getByTestId('home-scene')).toBeVisible();
  await app.evaluate((text) => navigator.clipboard.writeText(text), 'https://promo.test/share?pf=12&bookId=5&chapterIndex=3');

  await app.reload();
  // Code 12 names the novel 12 without a chapter: the link's chapter 3 of that book, as a novel.
  await expectReaderAt(app, server, true, 12, 3);
  expect(linkInfo(server)).toEqual(['12']);
  expect(await app.evaluate(() => localStorage.getItem('settings:deep_link_index'))).toBe('12');

  // The same text after a reload counts as handled.
  await app.reload();
  await expect(app.getByTestId('home-scene')).toBeVisible();
  await expect(app.getByTestId('reader-scene')).toHaveCount(0);
  await app.waitForTimeout(500);
  expect(linkInfo(server)).toEqual(['12']);
});

test('a deferred install link opens its book at every start', async ({ app, server }) => {
  // Code 13 names comic 9 at chapter 0: its detail page.
  await presetPlatform(app, { 'deferred-link': { deeplink: 'https://promo.test/?pf=13&bookId=5' } });
  await expect(app.getByTestId('detail-scene-9')).toBeVisible();
  await app.reload();
  await expect(app.getByTestId('detail-scene-9')).toBeVisible();
  expect(linkInfo(server)).toEqual(['13', '13']);
});

test('an alert link shows the recommendation sheet with the alert\'s books', async ({ app, server }, testInfo) => {
  await presetPlatform(app, { 'deferred-link': { deeplink: 'https://promo.test/?pf=14' } });
  const sheet = app.getByTestId('recommend-sheet');
  await expect(sheet).toBeInViewport();
  expect(requestLog(server).find((r) => r.path === 'v1/recommendedPopup')?.body).toEqual({ alertId: 4 });
  for (const [i, id] of server.state.startup.recommendedBooks.entries()) await expect(app.getByTestId(`recommend-name-${i}`)).toHaveText(bookTitle(id));
  await expect(app.getByTestId('reader-scene')).toHaveCount(0);
  await app.screenshot({ path: testInfo.outputPath('link-recommend-sheet.png') });
});

test('a link that opens the running app is resolved like a promotion link', async ({ app, server }) => {
  await presetPlatform(app, { 'app-link-stream': { links: ['https://promo.test/?pf=12&chapterIndex=4'], afterMs: 1500 } });
  await expect(app.getByTestId('home-scene')).toBeVisible();
  await expect(app.getByTestId('reader-scene')).toHaveCount(0);
  await expectReaderAt(app, server, true, 12, 4);
});
