/*
 * Checks the book detail page for a comic, for a novel and for a book the server doesn't have. The
 * test launcher opens the page directly, by id alone or by a record that already carries a name,
 * so no list has to be crossed first. Page locators are scoped to the scene of one book id and
 * stay usable while the reader, the sign-in sheet or the chapter sheet lies on top. Where a tap
 * leads to the reader, expectReaderAt confirms both the scene and the chapter request.
 */
import type { Page } from '@playwright/test';

import type { RunningServer } from '../server/server';
import { expect, launch, requestLog, scenario, signInOnSheet, test } from './fixtures';

/** The reader is open and has asked for this chapter of the book. */
async function expectReaderAt(app: Page, server: RunningServer, isNovel: boolean, bookId: number, number: number) {
  // Novels and comics fetch chapters from different paths, so the check also proves that the right
  // kind of reader opened. The log keeps the requests of the whole test; for a later call to prove
  // anything, its chapter must not have been opened earlier in that test. That is why the novel
  // test uses chapter 3 and then chapter 2.
  await expect(app.getByTestId('reader-scene')).toBeVisible();
  const path = isNovel ? 'v1/fictionChapterDetails' : 'v1/chapterDetails';
  await expect
    .poll(() => requestLog(server).some((r) => r.path === path && r.query.book_id === String(bookId) && r.query.number === String(number)))
    .toBe(true);
}

