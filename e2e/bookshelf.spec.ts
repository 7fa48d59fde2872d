/*
 * Follows a reader through the bookshelf and its history: signing in, reading, deleting, and
 * deletions that fail. Both tests sign in through the me tab and share one deletion helper, while
 * the simulated server supplies the books and records the requests. Results are checked on the
 * screen and in the server's log or state, because an entry could vanish from the list without
 * being deleted. The steps build on each other, each deletion leaving the entries that the next
 * one works with, so their order matters.
 */
import type { Page } from '@playwright/test';

import { shelfOf } from '../server/handlers/shelf';
import { expect, requestLog, scenario, signInOnSheet, test } from './fixtures';

// The bookshelf as a user meets it, from the home; nothing here opens the test launcher.

const tab = (app: Page, index: number) => app.getByTestId(`home-tab-${index}`);
/**
 * Tiles are found by book id, whereas history entries further down have ids of their own.
 */
const tile = (app: Page, bookId: number) => app.getByTestId(`rack-book-${bookId}`);

/** Signs in with the simulated Google account 1 from the me tab's avatar. */
async function signInFromMeTab(app: Page) {
  await tab(app, 3).click();
  await app.getByTestId('user-avatar').click();
  await expect(app.getByTestId('login-sheet')).toBeInViewport();
  await signInOnSheet(app, { provider: 'google' });
  await expect(app.getByTestId('user-name')).toHaveText('读者1');
  // Waits for the sign-in toast to go, so that a later check on the toast cannot meet this one
  // instead of its own.
  await expect(app.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });
}

/** Selects entries in delete mode, then "确认删除" and "是的". */
async function deleteChosen(app: Page, list: 'rack' | 'history', covers: string[] = []) {
  // Needs delete mode to be on already. With no covers given it deletes whatever the caller has
  // chosen before the call.
  for (const cover of covers) await app.getByTestId(`${cover}-choose`).click();
  await app.getByTestId(`${list}-delete-bar-delete`).click();
  await expect(app.getByTestId('delete-confirm')).toContainText('Delete the selected titles?');
  await app.getByTestId('dialog-confirm').click();
}

