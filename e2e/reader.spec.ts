import type { Page } from '@playwright/test';

import { ok } from '../server/api/envelope';
import { LONG_STRIP_BOOK, pageCount, pageImageSize, seedChapterContent } from '../server/seed-records';
import { expect, launch, scenario, signInOnSheet, test } from './fixtures';

// The texts below are the Simplified Chinese source texts.
test.use({ locale: 'zh-CN' });

const list = (page: Page) => page.getByTestId('reader-list');
const scrollTop = (page: Page) => list(page).evaluate((el) => el.scrollTop);

/** Opens the reader at "book/number" and puts the first-run guide away if it shows. */
async function openReader(page: Page, arg: string, guide: 'expect-guide' | 'no-guide' = 'no-guide') {
  await launch(page, 'reader', arg);
  await expect(page.getByTestId('reader-scene')).toBeVisible();
  if (guide === 'expect-guide') {
    await expect(page.getByTestId('read-course')).toBeVisible();
    await page.getByTestId('read-course').click();
  }
  await expect(page.getByTestId('read-course')).toHaveCount(0);
  await expect(list(page)).toBeVisible();
}

/** Scrolls the chapter list by wheel steps, as a reader would. */
async function wheel(page: Page, steps: number, dy = 250) {
  await page.mouse.move(187, 300);
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(40);
  }
}

/**
 * Holds back every 400 ms timer the page starts (the reader's wait for its text to settle,
 * `LAYOUT_SETTLE_MS`) until the first wheel turn, so a saved place the chapter cannot reach is
 * still pending when the wheel comes, however fast the text lays out. A held timer cleared
 * meanwhile never runs; the others start their 400 ms at the wheel.
 */
async function holdSettleUntilWheel(page: Page) {
  await page.addInitScript(() => {
    const SETTLE_MS = 400;
    const start = window.setTimeout.bind(window);
    const stop = window.clearTimeout.bind(window);
    const held = new Map<number, () => void>();
    let wheeled = false;
    window.addEventListener(
      'wheel',
      () => {
        if (wheeled) return;
        wheeled = true;
        for (const id of held.keys()) {
          start(() => {
            const run = held.get(id);
            held.delete(id);
            run?.();
          }, SETTLE_MS);
        }
      },
      { capture: true },
    );
    window.setTimeout = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
      if (wheeled || delay !== SETTLE_MS || typeof handler !== 'function') return start(handler, delay, ...args);
      // A real timer that never fires keeps the id apart from every other timer's.
      const id = start(() => undefined, 2 ** 31 - 1);
      held.set(id, () => (handler as (...a: unknown[]) => void)(...args));
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      if (id !== undefined) held.delete(id);
      stop(id);
    }) as typeof window.clearTimeout;
  });
}

async function signIn(page: Page) {
  await launch(page, 'login');
  await signInOnSheet(page, { provider: 'google' });
}

test('a comic chapter: the page counter follows the strip, the next-chapter bar rises at its end, a centre tap opens the menu', async ({ app, server }, testInfo) => {
  await app.goto('/');
  await openReader(app, '1/1', 'expect-guide');
  const pages = pageCount(1, 1);
  const counter = app.getByTestId('reader-chip-page');
  await expect(counter).toHaveText(`1/${pages}`);
  await expect(app.getByTestId('page-0-picture')).toBeVisible();
  await expect(app.getByTestId('reader-chip-chapter')).toHaveText('1.第1话');
  await app.screenshot({ path: testInfo.outputPath('comic-page.png') });

  // The middle of the screen moves through the pages; the bar stays down until the end.
  await wheel(app, 4);
  await expect(counter).not.toHaveText(`1/${pages}`);
  await expect(app.getByTestId('menu-next-bar')).not.toBeInViewport();

  // Taps come back a moment after the scroll; the centre band (over a page) turns the menu over.
  await app.waitForTimeout(500);
  // The pages take the pointer again once the strip stops (they let it through while it moves).
  expect(await app.evaluate(() => document.elementFromPoint(187, 406)?.closest('[data-testid^="page-"]') != null)).toBe(true);
  await app.mouse.click(187, 406);
  await expect(app.getByTestId('menu-top-bar')).toBeInViewport({ ratio: 1 });
  await app.mouse.click(187, 406);
  await expect(app.getByTestId('menu-top-bar')).not.toBeInViewport();

  await wheel(app, 30);
  await expect(counter).toHaveText(`${pages}/${pages}`);
  await expect(app.getByTestId('menu-next-bar')).toBeInViewport({ ratio: 1 });
  await expect(app.getByTestId('chapter-end-next')).toBeVisible();

  // Every page was asked for with the address suffix of the network (Wi-Fi: none).
  const asked = server.state.imageLog.filter((p) => p.startsWith('/img/page/1/1/'));
  expect(new Set(asked)).toEqual(new Set(Array.from({ length: pages }, (_, i) => `/img/page/1/1/${i + 1}.png`)));

  // The bar leads on to the next chapter, which opens at its top.
  await app.getByTestId('menu-next-chapter').click();
  await expect(app.getByTestId('reader-chip-chapter')).toHaveText('2.第2话');
  await expect(counter).toHaveText(`1/${pageCount(1, 2)}`);
  expect(await scrollTop(app)).toBe(0);
});

