/*
 * Walks through the comics tab in a real browser against the test server: the recommended channel,
 * the home pop-up, the other channels and a failed first load. Each test starts with openComics.
 * The app fixture has already reset the server by then, so a test that needs special server state
 * or a scenario sets it between the two, before start-up asks for it. The checks read the screen
 * first and then, where the traffic matters, the request log for exact paths and parameters.
 */
import type { Page } from '@playwright/test';

import { expect, requestLog, scenario, test } from './fixtures';
import { pullUpAtPointer } from './lists';

// The comics tab as a user meets it; nothing here opens the test launcher.

const pullUp = (page: Page) => pullUpAtPointer(page, 40);

/**
 * The computed style gives a string, so it becomes a number for comparing with 0 and 1. This is a
 * single reading with no retry on the value; while the header may still be fading, call it through
 * expect.poll.
 */
const opacity = (page: Page) => page.getByTestId('index-header-strip').evaluate((el) => Number(getComputedStyle(el).opacity));

/** The app as a user opens it: the first run starts on the comics tab, its recommended channel. */
async function openComics(page: Page) {
  // The bare path resolves against the baseURL fixture, which is the address of this worker's own
  // server.
  await page.goto('/');
  await expect(page.getByTestId('home-scene')).toBeVisible();
  await expect(page.getByTestId('index-page')).toBeVisible();
}