test.describe('bookshelf', () => {
  // The refused and the aborted deletions below make the browser log a 500 and a failed request.
  test.use({ allowedConsoleErrors: [/status of 500|net::ERR_FAILED/] });

  test('signed out the shelf recommends; signed in it shows the books, marks an update, deletes two and keeps them on a refusal', async ({ app, server }, testInfo) => {
    await app.goto('/');
    await expect(app.getByTestId('home-scene')).toBeVisible();
    await tab(app, 0).click();
    await expect(app.getByText('Everyone is reading')).toBeVisible();
    await expect(app.getByTestId('rack-recommended-3')).toBeVisible();
    // One load so far, and the signed-out shelf makes it with a plain GET.
    expect(requestLog(server).filter((r) => r.path === 'v1/bookRacks').map((r) => r.method)).toEqual(['GET']);
    await app.screenshot({ path: testInfo.outputPath('shelf-signed-out.png') });

    await signInFromMeTab(app);
    await tab(app, 0).click();
    await expect(tile(app, 11)).toBeVisible();
    await expect(tile(app, 12)).toContainText('Not read');
    await expect(tile(app, 13)).toContainText('Read to Ch. 5');
    await expect(app.getByTestId('rack-book-12-updated')).toHaveCount(0);

    // Two chapters come out; leaving the reader reloads the shelf.
    server.state.shelf.addedChapters[12] = 2;
    // The server has changed but the open shelf has not asked again, so the "New" mark can appear
    // only after the return from the reader.
    await app.getByTestId('rack-book-13-cover-open').click();
    await expect(app.getByTestId('reader-scene')).toBeVisible();
    // The tile said "Read to Ch. 5", so the reader must ask for chapter 5 of book 13 and not start
    // at chapter 1. Query values are text, hence '13' and '5'.
    await expect
      .poll(() => requestLog(server).some((r) => r.path === 'v1/chapterDetails' && r.query.book_id === '13' && r.query.number === '5'))
      .toBe(true);
    await app.goBack();
    await expect(app.getByTestId('reader-scene')).toHaveCount(0);
    await expect(app.getByTestId('rack-book-12-updated')).toHaveText('New');
    await app.screenshot({ path: testInfo.outputPath('shelf.png') });

    await app.getByTestId('book-rack-edit').click();
    await expect(app.getByTestId('book-rack-title')).toHaveText('My shelf');
    await expect(app.getByTestId('rack-delete-bar-all')).toHaveText('Select all');
    // Book 13 is chosen before book 11, and the request further down lists the ids in that order:
    // "13,11".
    await app.getByTestId('rack-book-13-cover-choose').click();
    await app.getByTestId('rack-book-11-cover-choose').click();
    // Two of the three books are chosen here, so the label changes before the whole shelf is
    // selected.
    await expect(app.getByTestId('rack-delete-bar-all')).toHaveText('Deselect');
    // Gives the delete mode time to settle for the screenshot; the checks do not depend on it.
    await app.waitForTimeout(350);
    await app.screenshot({ path: testInfo.outputPath('shelf-delete-mode.png') });
    await deleteChosen(app, 'rack');
    await expect(app.getByTestId('toast')).toHaveText('Deleted');
    await expect(tile(app, 11)).toHaveCount(0);
    await expect(tile(app, 13)).toHaveCount(0);
    expect(requestLog(server).some((r) => r.path === 'v1/bookRacks/13,11')).toBe(true);
    // Reads the server's own shelf: of books 11, 12 and 13 only 12 is left, and the refusal below
    // relies on it being there.
    expect(shelfOf(server.state.accounts.account(1)).rack.map((e) => e.bookId)).toEqual([12]);
    await expect(app.getByTestId('book-rack-tab-0')).toBeVisible(); // delete mode ended

    await app.getByTestId('book-rack-edit').click();
    // Fails one request, and only for book 12's path, so the successful deletion above is not
    // touched.
    scenario(server, { kind: 'envelope500', path: 'v1/bookRacks/12', times: 1 });
    await deleteChosen(app, 'rack', ['rack-book-12-cover']);
    await expect(app.getByTestId('toast')).toHaveText('Could not delete');
    await expect(tile(app, 12)).toBeVisible();
    // After a refusal the choice is still marked, so delete mode has not ended and the user can
    // try again.
    await expect(app.getByTestId('rack-book-12-cover-choose-on')).toBeVisible();
    await expect(app.getByTestId('loading-overlay')).toHaveCount(0);
    expect(shelfOf(server.state.accounts.account(1)).rack).toHaveLength(1);

    // Another home tab leaves delete mode.
    await tab(app, 3).click();
    // Returning to the shelf must show its normal tabs, although delete mode was still on when the
    // me tab was tapped.
    await tab(app, 0).click();
    await expect(app.getByTestId('book-rack-tab-0')).toBeVisible();
    await expect(app.getByTestId('rack-book-12-cover-choose')).toHaveCount(0);
  });

  test('"History" on the me tab opens the bookshelf\'s history: one entry deleted, one kept when no reply comes, "Continue" opens the reader; the next start opens on the bookshelf', async ({ app, server }, testInfo) => {
    await app.goto('/');
    await expect(app.getByTestId('home-scene')).toBeVisible();
    await signInFromMeTab(app);
    // The history comes with the start-up data of a signed-in reader; the me tab opens again.
    await app.reload();
    await expect(app.getByTestId('user-page')).toBeVisible();
    await expect(app.getByTestId('user-recent-1001')).toBeVisible();
    await app.getByTestId('user-history').click();
    await expect(tab(app, 0)).toHaveAttribute('aria-selected', 'true');
    await expect(app.getByTestId('history-entry-1001')).toBeVisible();
    await expect(app.getByTestId('history-entry-1002')).toContainText('Read to Ch. 5');
    // An element can count as visible while it is still off to the side, so this waits for the
    // entry's left edge to reach 0. With zero digits of precision, anything less than half a pixel
    // away passes.
    await expect.poll(async () => (await app.getByTestId('history-entry-1001').boundingBox())!.x).toBeCloseTo(0, 0);
    await app.screenshot({ path: testInfo.outputPath('history.png') });

    await app.getByTestId('book-rack-edit').click();
    await expect(app.getByTestId('book-rack-title')).toHaveText('History');
    await deleteChosen(app, 'history', ['history-entry-1002-cover']);
    await expect(app.getByTestId('toast')).toHaveText('Deleted');
    await expect(app.getByTestId('history-entry-1002')).toHaveCount(0);
    // The request carries the id of the history entry, not of its book, and sends it as text.
    expect(requestLog(server).filter((r) => r.path === 'v1/read/destroy').map((r) => r.body)).toEqual([{ ids: '1002' }]);

    await app.getByTestId('book-rack-edit').click();
    // Installed only after the first deletion has gone through. The request is stopped in the
    // browser, so the app gets no reply and must keep the entry.
    await app.route('**/api/v1/read/destroy', (route) => route.abort());
    await deleteChosen(app, 'history', ['history-entry-1003-cover']);
    await expect(app.getByTestId('toast')).toHaveText('Could not delete');
    await expect(app.getByTestId('history-entry-1003')).toBeVisible();
    await expect(app.getByTestId('loading-overlay')).toHaveCount(0);
    await app.unroute('**/api/v1/read/destroy');

    // "Continue" works in delete mode too: book 14 is a novel, read to chapter 1.
    await app.getByTestId('history-entry-1003-continue').click();
    await expect(app.getByTestId('reader-scene')).toBeVisible();
    await expect
      .poll(() => requestLog(server).some((r) => r.path === 'v1/fictionChapterDetails' && r.query.book_id === '14' && r.query.number === '1'))
      .toBe(true);

    // The reload earlier came back to the me tab and this one comes back to the shelf: each time
    // the tab that was last open is restored.
    await app.reload();
    await expect(app.getByTestId('home-scene')).toBeVisible();
    await expect(tab(app, 0)).toHaveAttribute('aria-selected', 'true');
    await expect(app.getByTestId('rack-grid-list')).toBeVisible();
  });
});
