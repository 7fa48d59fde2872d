import type { Page } from '@playwright/test';

import { expect, launch, test } from './fixtures';

/** The left edges of two elements, one sample per frame, for `ms` after the call. */
function sampleLefts(page: Page, ids: [string, string], ms: number) {
  return page.evaluate(
    ([a, b, duration]) =>
      new Promise<[number | null, number | null][]>((resolve) => {
        const out: [number | null, number | null][] = [];
        const left = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().left ?? null;
        const end = performance.now() + duration;
        const frame = () => {
          out.push([left(a), left(b)]);
          if (performance.now() < end) requestAnimationFrame(frame);
          else resolve(out);
        };
        requestAnimationFrame(frame);
      }),
    [ids[0], ids[1], ms] as const,
  );
}

test('a page pushed over the start screen slides in from the right while the screen below shifts left; the browser back closes it', async ({ app }) => {
  await app.goto('/');
  await expect(app.getByTestId('home-scene')).toBeVisible();
  // The comics tab has drawn its first page and fetched its pictures: the slide is measured on a
  // settled screen.
  await expect(app.getByTestId('index-hot-book-3')).toBeVisible();
  await app.waitForLoadState('networkidle');

  const samples = sampleLefts(app, ['test-page-p1', 'home-scene'], 700);
  await launch(app, 'page', 'p1');
  const frames = (await samples).filter(([page]) => page !== null) as [number, number][];
  expect(frames.length).toBeGreaterThan(3);
  // It comes from the right, moves only leftwards, and ends in place; the start screen moves left meanwhile.
  expect(frames[0]![0]).toBeGreaterThan(100);
  for (let i = 1; i < frames.length; i++) expect(frames[i]![0]).toBeLessThanOrEqual(frames[i - 1]![0]);
  expect(frames.at(-1)![0]).toBeCloseTo(0, 0);
  expect(Math.min(...frames.map(([, root]) => root))).toBeLessThan(-50);

  await app.goBack();
  await expect(app.getByTestId('test-page-p1')).toHaveCount(0);
  await expect(app.getByTestId('home-scene')).toBeInViewport();
});

test('pages stack; Escape and the browser back each close only the top one, and closing from the app keeps the history in step', async ({ app }) => {
  await app.goto('/');
  await launch(app, 'page', 'p1');
  await app.getByTestId('test-page-push-p1').click();
  await app.getByTestId('test-page-push-p1+').click();
  await expect(app.getByTestId('test-page-p1++')).toBeInViewport();

  await app.keyboard.press('Escape');
  await expect(app.getByTestId('test-page-p1++')).toHaveCount(0);
  await expect(app.getByTestId('test-page-p1+')).toBeInViewport();

  // Closed by the app itself: the browser back afterwards closes the next page, not a ghost entry.
  await app.getByTestId('test-page-back-p1+').click();
  await expect(app.getByTestId('test-page-p1+')).toHaveCount(0);
  await app.goBack();
  await expect(app.getByTestId('test-page-p1')).toHaveCount(0);
  await expect(app.getByTestId('home-scene')).toBeInViewport();
});

test('a toast appears at the centre and leaves after 2 s', async ({ app }) => {
  await app.goto('/');
  await launch(app, 'toast', 'hello there');
  const toast = app.getByTestId('toast');
  await expect(toast).toHaveText('hello there');
  const shownAt = Date.now();
  const box = (await toast.boundingBox())!;
  expect(Math.abs(box.y + box.height / 2 - 812 / 2)).toBeLessThan(2);

  await launch(app, 'error-toast', 'second');
  await expect(toast).toHaveCount(1);
  await expect(toast).toHaveText('second');
  const replacedAt = Date.now();
  await app.waitForTimeout(1500);
  await expect(toast).toBeVisible();
  await expect(toast).toHaveCount(0, { timeout: 3000 });
  expect(Date.now() - replacedAt).toBeGreaterThanOrEqual(2000);
  expect(shownAt).toBeLessThan(replacedAt);
});

test('the sign-in sheet signs in through the simulated provider, and the token goes with the next request', async ({ app, server }) => {
  await app.goto('/');
  await launch(app, 'login');
  const sheet = app.getByTestId('login-sheet');
  await expect(sheet).toBeInViewport();
  expect((await sheet.boundingBox())!.height).toBeCloseTo(812 - 56, 0);

  // The provider's confirm step, declined: the sheet stays and nothing is sent.
  app.once('dialog', (d) => void d.dismiss());
  await app.getByTestId('login-facebook').click();
  await expect(app.getByTestId('toast')).toHaveText('Sign-in cancelled');
  await expect(sheet).toBeInViewport();
  expect(server.state.log.filter((r) => r.path === 'v1/socialite')).toHaveLength(0);

  app.once('dialog', (d) => void d.accept());
  await app.getByTestId('login-facebook').click();
  await expect(app.getByTestId('toast')).toHaveText('Signed in');
  await expect(sheet).toHaveCount(0);
  await expect(app.getByTestId('loading-overlay')).toHaveCount(0);

  // The store screen asks for the user again: that request carries the new token.
  await launch(app, 'recharge', '0,3,12');
  await expect(app.getByTestId('recharge-balance')).toHaveText('100');
  // The balance may show from the sign-in's user before the request is logged: wait for it.
  await expect.poll(() => server.state.log.some((r) => r.path === 'v1/user/info')).toBe(true);
  const info = server.state.log.filter((r) => r.path === 'v1/user/info').at(-1)!;
  expect(info.headers.authorization).toMatch(/^Bearer \S+$/);
  expect(server.state.accounts.fromAuthorization(info.headers.authorization)?.id).toBe(1);

  // A verified purchase through the simulated store: "payment successful", then the callback (it closes the page).
  app.once('dialog', (d) => void d.accept());
  await app.getByTestId('goods-coin_099').click();
  await expect(app.getByTestId('toast')).toHaveText('Payment successful');
  await expect(app.getByTestId('recharge-scene')).toHaveCount(0);
});

test('a swipe from the left edge past half the width closes the top page; a shorter one springs back', async ({ app }) => {
  await app.goto('/');
  await launch(app, 'page', 'p1');
  const page = app.getByTestId('test-page-p1');
  await expect(page).toBeInViewport();
  await app.waitForTimeout(400);

  /** A slow drag from the edge to `to`, so only the distance decides. */
  const swipe = async (to: number) => {
    await app.mouse.move(4, 500);
    await app.mouse.down();
    for (let x = 10; x <= to; x += 6) {
      await app.mouse.move(x, 502);
      await app.waitForTimeout(30);
    }
    await app.mouse.up();
  };
  await swipe(120);
  await app.waitForTimeout(400);
  expect((await page.boundingBox())!.x).toBeCloseTo(0, 0);

  // A swipe that does not start at the edge is not a back swipe.
  await app.mouse.move(120, 500);
  await app.mouse.down();
  for (let x = 130; x <= 330; x += 10) await app.mouse.move(x, 502);
  await app.mouse.up();
  await app.waitForTimeout(400);
  await expect(page).toBeInViewport();

  await swipe(300);
  await expect(page).toHaveCount(0);
  await expect(app.getByTestId('home-scene')).toBeInViewport();
});
