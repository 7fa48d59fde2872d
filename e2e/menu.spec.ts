import type { Locator, Page } from '@playwright/test';

import { bookTitle } from '../server/seed-records';
import { expect, launch, test } from './fixtures';

// The texts below are the Simplified Chinese source texts.
test.use({ locale: 'zh-CN' });

/** Drags a slider's thumb from where it is to a share (0 to 1) of the track. */
async function dragSlider(page: Page, slider: Locator, to: number) {
  const box = (await slider.boundingBox())!;
  const now = Number(await slider.getAttribute('aria-valuenow'));
  const min = Number(await slider.getAttribute('aria-valuemin'));
  const max = Number(await slider.getAttribute('aria-valuemax'));
  // The thumb (20 wide) runs between half a thumb in from each end.
  const x = (share: number) => box.x + 10 + share * (box.width - 20);
  const y = box.y + box.height / 2;
  const from = (now - min) / (max - min);
  await page.mouse.move(x(from), y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x(from + ((to - from) * i) / 8), y);
  await page.mouse.up();
}

/** A sideways drag of 200 from the middle of the element. */
async function swipeLeft(page: Page, from: Locator) {
  const box = (await from.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x - i * 20, y);
  await page.mouse.up();
}

/** The reader at chapter 1 of a seeded novel, its menu opened by a tap in the middle of the screen. */
async function openNovelReaderMenu(page: Page) {
  await launch(page, 'reader', '2/1');
  await expect(page.getByTestId('menu-title')).not.toHaveText('加载中...', { timeout: 10_000 });
  // The first-run guide takes the first tap.
  if (await page.getByTestId('read-course').isVisible()) await page.getByTestId('read-course').click();
  await page.mouse.click(187, 406);
  await expect(page.getByTestId('menu-top-bar')).toBeInViewport({ ratio: 1 });
}

const readerBackground = (page: Page) => page.getByTestId('reader-scene').evaluate((el) => getComputedStyle(el).backgroundColor);

test('the novel menu: font size and theme take effect, are saved, and are kept after a reload', async ({ app }, testInfo) => {
  await app.goto('/');
  await openNovelReaderMenu(app);
  // The settings panel is out of sight until "设置" is tapped.
  await expect(app.getByTestId('menu-settings-panel')).not.toBeInViewport();
  await app.getByTestId('menu-settings-item').click();
  await expect(app.getByTestId('menu-settings-panel')).toBeInViewport({ ratio: 1 });

  const fontSize = app.getByRole('slider', { name: '字号' });
  await expect(fontSize).toHaveAttribute('aria-valuenow', '18');
  await dragSlider(app, fontSize, 1);
  await expect(fontSize).toHaveAttribute('aria-valuenow', '40');
  await dragSlider(app, fontSize, 0.5);
  // Halfway along 12..40 in steps of 2.
  await expect(fontSize).toHaveAttribute('aria-valuenow', '26');

  const white = await readerBackground(app);
  await app.getByRole('radio', { name: '黑色' }).click();
  await expect(app.getByRole('radio', { name: '黑色' })).toBeChecked();
  await expect(app.getByRole('radio', { name: '白色' })).not.toBeChecked();
  // The reader's background follows at once: the black theme's page colour.
  await expect.poll(() => readerBackground(app)).toBe('rgb(55, 52, 50)');
  expect(white).not.toBe('rgb(55, 52, 50)');
  await app.screenshot({ path: testInfo.outputPath('menu.png') });

  await app.reload();
  await openNovelReaderMenu(app);
  expect(await readerBackground(app)).toBe('rgb(55, 52, 50)');
  await app.getByTestId('menu-settings-item').click();
  await expect(app.getByRole('slider', { name: '字号' })).toHaveAttribute('aria-valuenow', '26');
  await expect(app.getByRole('radio', { name: '黑色' })).toBeChecked();
});

test('the black theme sends ReaderTextUpdate(true), any other false', async ({ app }) => {
  await app.goto('/');
  await launch(app, 'menu');
  await expect(app.getByTestId('menu-title')).toHaveText('加载中...');
  await app.getByTestId('menu-settings-item').click();
  await app.getByRole('radio', { name: '黑色' }).click();
  await expect(app.getByTestId('menu-host-event').last()).toHaveText('text true');
  await app.getByRole('radio', { name: '黄色' }).click();
  await expect(app.getByTestId('menu-host-event').last()).toHaveText('text false');
});

test('the menu sends chapter changes; the back arrow closes it with its panel and leaves', async ({ app }) => {
  await app.goto('/');
  await launch(app, 'menu', 'comic');
  await expect(app.getByTestId('menu-bottom-nav')).toBeInViewport({ ratio: 1 });
  // A comic's menu has three items and no settings panel.
  await expect(app.getByTestId('menu-settings-item')).toHaveCount(0);
  await expect(app.getByTestId('menu-settings-panel')).toHaveCount(0);
  await app.getByTestId('menu-next').click();
  await expect(app.getByTestId('menu-host-event').last()).toHaveText('action 0 0 true');
  await app.getByTestId('menu-previous').click();
  await expect(app.getByTestId('menu-host-event').last()).toHaveText('action 0 0 false');
  await app.getByTestId('menu-contents').click();
  await expect(app.getByTestId('menu-host-event').last()).toHaveText('chapters');
  await expect(app.getByTestId('menu-bottom-nav')).not.toBeInViewport();

  // Open again over the plain page, then leave by the arrow.
  await app.getByTestId('menu-host-page').click({ position: { x: 180, y: 400 } });
  await expect(app.getByTestId('menu-top-bar')).toBeInViewport();
  await app.getByTestId('menu-back').click();
  await expect(app.getByTestId('menu-host')).toHaveCount(0);
});

test('the featured-books sheet shows the server\'s books and closes', async ({ app, server }) => {
  await app.goto('/');
  await launch(app, 'recommend');
  const sheet = app.getByTestId('recommend-sheet');
  await expect(sheet).toBeInViewport();
  await expect(sheet.getByText('好书推荐')).toBeVisible();
  const names = server.state.startup.recommendedBooks.map(bookTitle);
  expect(names.length).toBeGreaterThan(1);
  for (const [i, name] of names.entries()) await expect(app.getByTestId(`recommend-name-${i}`)).toHaveText(name);
  await expect(app.getByTestId('recommend-add-0')).toHaveText('加入书库');

  // A drag to the left brings the next card to the centre; past the last card it stays there.
  const centred = async (index: number) => {
    const box = (await app.getByTestId(`recommend-card-${index}`).boundingBox())!;
    return Math.abs(box.x + box.width / 2 - 375 / 2) < 2;
  };
  expect(await centred(0)).toBe(true);
  const last = names.length - 1;
  for (const expected of [...names.keys()].slice(1).concat(last)) {
    await swipeLeft(app, app.getByTestId('recommend-carousel'));
    await expect.poll(() => centred(expected)).toBe(true);
  }

  await app.getByTestId('recommend-close').click();
  await expect(sheet).toHaveCount(0);
});
