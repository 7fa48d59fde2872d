/*
 * Drives the search screen from the comics home and compares what it shows with the requests the
 * server logged. The first test follows one visit through hot searches, paging, an empty result, a
 * result's page and closing. The second checks the history, which has to survive a reload until it
 * is cleared. Both rely on the server's fixed data, where 长安 has 17 matches and 雪国 has 11.
 */
import type { Page } from '@playwright/test';

import type { RunningServer } from '../server/server';
import { expect, requestLog, test } from './fixtures';
import { pullUp } from './lists';

/**
 * Request bodies in the order of the log, so a comparison with a list checks the page order and
 * the absence of extra requests at once.
 */
const searches = (server: RunningServer) => requestLog(server).filter((r) => r.path === 'v1/search').map((r) => r.body);

/**
 * Expects the app to be loaded already, so it serves after a reload as well as after the first
 * `goto`.
 */
async function openSearchFromComics(app: Page) {
  await expect(app.getByTestId('home-scene')).toBeVisible();
  await app.getByTestId('index-search').click();
  await expect(app.getByTestId('search-scene')).toBeVisible();
}

test('search from the comics header: hot searches, paging to the end mark, no result with recommendations, a result opening its page', async ({ app, server }, testInfo) => {
  await app.goto('/');
  await openSearchFromComics(app);
  await expect(app.getByTestId('search-hot-0')).toHaveText('1 白夜秘录');
  expect(requestLog(server).filter((r) => r.path === 'v1/popularSearch').map((r) => r.query)).toEqual([{ book_type: '0' }]);

  // Typed and submitted: the server's count over the first ten rows, then page after page.
  const input = app.getByTestId('search-input');
  await input.fill('长安');
  await input.press('Enter');
  await expect(app.getByTestId('search-count')).toHaveText('Related titles (17)');
  const rows = app.getByTestId('search-results').getByRole('button');
  await expect(rows).toHaveCount(10);
  await pullUp(app, app.getByTestId('search-results'));
  await expect(rows).toHaveCount(17);
  await pullUp(app, app.getByTestId('search-results'));
  await expect(app.getByTestId('search-results-footer')).toHaveText('You have reached the end');
  // Seventeen matches fill page 1 with ten rows and page 2 with seven. The second pull asks for
  // page 3, and the end mark shows after it.
  expect(searches(server)).toEqual([1, 2, 3].map((page) => ({ content: '长安', page })));
  await expect(app.getByTestId('loading-overlay')).toHaveCount(0);
  await app.screenshot({ path: testInfo.outputPath('search-results.png') });

  // Nothing found: the notice with the first three recommendations, over the history.
  await input.fill('zzz');
  await input.press('Enter');
  await expect(app.getByTestId('search-no-result')).toContainText('No matching titles found');
  await expect(app.getByTestId('search-no-result')).toContainText('Everyone is reading');
  await expect(app.getByTestId('search-like-2')).toBeVisible();
  // Indexes start at 0, so 2 present and 3 absent means exactly three recommendations.
  await expect(app.getByTestId('search-like-3')).toHaveCount(0);
  // Newest first. The anchored pattern keeps any other button in the block out of the comparison.
  await expect(app.getByTestId('search-history').getByRole('button', { name: /^(zzz|长安)$/ })).toHaveText(['zzz', '长安']);
  await expect(app.getByTestId('loading-overlay')).toHaveCount(0);
  await app.waitForTimeout(500);
  await app.screenshot({ path: testInfo.outputPath('search-start.png') });

  // A hot search fills the box with its text and searches it; a result opens its page.
  await app.getByTestId('search-hot-1').click();
  await expect(input).toHaveValue('归途传说');
  await expect(app.getByTestId('search-count')).toHaveText(/Related titles \(\d+\)/);
  await app.getByTestId('search-result-0').click();
  await expect(app.locator('[data-testid^="detail-scene-"]')).toBeVisible();
  await app.keyboard.press('Escape');
  // Escape closes the book's page only; the results are still there beneath it.
  await expect(app.getByTestId('search-result-0')).toBeInViewport();

  // The clear button returns to the start view without the notice.
  await app.getByTestId('search-clear').click();
  await expect(input).toHaveValue('');
  await expect(app.getByTestId('search-start')).toBeVisible();
  await expect(app.getByTestId('search-no-result')).toHaveCount(0);

  // "Cancel" closes the screen.
  await app.getByTestId('search-cancel').click();
  await expect(app.getByTestId('search-scene')).toHaveCount(0);
});

test('the history holds across a reload; cleared, it stays empty after the next reload', async ({ app }) => {
  await app.goto('/');
  await openSearchFromComics(app);
  // 长安 is searched twice to show that a repeat moves the keyword to the front instead of adding a
  // second entry. Neighbouring counts differ (17, 11, 17), so the wait on the count can't pass on
  // the previous search's result.
  for (const [keyword, count] of [['长安', 17], ['雪国', 11], ['长安', 17]] as const) {
    await app.getByTestId('search-input').fill(keyword);
    await app.getByTestId('search-input').press('Enter');
    await expect(app.getByTestId('search-count')).toHaveText(`Related titles (${count})`);
  }
  await expect(app.getByTestId('loading-overlay')).toHaveCount(0);
  await app.reload();
  await openSearchFromComics(app);
  const history = app.getByTestId('search-history');
  await expect(history.getByRole('button', { name: /^(长安|雪国)$/ })).toHaveText(['长安', '雪国']);

  // A history chip searches its keyword again.
  await history.getByRole('button', { name: '雪国' }).click();
  await expect(app.getByTestId('search-count')).toHaveText('Related titles (11)');
  await app.getByTestId('search-clear').click();

  await app.getByTestId('search-history-clear').click();
  await expect(app.getByTestId('search-history')).toHaveCount(0);
  await app.reload();
  await openSearchFromComics(app);
  // Waits for the start view's content first; otherwise the missing history could pass merely
  // because nothing was drawn yet.
  await expect(app.getByTestId('search-hot-0')).toBeVisible();
  await expect(app.getByTestId('search-history')).toHaveCount(0);
});
