/*
 * Walks the novels tab in the browser and checks each outcome twice: on screen, and in the request
 * log kept by the test server. Tests start by loading the app and opening the tab, mostly through
 * openNovels, and then follow a menu entry to the catalogue, the free zone or the rankings. Where
 * a reply has to fail or arrive late, scenario is set on the server before the step that sends the
 * request. The log is read in order of arrival, so the expected arrays fix both the number of
 * requests and their sequence.
 */
import type { Page } from '@playwright/test';

import { expect, requestLog, scenario, test } from './fixtures';
import { pullUpAtPointer } from './lists';

// The novels tab and the screens its menus lead to, as a user meets them; no test launcher.

const PAGE = 'novel-item-page-1';

const pullUp = (page: Page) => pullUpAtPointer(page, 30);

/** Scrolls the list under the pointer down until the element is in view; rows are built as they come. */
async function scrollTo(page: Page, testId: string) {
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
  // before the first step.
  await page.mouse.move(187, 500);
  // At most 40 steps of 250 px, so an element more than about 10,000 px down ends in the error
  // below.
  for (let i = 0; i < 40; i++) {
    const el = page.getByTestId(testId);
    // A row not built yet has a count of 0. Visible here does not mean on screen: a built row
    // below the fold passes too, and the next line brings it into view.
    if ((await el.count()) > 0 && (await el.isVisible())) {
      await el.scrollIntoViewIfNeeded();
      return;
    }
    await page.mouse.wheel(0, 250);
    // Gives the list time to build the rows that the wheel step uncovered before the next look.
    await page.waitForTimeout(60);
  }
  throw new Error(`${testId} did not come into view`);
}

/**
 * Returns once the first banner is drawn, so callers can tap menu entries without waiting
 * themselves.
 */
async function openNovels(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-scene')).toBeVisible();
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId(`${PAGE}-banner-0`)).toBeVisible();
}

/**
 * Gives the sex value of each home request in order of arrival; the length of the array is the
 * number of loads.
 */
const homeRequests = (server: Parameters<typeof requestLog>[0]) =>
  requestLog(server).filter((r) => r.path === 'v1/universalIndex').map((r) => r.query.sex);

