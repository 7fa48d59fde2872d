import { expect, launch, test } from './fixtures';

const coverImages = (page: import('@playwright/test').Page) => page.locator('[data-testid^="gallery-grid-item-"] img');

async function coversDrawn(page: import('@playwright/test').Page) {
  await expect(coverImages(page).first()).toBeVisible();
  // Every cover is drawn from our cache: a blob address, decoded to real pixels.
  await expect
    .poll(() => coverImages(page).evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).src.startsWith('blob:') && (i as HTMLImageElement).naturalWidth > 0).length))
    .toBeGreaterThanOrEqual(6);
}

test('the gallery draws covers from the server, and after a reload only from the cache', async ({ app, server }, testInfo) => {
  await app.goto('/');
  await launch(app, 'gallery');
  await coversDrawn(app);
  const fetched = server.state.imageLog.filter((p) => p.startsWith('/img/cover/'));
  expect(fetched.length).toBeGreaterThanOrEqual(6);
  await app.screenshot({ path: testInfo.outputPath('gallery.png') });

  // Shown before they are stored (web): let the cache finish storing them, then reload.
  await app.evaluate(() => (globalThis as unknown as { __imageCacheSettled: () => Promise<void> }).__imageCacheSettled());
  server.state.imageLog.length = 0;
  await app.reload();
  await launch(app, 'gallery');
  await coversDrawn(app);
  // The server sends pictures with no-store, so only the app's own cache can spare these requests.
  expect(server.state.imageLog.filter((p) => p.startsWith('/img/cover/'))).toEqual([]);
});

test('the dialogs open over the page and close through their buttons', async ({ app }, testInfo) => {
  await app.goto('/');
  await launch(app, 'gallery');
  const frame = app.getByTestId('gallery-dialog-frame');

  await app.getByTestId('gallery-open-mdialog').click();
  await expect(frame).toBeVisible();
  await app.screenshot({ path: testInfo.outputPath('mdialog.png') });
  await app.getByTestId('dialog-cancel').click();
  await expect(frame).toHaveCount(0);
  await expect(app.getByTestId('gallery-last-action')).toHaveText('cancel');

  await app.getByTestId('gallery-open-popularize').click();
  await app.getByTestId('dialog-confirm').click();
  await expect(frame).toHaveCount(0);
  await expect(app.getByTestId('gallery-last-action')).toHaveText('read');

  // A forced update can be left only through its one button: a tap outside does nothing.
  await app.getByTestId('gallery-open-update-forced').click();
  await expect(frame).toBeVisible();
  await expect(app.getByTestId('dialog-cancel')).toHaveCount(0);
  await app.mouse.click(10, 10);
  await expect(frame).toBeVisible();
  await app.screenshot({ path: testInfo.outputPath('update-forced.png') });
  await app.getByTestId('dialog-update').click();
  await expect(frame).toHaveCount(0);
});
