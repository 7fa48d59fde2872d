import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The road from the home to reading, as a user of the release build takes it: no launcher.
// check.sh runs this file once more against the release export (E2E_DIST).

/** Opens the reader from a book's page and puts the first-run guide away. */
async function readFromDetail(app: Page, bookId: number) {
  const detail = app.getByTestId(`detail-scene-${bookId}`);
  await expect(detail).toBeVisible();
  await detail.getByTestId('detail-read').click();
  await expect(app.getByTestId('reader-scene')).toBeVisible();
  await expect(app.getByTestId('read-course')).toBeVisible();
  await app.getByTestId('read-course').click();
  await expect(app.getByTestId('read-course')).toHaveCount(0);
}

test('comics tab → a book → its page → the reader shows the chapter\'s pages', async ({ app }) => {
  await app.goto('/');
  await expect(app.getByTestId('home-scene')).toBeVisible();
  // The start tab of the first run is the comics tab.
  const book = app.getByTestId('index-hot-book-0');
  await expect(book).toBeVisible();
  await book.click();
  await readFromDetail(app, 1);
  await expect(app.getByTestId('page-0-picture')).toBeVisible();
});

test('novels tab → a book → its page → the reader shows the chapter\'s text', async ({ app }) => {
  await app.goto('/');
  await expect(app.getByTestId('home-scene')).toBeVisible();
  await app.getByTestId('home-tab-1').click();
  // The first-book block's featured novel.
  const book = app.getByTestId('novel-item-page-1-first-book');
  await expect(book).toBeVisible();
  await book.click();
  await readFromDetail(app, 26);
  await expect(app.getByTestId('reader-novel-text')).toContainText(/\S{20}/);
});