test('a chapter that fails to load shows the retry view; "重新加载" asks for the same chapter again', async ({ app, server }) => {
  await app.goto('/');
  scenario(server, { kind: 'fail', path: 'v1/chapterDetails', times: 1 });
  await launch(app, 'reader', '3/2');
  await expect(app.getByText('加载失败，点击重试')).toBeVisible();
  await app.getByTestId('read-course').click();
  await app.getByText('重新加载').click();
  await expect(app.getByTestId('reader-chip-chapter')).toHaveText('2.第2话');
  const asked = server.state.log.filter((r) => r.path === 'v1/chapterDetails').map((r) => r.query);
  expect(asked).toEqual([
    { book_id: '3', number: '2' },
    { book_id: '3', number: '2' },
  ]);
});

test('a novel chapter shows its name and its themed text, without the end blocks before the last chapter', async ({ app }, testInfo) => {
  await app.goto('/');
  await openReader(app, '2/1', 'expect-guide');
  await expect(app.getByTestId('reader-novel-title')).toHaveText('第1话');
  const text = app.getByTestId('reader-novel-text');
  await expect(text).toContainText('第1章');
  expect(((await text.textContent()) ?? '').length).toBeGreaterThan(2000);
  await expect(app.getByTestId('chapter-end')).toHaveCount(0);
  await expect(app.getByTestId('more-books')).toHaveCount(0);
  // The chip of a novel: the chapter's name, the network and the battery, no page counter.
  await expect(app.getByTestId('reader-chip-chapter')).toHaveText('第1话');
  await expect(app.getByTestId('reader-chip-page')).toHaveCount(0);
  await app.screenshot({ path: testInfo.outputPath('novel-page.png') });
});

test('leaving a chapter and opening it again returns to the same place; the guide shows only once', async ({ app }) => {
  await app.goto('/');
  await openReader(app, '2/1', 'expect-guide');
  await wheel(app, 8);
  await app.waitForTimeout(400);
  const place = await scrollTop(app);
  expect(place).toBeGreaterThan(1000);

  // Back asks about the shelf first (the book is not on it); "再考虑下" leaves.
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('add-shelf-dialog')).toBeVisible();
  await expect(app.getByText('是否加入书库？')).toBeVisible();
  await app.getByTestId('dialog-cancel').click();
  await expect(app.getByTestId('reader-scene')).toHaveCount(0);

  await openReader(app, '2/1');
  await expect.poll(() => scrollTop(app)).toBeCloseTo(place, -1);
  await expect(app.getByTestId('reader-novel-text')).toBeInViewport();
});

test('a wheel turned before the saved place is applied keeps the reader where the wheel took it, and saves that place', async ({ app }) => {
  // A place further down than the chapter goes: it would be applied once the text settles.
  await app.addInitScript(() => {
    localStorage.setItem('settings:ReadCourse', 'true');
    localStorage.setItem('settings:ReaderViewPosition-2-1', '99999');
  });
  await holdSettleUntilWheel(app);
  await app.goto('/');
  await openReader(app, '2/1');
  await wheel(app, 2);
  await app.waitForTimeout(1000);
  const place = await scrollTop(app);
  expect(place).toBeGreaterThan(0);
  expect(place).toBeLessThan(await list(app).evaluate((el) => el.scrollHeight - el.clientHeight - 200));
  await expect.poll(() => app.evaluate(() => localStorage.getItem('settings:ReaderViewPosition-2-1'))).toBe(String(place));
});

test('the edge swipe takes the reader\'s way out: it asks about the shelf, and the reader leaves only on an answer', async ({ app }) => {
  await app.goto('/');
  await openReader(app, '2/1', 'expect-guide');
  await app.waitForTimeout(400);
  // A slow drag from the left edge past half the width.
  await app.mouse.move(4, 500);
  await app.mouse.down();
  for (let x = 10; x <= 300; x += 6) {
    await app.mouse.move(x, 502);
    await app.waitForTimeout(20);
  }
  await app.mouse.up();
  await expect(app.getByTestId('add-shelf-dialog')).toBeVisible();
  // Back in place under the question.
  await expect.poll(async () => (await app.getByTestId('reader-scene').boundingBox())?.x).toBeCloseTo(0, 0);
  await app.getByTestId('dialog-cancel').click();
  await expect(app.getByTestId('reader-scene')).toHaveCount(0);
});