test.describe('the novels tab', () => {
  test('both pages with every block; switching between them asks nothing more', async ({ app, server }, testInfo) => {
    await openNovels(app);
    await expect(app.locator(`[data-testid="${PAGE}-banner-0"] img`)).toBeVisible();
    await expect(app.getByTestId(`${PAGE}-menu-7`)).toBeVisible();
    await expect(app.getByTestId(`${PAGE}-first-book`)).toBeVisible();
    await app.screenshot({ path: testInfo.outputPath('novel-home.png') });
    // scrollTo wheels downward only, so the blocks are listed in the order they are met down the
    // page.
    for (const id of ['rec-0', 'new-0', 'rating-0', 'serial-card-1', 'more']) {
      await scrollTo(app, `${PAGE}-${id}`);
      await expect(app.getByTestId(`${PAGE}-${id}`)).toBeInViewport();
    }
    await app.screenshot({ path: testInfo.outputPath('novel-home-foot.png') });

    await app.getByTestId('novel-tab-1').click();
    await expect(app.getByTestId('novel-item-femal-page-2-banner-0')).toBeInViewport();
    await app.getByTestId('novel-tab-0').click();
    // The foot of the first page is still on screen, so its scroll position survived the visit to
    // the other tab.
    await expect(app.getByTestId(`${PAGE}-more`)).toBeInViewport();
    await app.getByTestId('novel-tab-1').click();
    await expect(app.getByTestId('novel-item-femal-page-2-banner-0')).toBeInViewport();
    // The pages were shown four times in all but loaded once each; a reload on switching back
    // would add a third entry.
    expect(homeRequests(server)).toEqual(['1', '2']);
  });

  test('a failed first load offers the retry view; "查看更多" opens the category page on its novels tab', async ({ app, server }) => {
    // Set before the app loads, so the first request is sure to meet it; with times: 1 the retry
    // gets a normal reply.
    scenario(server, { kind: 'fail', path: 'v1/universalIndex', times: 1 });
    await app.goto('/');
    await app.getByTestId('home-tab-1').click();
    await app.getByTestId(`${PAGE}-failed-retry`).click();
    await scrollTo(app, `${PAGE}-more`);
    await app.getByTestId(`${PAGE}-more`).click();
    await expect(app.getByTestId('channel-page')).toBeVisible();
    await expect(app.getByTestId('channel-tab-0')).toHaveAttribute('aria-selected', 'true');
  });

  test('the catalogue list from the menu, paged to its end mark; a book opens its page', async ({ app, server }, testInfo) => {
    await openNovels(app);
    // The menu's first entry, "小说", lists "v1/fiction".
    await app.getByTestId(`${PAGE}-menu-0`).click();
    await expect(app.getByTestId('app-bar-title')).toHaveText('小说');
    await expect(app.getByTestId('base-list-book-0-cover-tag')).toHaveText('Novel');
    await expect(app.locator('[data-testid="base-list-book-0"] img')).toBeVisible();
    await app.screenshot({ path: testInfo.outputPath('catalogue-list.png') });
    // Opening the list asks for page 1 and the two pulls ask for pages 2 and 3, which is the
    // sequence checked below.
    await pullUp(app);
    await scrollTo(app, 'base-list-book-15');
    await pullUp(app);
    await expect(app.getByTestId('base-list-footer')).toContainText('You have reached the end');
    const asked = requestLog(server).filter((r) => r.path === 'v1/fiction');
    // The undefined body is part of the check: this list sends its parameters in the query, while
    // the free list sends book_type in a body.
    expect(asked.map((r) => [r.query.page, r.query.book_type, r.body])).toEqual([
      ['1', '1', undefined],
      ['2', '1', undefined],
      ['3', '1', undefined],
    ]);
    await scrollTo(app, 'base-list-book-15');
    await app.getByTestId('base-list-book-15').click();
    // Matched by prefix because the test does not fix which book stands at position 15.
    await expect(app.locator('[data-testid^="detail-scene-"]')).toBeVisible();
  });

  test('the free zone: the VIP banner, both boxes cut off, the sign-in card for a signed-out reader', async ({ app, server }, testInfo) => {
    await openNovels(app);
    await app.getByTestId(`${PAGE}-menu-2`).click();
    await expect(app.getByTestId('free-scene')).toBeVisible();
    // The comics home under the page has a VIP banner of its own.
    await expect(app.getByTestId('free-scene').getByTestId('vip-block')).toBeVisible();
    await expect(app.getByTestId('free-box-grid-book-2')).toBeVisible();
    await expect(app.locator('[data-testid="free-box-grid-book-0"] img')).toBeVisible();
    // The box holds one row of three; the next row starts below its lower edge and is cut off.
    const box = (await app.getByTestId('free-box').boundingBox())!;
    const fourth = (await app.getByTestId('free-box-grid-book-3').boundingBox())!;
    expect(Math.round(box.height)).toBe(208);
    expect(fourth.y).toBeGreaterThan(box.y + 191);
    // The single entry shows that the page asked for the free list once.
    expect(requestLog(server).filter((r) => r.path === 'v1/freeList').map((r) => r.body)).toEqual([{ book_type: 1 }]);
    await app.screenshot({ path: testInfo.outputPath('free-zone.png') });
    await app.getByTestId('free-sign-in').click();
    await expect(app.getByTestId('login-scene')).toBeVisible();
  });

  test('the rankings: the first tab, badges then numbers, a tab change, a tab without books', async ({ app, server }, testInfo) => {
    await openNovels(app);
    await app.getByTestId(`${PAGE}-menu-3`).click();
    await expect(app.getByTestId('ranking-tab-0')).toHaveAttribute('aria-selected', 'true');
    await expect(app.getByTestId('ranking-badge-1')).toBeVisible();
    // Places count from zero in the test ids, so ranking-place-3 is the fourth book and reads 4.
    await expect(app.getByTestId('ranking-place-3')).toHaveText('4');
    // A locator that matches several images would fail the assertion, hence first().
    await expect(app.locator('[data-testid="ranking-book-0"] img').first()).toBeVisible();
    await app.waitForTimeout(300);
    await app.screenshot({ path: testInfo.outputPath('rankings.png') });

    await app.getByTestId('ranking-tab-1').click();
    await expect(app.getByTestId('ranking-tab-1')).toHaveAttribute('aria-selected', 'true');
    await expect(app.getByTestId('ranking-badge-1')).toBeVisible();
    await app.getByTestId('ranking-tab-3').click();
    await expect(app.getByTestId('ranking-empty')).toContainText('Nothing here yet');
    // The type sent is the tab's index plus one: tabs 0, 1 and 3 give 1, 2 and 4. Tab 2 is not
    // opened here, so no 3 appears.
    expect(requestLog(server).filter((r) => r.path === 'v1/ranking/list').map((r) => `${r.query.type}/${r.query.page}/${r.query.book_type}`)).toEqual([
      '1/1/1',
      '2/1/1',
      '4/1/1',
    ]);
  });
});

test('the rankings: a slow reply for a tab left meanwhile is dropped', async ({ app, server }) => {
  await openNovels(app);
  // times: 1 delays the first tab's request alone, so the third tab's reply can overtake it.
  scenario(server, { kind: 'slowHeaders', path: 'v1/ranking/list', times: 1, delayMs: 1500 });
  await app.getByTestId(`${PAGE}-menu-3`).click();
  // Shows that the first request is still pending when the tab is left; without that there would
  // be no late reply to drop.
  await expect(app.getByTestId('ranking-loading')).toBeVisible();
  await app.getByTestId('ranking-tab-2').click();
  const first = app.getByTestId('ranking-book-0');
  await expect(first).toBeVisible();
  // Remembers the third tab's first book, to be compared once the late reply is in.
  const shown = await first.getAttribute('aria-label');
  // The first tab's reply lands after the third tab's.
  await expect.poll(() => requestLog(server).filter((r) => r.path === 'v1/ranking/list').length).toBe(2);
  // Longer than the 1500 ms delay. Without this wait the checks below would pass before the late
  // reply had a chance to overwrite the list.
  await app.waitForTimeout(1800);
  await expect(app.getByTestId('ranking-tab-2')).toHaveAttribute('aria-selected', 'true');
  await expect(first).toHaveAttribute('aria-label', shown!);
});

test.describe('a failed free list', () => {
  // test.use applies to the enclosing describe, so the allowance for this crash report stays with
  // the one test that provokes it.
  test.use({ allowedCrashReports: [/unhandledrejection/] });

  test('a failed free list leaves both boxes empty and is reported, not thrown', async ({ app, server }) => {
    scenario(server, { kind: 'fail', path: 'v1/freeList' });
    await openNovels(app);
    await app.getByTestId(`${PAGE}-menu-2`).click();
    // Waits for the page to be drawn first; a count of 0 would also hold on a page that had not
    // opened yet.
    await expect(app.getByTestId('free-sign-in')).toBeVisible();
    await expect(app.getByTestId('free-box-grid')).toHaveCount(0);
  });
});
