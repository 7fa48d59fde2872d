/*
 * Exercises the category page, where comics and novels each have a list with filter chips of its
 * own. A tap on a chip changes the filter, the app requests page 1 with it, and the tests compare
 * that request's body with the books shown. Most checks read the last logged request or the number
 * of requests, so the order of the taps matters.
 */
import type { Page } from '@playwright/test';

import type { RunningServer } from '../server/server';
import { expect, launch, requestLog, test } from './fixtures';
import { pullUp } from './lists';

/**
 * Kept in log order, so the last element is the newest request.
 */
const filterBodies = (server: RunningServer) => requestLog(server).filter((r) => r.path === 'v1/category/list').map((r) => r.body as Record<string, unknown>);

/**
 * Returns once the page is visible, which does not mean that its first books have loaded.
 */
async function openCategoryPage(app: Page, tab: '0' | '1') {
  await app.goto('/');
  await expect(app.getByTestId('home-scene')).toBeVisible();
  if (tab === '1') {
    // The comics home's menu opens it on "漫画".
    await app.getByTestId('home-tab-2').click();
    await app.getByTestId('index-menu-4').click();
  }
  // The novel home that opens it on "小说" is not built yet: the launcher stands in.
  else await launch(app, 'channel', tab);
  await expect(app.getByTestId('channel-page')).toBeVisible();
}

test('opened on "漫画": chips filter the grid, the summary bar slides in and takes the list back to the top', async ({ app, server }, testInfo) => {
  await openCategoryPage(app, '1');
  await expect(app.getByTestId('channel-tab-1')).toHaveAttribute('aria-selected', 'true');
  const comics = app.getByTestId('channel-comic');
  await expect(comics.getByTestId('channel-comic-book-9')).toBeVisible();
  // Exactly one request: the novels are not fetched while only the comics tab has been opened.
  expect(filterBodies(server)).toEqual([{ page: 1, category_id: 0, mangaStatus_id: 0, paid_id: 0, book_type: 0 }]);

  // "恋爱": every book shown is filed under it.
  await comics.getByTestId('channel-comic-category-2').click();
  await expect(comics.getByTestId('channel-comic-category-2')).toHaveAttribute('aria-selected', 'true');
  await expect(comics.getByTestId('channel-comic-book-0')).toBeVisible();
  expect(filterBodies(server).at(-1)).toMatchObject({ page: 1, category_id: 2 });
  // The prefix also matches parts inside a tile, so test ids containing "-cover" are left out:
  // "channel-comic-book-0" stays, "channel-comic-book-0-cover" does not.
  const subtitles = await comics.locator('[data-testid^="channel-comic-book-"]:not([data-testid*="-cover"])').allInnerTexts();
  // Without this an empty grid would pass, because the loop below would have nothing to check.
  expect(subtitles.length).toBeGreaterThan(0);
  for (const text of subtitles) expect(text).toContain('恋爱');

  // Once the chips are out of view the bar shows the choices; a tap on it goes back to the top.
  const bar = comics.getByTestId('channel-comic-summary');
  await expect(bar).not.toBeInViewport();
  // Wheel events go to whatever is under the pointer, so it has to be over the list first. Four
  // turns of 120 scroll by up to 480 pixels, in steps as a user would.
  await comics.getByTestId('channel-comic-list').hover();
  for (let i = 0; i < 4; i++) await app.mouse.wheel(0, 120);
  await expect(bar).toBeInViewport();
  await expect(bar).toHaveText('恋爱 · 全部');
  await app.waitForTimeout(300);
  await app.screenshot({ path: testInfo.outputPath('category-summary-bar.png') });
  await bar.click();
  await expect(comics.getByTestId('channel-comic-category-2')).toBeInViewport();
  await expect(bar).not.toBeInViewport();

  // "都市" with "完结" has no book.
  await comics.getByTestId('channel-comic-category-6').click();
  // The category chosen just before stays in force, so the two filters narrow the list together.
  await comics.getByTestId('channel-comic-status-2').click();
  await expect(comics.getByTestId('channel-comic-empty')).toContainText('Nothing here yet');
});

test('"漫画" then "小说" and back: the comics list keeps its choice and books; paging runs to the end; search has no book type', async ({ app, server }) => {
  await openCategoryPage(app, '1');
  const comics = app.getByTestId('channel-comic');
  await comics.getByTestId('channel-comic-status-1').click();
  await expect(comics.getByTestId('channel-comic-status-1')).toHaveAttribute('aria-selected', 'true');
  // The chip's own request, not only the books of the first load.
  await expect.poll(() => filterBodies(server).at(-1)).toMatchObject({ mangaStatus_id: 1, book_type: 0 });
  await expect(comics.getByTestId('channel-comic-book-0')).toBeVisible();

  await app.getByTestId('channel-tab-0').click();
  const novels = app.getByTestId('channel-novel');
  await expect(novels.getByTestId('channel-novel-book-0')).toBeInViewport();
  // The status is 0 here although the comics list was just set to 1, so a choice in one list does
  // not carry over to the other.
  await expect.poll(() => filterBodies(server)).toContainEqual({ page: 1, category_id: 0, mangaStatus_id: 0, paid_id: 0, book_type: 1 });
  await expect(novels.getByTestId('channel-novel-third-1')).toBeVisible();
  await pullUp(app, novels.getByTestId('channel-novel-list'));
  // Attached is enough, as the twentieth book may be loaded but still below the visible part.
  await expect(novels.getByTestId('channel-novel-book-19')).toBeAttached();
  await pullUp(app, novels.getByTestId('channel-novel-list'));
  await expect(novels.getByTestId('channel-novel-list-footer')).toHaveText('You have reached the end');

  // Taken before going back, so an equal count afterwards shows that the comics came from what was
  // kept and not from a new request.
  const before = filterBodies(server).length;
  await app.getByTestId('channel-tab-1').click();
  await expect(comics.getByTestId('channel-comic-status-1')).toHaveAttribute('aria-selected', 'true');
  await expect(comics.getByTestId('channel-comic-book-0')).toBeInViewport();
  expect(filterBodies(server)).toHaveLength(before);

  await app.getByTestId('channel-search').click();
  await expect(app.getByTestId('search-scene')).toBeVisible();
  // The missing book type travels as the text "null" in the query.
  await expect.poll(() => requestLog(server).filter((r) => r.path === 'v1/popularSearch').map((r) => r.query)).toEqual([{ book_type: 'null' }]);
});