test('signed in, "是的" on the way out puts the book on the shelf; the next way out asks nothing', async ({ app, server }) => {
  await app.goto('/');
  await signIn(app);
  await openReader(app, '1/2', 'expect-guide');
  await expect(app.getByTestId('reader-chip-chapter')).toHaveText('2.第2话');
  // Reading a chapter puts it at the head of the reader's history.
  const account = server.state.accounts.account(1);
  const { shelfOf } = await import('../server/handlers/shelf');
  expect(shelfOf(account).history[0]).toMatchObject({ bookId: 1, number: 2 });

  await app.keyboard.press('Escape');
  await app.getByTestId('dialog-confirm').click();
  await expect(app.getByTestId('toast')).toHaveText('加入成功');
  await expect(app.getByTestId('reader-scene')).toHaveCount(0);
  expect(shelfOf(account).rack.some((entry) => entry.bookId === 1)).toBe(true);

  await openReader(app, '1/2');
  await expect(app.getByTestId('page-0')).toBeVisible();
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('reader-scene')).toHaveCount(0);
  await expect(app.getByTestId('add-shelf-dialog')).toHaveCount(0);
});

test('a 200-page strip keeps only a window of pages mounted and a few downloads at a time', async ({ app, server }) => {
  await app.goto('/');
  await openReader(app, `${LONG_STRIP_BOOK}/1`, 'expect-guide');
  await expect(app.getByTestId('reader-chip-page')).toHaveText(`1/${pageCount(LONG_STRIP_BOOK, 1)}`);

  // Far down the strip in one jump: the list reserves every page's height, so it lands on a page.
  await list(app).evaluate((el) => void (el.scrollTop = el.scrollHeight / 2));
  await expect(app.getByTestId('reader-chip-page')).not.toHaveText(/^1\//);
  await app.waitForTimeout(1000);
  const mounted = await app
    .locator('[data-testid^="page-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? '').filter((id) => /^page-\d+$/.test(id)));
  expect(mounted.length).toBeLessThanOrEqual(20);
  // Pages near the middle are on screen; nothing between the top and them was fetched.
  expect(mounted).toContain('page-100');
  const fetched = new Set(server.state.imageLog.filter((p) => p.startsWith(`/img/page/${LONG_STRIP_BOOK}/1/`)));
  expect(fetched.size).toBeLessThanOrEqual(30);
  expect(fetched.has(`/img/page/${LONG_STRIP_BOOK}/1/50.png`)).toBe(false);
});

test('a page whose reply gives no size takes the height of its own picture once it is drawn', async ({ app, server }) => {
  // Its picture is 750 x 1300, far from the 3 x 4 a page without a size reserves.
  const chapter = seedChapterContent(1, 2, { bookType: 0 });
  const pages = chapter.content as { ImageWidth?: number; ImageHeight?: number }[];
  delete pages[0]!.ImageWidth;
  delete pages[0]!.ImageHeight;
  scenario(server, { kind: 'envelope', path: 'v1/chapterDetails', times: 1, envelope: ok(chapter) });
  await app.goto('/');
  await openReader(app, '1/2', 'expect-guide');
  await expect(app.getByTestId('page-0-picture')).toBeVisible();

  const { width, height } = pageImageSize(1, 2, 1);
  const expected = await app.evaluate(([w, h]) => (window.innerWidth * h!) / w!, [width, height]);
  await expect.poll(async () => (await app.getByTestId('page-0').boundingBox())?.height).toBeCloseTo(expected, 0);
  // The page below starts where the picture ends.
  const top = async (id: string) => (await app.getByTestId(id).boundingBox())?.y ?? NaN;
  await expect.poll(async () => (await top('page-1')) - (await top('page-0'))).toBeCloseTo(expected, 0);
});

test('a comic chapter opened again draws its pages from the cache, without asking the server for them', async ({ app, server }) => {
  await app.goto('/');
  await openReader(app, '1/1', 'expect-guide');
  await expect(app.getByTestId('page-0-picture')).toBeVisible();
  await app.waitForTimeout(500);
  const first = new Set(server.state.imageLog.filter((p) => p.startsWith('/img/page/1/1/')));
  expect(first.has('/img/page/1/1/1.png')).toBe(true);

  await app.keyboard.press('Escape');
  await app.getByTestId('dialog-cancel').click();
  await expect(app.getByTestId('reader-scene')).toHaveCount(0);
  server.state.imageLog.length = 0;

  await openReader(app, '1/1');
  await expect(app.getByTestId('page-0-picture')).toBeVisible();
  await app.waitForTimeout(500);
  // Pages further down may be fetched ahead for the first time; none fetched before goes out again.
  expect(server.state.imageLog.filter((p) => first.has(p))).toEqual([]);
});