test.describe('the comics home', () => {
  test('the recommended channel: its rows, the header on scrolling, another set of books, the end of paging, the road to the reader', async ({ app, server }, testInfo) => {
    await openComics(app);
    await expect(app.getByTestId('index-banner-0')).toBeVisible();
    for (const id of ['index-menu-0', 'index-menu-4', 'vip-block', 'index-hot-book-3']) await expect(app.getByTestId(id)).toBeVisible();
    // Entry 4 has to be seen first: on a page still loading, a count of 0 would pass at once and
    // prove nothing about where the menu ends.
    await expect(app.getByTestId('index-menu-5')).toHaveCount(0);
    await expect(app.getByTestId('index-banner-dots')).toBeVisible();
    expect(await opacity(app)).toBe(0);
    // Pictures only for the screenshot; a busy machine may take a while to draw them.
    await expect(app.locator('[data-testid="index-banner-0"] img')).toBeVisible({ timeout: 15_000 });
    await expect(app.locator('[data-testid="index-hot-book-0"] img')).toBeVisible({ timeout: 15_000 });
    await app.screenshot({ path: testInfo.outputPath('comics-rec-top.png') });

    // Scrolling in small steps turns the header white.
    await app.mouse.move(187, 500);
    // Eight steps of 40 pixels scroll 320 in total, with a pause after each so the page can handle
    // one scroll event before the next arrives.
    for (let i = 0; i < 8; i++) {
      await app.mouse.wheel(0, 40);
      await app.waitForTimeout(50);
    }
    await expect.poll(() => opacity(app)).toBe(1);
    // The ids count from 0 and the rank shown counts from 1, so book 0 reads TOP.1.
    await expect(app.getByTestId('index-ranking-book-0-rank')).toHaveText('TOP.1');
    await app.screenshot({ path: testInfo.outputPath('comics-rec-scrolled.png') });

    // "换一批" brings another set of books into the first grid block.
    const firstBook = app.getByTestId('index-block-0-grid-book-0');
    await firstBook.scrollIntoViewIfNeeded();
    // Read before the tap. The locator means the first place in the grid, not a certain book, so
    // the check below waits until another title stands there.
    const before = await firstBook.innerText();
    await app.getByTestId('index-block-0-reload').click();
    await expect(firstBook).not.toHaveText(before);
    // Comparing the whole list also proves that one tap sent one request.
    expect(requestLog(server).filter((r) => r.path === 'v1/refreshChannelContent').map((r) => r.body)).toEqual([{ channel_id: 100, book_type: 0 }]);

    // Page 2 brings two more blocks; page 3 none, and the footer shows the end mark.
    await pullUp(app);
    // Wait for page 2 before pulling again, so that the next pull asks for page 3. Attached is
    // enough here, as the block may still lie below the visible part.
    await expect(app.getByTestId('index-block-4')).toBeAttached();
    await pullUp(app);
    await expect(app.getByTestId('index-rec-list-footer')).toContainText('You have reached the end');
    // Query values arrive as strings. The exact list shows that no page was asked for twice and
    // that paging stopped after the empty page 3.
    expect(requestLog(server).filter((r) => r.path === 'v1/index/threeIndex').map((r) => r.query.page)).toEqual(['1', '2', '3']);

    // A book opens its detail page, whose read button opens the reader.
    const book = app.getByTestId('index-block-4-grid-book-0');
    await book.scrollIntoViewIfNeeded();
    await book.click();
    // Matched by prefix, because the test doesn't fix which book stands in that place.
    await expect(app.locator('[data-testid^="detail-scene-"]')).toBeVisible();
    await app.getByTestId('detail-read').click();
    await expect(app.getByTestId('reader-scene')).toBeVisible();
  });

  test('the home pop-up shows on the first starts while due, and its tap opens the target', async ({ app, server }, testInfo) => {
    // Set after the fixture's reset and before the app starts. The spread keeps the other activity
    // settings as the reset left them.
    server.state.activity = { ...server.state.activity, home: { num: 1, activityIndex: 4 } };
    await openComics(app);
    await expect(app.getByTestId('home-activity')).toBeVisible({ timeout: 5000 });
    await app.screenshot({ path: testInfo.outputPath('home-activity.png') });
    await app.getByTestId('home-activity-picture').click();
    await expect(app.getByTestId('home-activity')).toHaveCount(0);
    // Search opens on comics: its hot searches are asked for book type 0.
    await expect(app.getByTestId('search-scene')).toBeVisible();
    await expect.poll(() => requestLog(server).filter((r) => r.path === 'v1/popularSearch').map((r) => r.query)).toEqual([{ book_type: '0' }]);
    // Polled, since the request may reach the log a little after the search page shows.
    await expect.poll(() => requestLog(server).filter((r) => r.path === 'v1/collectionactivitypopup').map((r) => r.query)).toEqual([{ activitypopup: '13', result: '1' }]);

    // The next start: "num" 1 is used up.
    await app.reload();
    await expect(app.getByTestId('index-banner-0')).toBeVisible();
    // Absence can't be waited for: a count of 0 would pass straight away. The pause gives a pop-up
    // time to appear before the check.
    await app.waitForTimeout(2500);
    await expect(app.getByTestId('home-activity')).toHaveCount(0);
  });

  test('another channel: the carousel and the grids; a channel without blocks shows the empty view', async ({ app }, testInfo) => {
    await openComics(app);
    await app.getByTestId('index-tab-1').click();
    // In the viewport, not just visible: Playwright also counts an element as visible when it lies
    // off screen, so only this shows that the channel's page came into view.
    await expect(app.getByTestId('channel-list-1-banner-book-0')).toBeInViewport();
    await expect(app.getByTestId('channel-block-1')).toBeVisible();
    await expect(app.locator('[data-testid="channel-list-1-banner-book-0"] img')).toBeVisible({ timeout: 15_000 });
    await app.screenshot({ path: testInfo.outputPath('comics-channel.png') });
    await app.getByTestId('channel-list-1-banner-book-0').click();
    await expect(app.locator('[data-testid^="detail-scene-"]')).toBeVisible();

    await app.goBack();
    // The detail page must be gone before the next tap, or it could still cover the tabs beneath
    // it.
    await expect(app.locator('[data-testid^="detail-scene-"]')).toHaveCount(0);
    await app.getByTestId('index-tab-3').click();
    await expect(app.getByTestId('channel-list-3-empty')).toContainText('Nothing here yet');
    await expect(app.getByTestId('channel-list-3-empty')).toBeInViewport();
  });

  test('a failed first load of the recommended channel shows the retry view; the retry loads it', async ({ app, server }, testInfo) => {
    // Only the first request fails, so the retry further down gets the normal reply. The scenario
    // must be in place before openComics, whose own checks ask only for the scene and the page
    // frame and so pass without the channel's content.
    scenario(server, { kind: 'fail', path: 'v1/index/threeIndex', times: 1 });
    await openComics(app);
    await expect(app.getByTestId('index-rec-failed')).toBeVisible();
    await app.screenshot({ path: testInfo.outputPath('comics-retry.png') });
    await app.getByTestId('index-rec-failed-retry').click();
    await expect(app.getByTestId('index-banner-0')).toBeVisible();
  });
});