// The group limits the allowed console error to these tests; elsewhere a 401 line still fails the
// test.
test.describe('book detail page', () => {
  // The refused add below makes the browser log the 401 it received.
  test.use({ allowedConsoleErrors: [/status of 401/] });

  test('a comic by id: loading, then its page; an add refused while signed out, added after signing in; a chapter opens the reader', async ({ app, server }, testInfo) => {
    await app.goto('/');
    await expect(app.getByTestId('home-scene')).toBeVisible();
    await launch(app, 'detail', '21');
    const page = app.getByTestId('detail-scene-21');
    // Any text that isn't blank will do: it shows that the book has loaded without tying the test
    // to a title.
    await expect(page.getByTestId('detail-name')).toHaveText(/\S/);
    await expect(page.getByTestId('detail-banner')).toBeVisible();
    await expect(page.getByTestId('chapter-1')).toContainText('Free');

    const add = page.getByTestId('detail-add');
    await add.click();
    await expect(app.getByTestId('toast')).toHaveText('Unauthenticated.');
    // After the refusal the button must offer the add again and the loading overlay must be gone,
    // or the second try below could not be made.
    await expect(add).toHaveText('Add to library');
    await expect(app.getByTestId('loading-overlay')).toHaveCount(0);

    // The sheet opens over the detail page, which stays mounted, so the same add button is used
    // again after signing in.
    await launch(app, 'login');
    await signInOnSheet(app);
    await add.click();
    await expect(app.getByTestId('toast')).toHaveText('Added to library');
    await expect(add).toHaveText('In library');
    await expect(add).toBeDisabled();
    // The refused add was a POST to the same path, so the last entry is the one that counts.
    expect(requestLog(server).filter((r) => r.path === 'v1/bookRacks' && r.method === 'POST').at(-1)!.body).toEqual({ book_id: 21 });
    await expect(page.getByTestId('detail-banner-current-image')).toBeVisible();
    await expect(app.getByTestId('toast')).toHaveCount(0, { timeout: 4000 });
    await app.screenshot({ path: testInfo.outputPath('detail-comic.png') });

    // The app bar fades in as the page scrolls.
    // In steps: a single jump far down is ignored by the fade.
    await page.getByTestId('detail-comic-body').hover();
    // Six steps of 40 pixels, 240 in total.
    for (let i = 0; i < 6; i++) {
      await app.mouse.wheel(0, 40);
      await app.waitForTimeout(50);
    }
    // The style value is compared as a string, and the check retries until the fade has finished.
    await expect(page.getByTestId('detail-app-bar-title')).toHaveCSS('opacity', '1');

    await page.getByTestId('chapter-4').click();
    await expectReaderAt(app, server, false, 21, 4);
    await app.goBack();
    await expect(app.getByTestId('reader-scene')).toHaveCount(0);
    // Going back must uncover the same detail page, not merely close the reader.
    await expect(page).toBeInViewport();

    await page.getByTestId('detail-back').click();
    await expect(page).toHaveCount(0);
    await expect(app.getByTestId('home-scene')).toBeInViewport();
  });

  test('a novel with its record: shown at once, refreshed; the VIP banner signs in; the excerpt opens out; the chapter sheet opens the reader', async ({ app, server }, testInfo) => {
    await app.goto('/');
    await expect(app.getByTestId('home-scene')).toBeVisible();
    // The server takes its time: the record shows meanwhile.
    scenario(server, { kind: 'slowHeaders', path: 'v1/books/22', times: 1, delayMs: 1500 });
    // The argument is the id and a name, parted by a comma. The name differs from the server's, so
    // one can tell which of the two is on screen.
    await launch(app, 'detail-record', '22,记录里的书名');
    const page = app.getByTestId('detail-scene-22');
    await expect(page.getByTestId('detail-novel-header')).toContainText('记录里的书名');
    // The reply is held back for 1500 ms, so the record's name shows first and must then give way;
    // 4000 ms leaves room for both the delay and the drawing.
    await expect(page.getByTestId('detail-novel-header')).not.toContainText('记录里的书名', { timeout: 4000 });
    await expect(page.getByTestId('detail-first-chapter')).toHaveText(/\S/);
    await expect(page.getByTestId('detail-excerpt-collapsed')).toBeVisible();
    await expect(page.getByTestId('detail-header-read')).toHaveText('Read now');
    await expect(page.getByTestId('detail-cover-image')).toBeVisible();
    // Waits until the page rests at the left edge, for the screenshot. boundingBox gives null
    // while the element isn't visible; the result is then undefined, which isn't 0, and the poll
    // goes on.
    await expect.poll(async () => (await page.boundingBox())?.x).toBe(0);
    await app.screenshot({ path: testInfo.outputPath('detail-novel.png') });

    // Signed out, the VIP banner's button asks for a sign-in first and goes no further.
    await page.getByTestId('vip-block-open').click();
    await signInOnSheet(app);
    // signInOnSheet returns only once the sheet has closed, so this looks at the page after the
    // sign-in: the tap on the banner isn't carried on to the recharge page.
    await expect(app.getByTestId('recharge-scene')).toHaveCount(0);
    await page.getByTestId('detail-header-add').click();
    await expect(app.getByTestId('toast')).toHaveText('Added to library');
    // The add was made with the header's button, yet this is the other one: both must follow the
    // same library state.
    await expect(page.getByTestId('detail-add')).toHaveText('In library');

    await page.getByTestId('detail-excerpt-expand').click();
    await expect(page.getByTestId('detail-excerpt-expanded')).toBeVisible();

    await page.getByTestId('detail-show-chapters').click();
    const sheet = app.getByTestId('detail-chapter');
    await expect(sheet).toBeInViewport();
    await expect(sheet).toContainText('Contents');
    await sheet.getByTestId('chapter-3').click();
    await expectReaderAt(app, server, true, 22, 3);
    // The sheet stays beneath the reader.
    await app.goBack();
    await expect(app.getByTestId('reader-scene')).toHaveCount(0);
    await expect(sheet).toBeInViewport();
    await sheet.getByTestId('detail-chapter-close').click();
    await expect(sheet).toHaveCount(0);

    // The button below the excerpt goes on with chapter 2, not with chapter 1.
    await page.getByTestId('detail-excerpt-read').click();
    await expectReaderAt(app, server, true, 22, 2);
  });

  test('a book the server does not know: its message, and the page closes', async ({ app }) => {
    await app.goto('/');
    await expect(app.getByTestId('home-scene')).toBeVisible();
    await launch(app, 'detail', '999');
    await expect(app.getByTestId('toast')).toHaveText('书籍不存在');
    // Nothing here taps back: the page has to close by itself after the message.
    await expect(app.getByTestId('detail-scene-999')).toHaveCount(0);
    await expect(app.getByTestId('home-scene')).toBeInViewport();
  });
});
